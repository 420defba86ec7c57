/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */

import {
  COUNTRY_NAMES,
  FACE_COLOURS,
  ago,
  arr,
  canReply,
  channelUrl,
  compact,
  counted,
  country,
  duration,
  faceOf,
  full,
  headline,
  href,
  imgSrc,
  inboxTime,
  initials,
  inner,
  isFailed,
  isVideo,
  joinAnd,
  num,
  platformName,
  plural,
  quote,
  seedOf,
  since,
  slot,
  soon,
  statusPill,
  str,
  thumbOf,
  tile,
  toDate,
  totalOf,
  videoDate,
  watchUrl,
  whose,
  withHandles,
} from '../kit';

declare const setTimeZone: (zone: string) => void;
// Times below are read in London.
beforeAll(() => setTimeZone('Europe/London'));

describe('readers', () => {
  // `str` keeps outer blanks and turns what it cannot write into an empty text. `num` accepts hex
  // and exponents, but refuses a number with letters after it, the empty text, booleans and
  // anything infinite. `href` hands an accepted address back with its capitals, and `imgSrc` also
  // lets data and file addresses through.
  it.each([
    [str, 'a b ', 'a b '],
    [str, 0.1, '0.1'],
    [str, NaN, ''],
    [str, { a: 1 }, ''],
    [num, ' 12.5 ', 12.5],
    [num, '0x1f', 31],
    [num, '1e3', 1000],
    [num, '12abc', null],
    [num, '', null],
    [num, 'Infinity', null],
    [num, Infinity, null],
    [num, true, null],
    [href, 'HTTPS://x.test/a', 'HTTPS://x.test/a'],
    [href, 'javascript:alert(1)', undefined],
    [href, 'intent://x', undefined],
    [imgSrc, ' data:image/png;base64,AA ', 'data:image/png;base64,AA'],
    [imgSrc, 'file:///p.jpg', 'file:///p.jpg'],
    [imgSrc, 'ftp://x/p.jpg', undefined],
  ] as const)('%p(%j) gives %j', (fn, input, expected) => {
    expect((fn as (v: unknown) => unknown)(input)).toEqual(expected);
  });

  it('takes a payload under its key, then under data, then the record itself', () => {
    expect(inner({ post: { a: 1 }, data: { b: 2 } }, 'post')).toEqual({ a: 1 });
    // A null under the key counts as absent, so the search moves on to `data`.
    expect(inner({ post: null, data: { b: 2 } }, 'post')).toEqual({ b: 2 });
    expect(inner({ type: 'x', a: 1 }, 'data')).toEqual({ type: 'x', a: 1 });
    expect(inner('text', 'data')).toEqual({});
    // Only records survive; numbers, text and null are dropped, so callers can read fields from
    // each entry.
    expect(arr([1, null, { a: 1 }, 'x'])).toEqual([{ a: 1 }]);
    expect(totalOf('9', 6)).toBe(9);
    // A negative count is ignored in favour of the number of rows held.
    expect(totalOf(-3, 6)).toBe(6);
  });

  it('reads capabilities, videos and failures', () => {
    expect(canReply({})).toBe(true);
    // No capabilities at all means a reply is allowed, but once the object is there a reply needs
    // its flag. Merging the two cases would offer replies that were not granted.
    expect(canReply({ capabilities: {} })).toBe(false);
    expect(canReply({ capabilities: { can_reply: true } })).toBe(true);
    expect(isVideo({ content_type: 'video/mp4' })).toBe(true);
    // The content type is matched with its exact case, while the file ending below is not and may
    // be followed by a query.
    expect(isVideo({ content_type: 'Video/mp4' })).toBe(false);
    expect(isVideo({ url: 'https://x.test/a.MOV?t=1' })).toBe(true);
    // Only the last ending counts, so a still picture named after its video is not taken for one.
    expect(isVideo({ url: 'https://x.test/a.mp4.jpg' })).toBe(false);
    expect(isFailed({ status: 'REJECTED' })).toBe(true);
    // An error text on a published post does not make it failed, but the same field on a scheduled
    // one does.
    expect(isFailed({ status: 'published', error: 'late' })).toBe(false);
    expect(isFailed({ status: 'scheduled', error: 'bad' })).toBe(true);
    expect(isFailed({ status: 'scheduled' })).toBe(false);
  });
});

describe('numbers', () => {
  // Halves round up, so 1150 becomes 1.2k, where `toFixed(1)` on 1.15 gives 1.1. The pairs around
  // 9950 and 999500 mark where the decimal goes and where the unit changes: 999500 must read 1M
  // and not 1000k.
  it.each([
    [999, '999'],
    [999.6, '1000'],
    [1000, '1k'],
    [1050, '1.1k'],
    [1150, '1.2k'],
    [1250, '1.3k'],
    [9949, '9.9k'],
    [9950, '10k'],
    [999499, '999k'],
    [999500, '1M'],
    [1_150_000, '1.2M'],
    [9_950_000, '10M'],
    [999_499_999, '999M'],
    [999_500_000, '1B'],
    [2_500_000_000, '2.5B'],
    [999_940_000_000, '999.9B'],
    // Past the billions: trillions, then a cap, never a run of digits before "B".
    [999_950_000_000, '1T'],
    [2.5e12, '2.5T'],
    [999e12, '999T'],
    [1e15, '1000T+'],
    [1e21, '1000T+'],
    [-1500, '-1.5k'],
  ])('compact(%p) is %p', (n, text) => {
    expect(compact(n)).toBe(text);
  });

  it('writes full numbers below 100000 and counts with their word', () => {
    expect(full(99999)).toBe('99,999');
    // From 100,000 on, the full form gives way to the short one.
    expect(full(100000)).toBe('100k');
    expect(full(1929.6)).toBe('1,930');
    expect(counted(1, 'like')).toBe('1 like');
    expect(counted(12000, 'view')).toBe('12k views');
    expect(plural(0, 'post')).toBe('0 posts');
    // The third argument is for words whose plural is not formed by adding an s.
    expect(plural(1, 'reply', 'replies')).toBe('1 reply');
  });

  // Numbers from 1e21 are turned into text with an exponent by JavaScript itself, so these rows
  // check that a long run of digits, or the cap, is written instead.
  it.each([
    [() => plural(-3, 'post'), '0 posts'],
    [() => plural(1e21, 'post'), '1000000000000000000000 posts'],
    [() => full(-3), '0'],
    [() => counted(-3, 'view'), '0 views'],
    [() => counted(1e21, 'view'), '1000T+ views'],
    [() => str(1e21), '1000000000000000000000'],
  ])('a count below zero reads as 0 and a huge one without an exponent (%#)', (make, text) => expect(make()).toBe(text));
});

describe('texts', () => {
  // A sentence ends at a mark followed by a blank, which keeps "2.0" in one piece. A long text
  // without such an end is cut at a comma or dash, unless the part before it is as short as "Hi",
  // in which case the whole text stays.
  it.each([
    ['', ''],
    ['Fresh sourdough is back. Come early!', 'Fresh sourdough is back'],
    ['Wow!!! We sold out', 'Wow'],
    ['Our autumn menu is here, with pumpkin loaves and spiced buns for everyone', 'Our autumn menu is here'],
    ['Hi, our autumn menu is here with pumpkin loaves and spiced buns', 'Hi, our autumn menu is here with pumpkin loaves and spiced buns'],
    ['Summer menu launch — come taste everything on the new counter today', 'Summer menu launch'],
    ['First line here\nSecond line', 'First line here'],
    ['Version 2.0 is out', 'Version 2.0 is out'],
  ])('headline(%j) is %j', (text, title) => {
    expect(headline(text)).toBe(title);
  });

  it('quotes by code points, cutting at the limit', () => {
    // 69 letters, a blank and a "b" make 71. The cut at 70 leaves the blank at the end, and it is
    // dropped before the ellipsis.
    const seventyOne = `${'a'.repeat(69)} b`;
    expect(quote(seventyOne)).toBe(`“${'a'.repeat(69)}…”`);
    expect(quote('  two\n\nlines  ')).toBe('“two lines”');
    expect(quote('😀'.repeat(71))).toBe(`“${'😀'.repeat(70)}…”`);
    expect(quote('😀'.repeat(70))).toBe(`“${'😀'.repeat(70)}”`);
  });

  // A leading "The" and words that start with a digit give no letter, and at most two letters are
  // taken. A name that leaves nothing usable, even the single letter "a", gives a question mark.
  it.each([
    ['maren_okafor', 'MO'],
    ['@flour.power', 'FP'],
    ['The Rolling Pin Bakery', 'RP'],
    ['The', '?'],
    ['a', '?'],
    ['', '?'],
    ['42 Bakes', 'B'],
    ['élodie', 'É'],
  ])('initials(%j) is %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it('names platforms and joins lists', () => {
    expect(['Google Business', 'gmb', 'google', 'twitter', 'mastodon', '  '].map(platformName)).toEqual([
      'Google',
      'Google',
      'Google',
      'X',
      'Mastodon',
      '',
    ]);
    expect(joinAnd(['Instagram'])).toBe('Instagram');
    expect(joinAnd(['Instagram', 'Facebook'])).toBe('Instagram and Facebook');
    expect(joinAnd(['Instagram', 'Facebook', 'TikTok'])).toBe('Instagram, Facebook and TikTok');
    expect(whose('')).toBe('the');
    expect(whose('Ana')).toBe("Ana's");
  });

  it('highlights handles only where a handle can start', () => {
    // Puts brackets around the pieces marked as handles, so one string shows both where each
    // begins and ends and that no text was lost.
    const pieces = (t: string) => withHandles(t).map((p) => (p.handle ? `[${p.text}]` : p.text)).join('');
    expect(pieces('Thanks @tide.water.')).toBe('Thanks [@tide.water].');
    // The @ inside a mail address follows a letter, so it starts no handle, while one after a
    // bracket or quote mark does.
    expect(pieces('mail hello@tide.test or (@crumbs)')).toBe('mail hello@tide.test or ([@crumbs])');
    expect(pieces('“@a_b” and "@c"')).toBe('“[@a_b]” and "[@c]"');
    expect(pieces('@start here')).toBe('[@start] here');
    expect(withHandles('plain')).toEqual([{ text: 'plain', handle: false }]);
  });

  // Known words in any case map to a fixed label and tone. Others are worded from the status
  // itself, with dashes and underscores as blanks, and get the grey fill; an empty status becomes
  // "Post".
  it.each([
    ['Published', 'Published', 'green', undefined],
    ['live', 'Published', 'green', undefined],
    ['scheduled', 'Scheduled', 'blue', undefined],
    ['ERROR', "Didn't post", 'red', undefined],
    ['partially_published', 'Partly posted', 'amber', undefined],
    ['in_progress', 'Posting', 'blue', undefined],
    ['draft', 'Draft', 'grey', '#26262A'],
    ['needs_review', 'Needs review', 'grey', '#26262A'],
    ['on--hold', 'On hold', 'grey', '#26262A'],
    ['', 'Post', 'grey', '#26262A'],
  ])('statusPill(%j)', (status, label, tone, fill) => {
    expect(statusPill(status)).toEqual({ label, tone, ...(fill ? { fill } : {}) });
  });
});

describe('times', () => {
  // Noon in London in summer, which is 11:00 UTC.
  const now = new Date('2026-06-10T12:00:00+01:00');

  it('reads dates from text, seconds and milliseconds', () => {
    // The same moment in seconds and in milliseconds must give the same date, so the size of the
    // number decides how it is read.
    expect(toDate(1781089200)?.toISOString()).toBe('2026-06-10T11:00:00.000Z');
    expect(toDate(1781089200000)?.toISOString()).toBe('2026-06-10T11:00:00.000Z');
    expect(toDate('')).toBeUndefined();
    expect(toDate('soon')).toBeUndefined();
  });

  // The first row lies an hour in the future and still reads as now. The short form moves from
  // minutes and hours to "Yesterday", a weekday, a date, and a date with its year once the year
  // differs.
  it.each([
    ['2026-06-10T13:00:00+01:00', 'now', 'just now'],
    ['2026-06-10T11:59:30+01:00', 'now', 'just now'],
    ['2026-06-10T11:15:00+01:00', '45m', '45 minutes ago'],
    ['2026-06-10T07:00:00+01:00', '5h', '5 hours ago'],
    ['2026-06-09T08:00:00+01:00', 'Yesterday', '1 day ago'],
    ['2026-06-06T08:00:00+01:00', 'Sat', '4 days ago'],
    ['2026-05-20T08:00:00+01:00', 'May 20', '3 weeks ago'],
    ['2025-12-20T08:00:00Z', 'Dec 20, 2025', '5 months ago'],
    ['2024-06-01T08:00:00Z', 'Jun 1, 2024', '2 years ago'],
  ])('%s is %j and %j', (iso, short, long) => {
    expect(ago(iso, now)).toBe(short);
    expect(since(iso, now)).toBe(long);
  });

  it('words inbox rows, slots and upcoming times by calendar day', () => {
    expect(inboxTime('2026-06-10T08:05:00+01:00', now)).toBe('8:05 AM');
    // Only about twelve hours before `now`, yet on the previous calendar day, and the day is what
    // counts.
    expect(inboxTime('2026-06-09T23:59:00+01:00', now)).toBe('Yesterday');
    const tomorrow = new Date('2026-06-11T09:00:00+01:00');
    // The second argument joins day and time, and the third chooses small letters for use inside a
    // sentence.
    expect(slot(tomorrow, ' · ', false, now)).toBe('Tomorrow · 9:00 AM');
    expect(slot(tomorrow, ' at ', true, now)).toBe('tomorrow at 9:00 AM');
    expect(slot(new Date('2026-06-10T08:15:00+01:00'), ', ', true, now)).toBe('today, 8:15 AM');
    expect(slot(new Date('2026-06-05T08:15:00+01:00'), ', ', true, now)).toBe('Fri Jun 5, 8:15 AM');
    expect(soon(tomorrow, now)).toBe('Tomorrow 9:00 AM');
    expect(soon('2026-06-13T08:00:00+01:00', now)).toBe('Sat 8:00 AM');
    // A day already past gets its date, since a bare weekday would read as one still to come.
    expect(soon('2026-06-01T08:00:00+01:00', now)).toBe('Jun 1, 8:00 AM');
    expect(videoDate('2026-06-01T08:00:00+01:00', now)).toBe('1 week ago');
    expect(videoDate('2024-03-02T08:00:00Z', now)).toBe('Mar 2024');
  });

  it('counts calendar days across the clock change', () => {
    // British clocks go forward on this morning. Noon on March 27 is only 47 hours earlier, less
    // than two full days of 24 hours, yet two calendar days back. Dividing the hours by 24 would
    // give "Yesterday" instead of "Fri".
    const afterChange = new Date('2026-03-29T12:00:00+01:00');
    expect(inboxTime('2026-03-28T23:30:00Z', afterChange)).toBe('Yesterday');
    expect(ago('2026-03-27T12:00:00Z', afterChange)).toBe('Fri');
  });

  // Minutes are not carried into hours, so PT90M stays 90:00, and a duration is found even after
  // other text.
  it.each([
    ['4:13', '4:13'],
    ['1:02:03', '1:02:03'],
    ['PT4M13S', '4:13'],
    ['PT45S', '0:45'],
    ['PT1H2M', '1:02:00'],
    ['PT1H2M3S', '1:02:03'],
    ['PT90M', '90:00'],
    ['PT0S', '0:00'],
    ['xPT PT1M', '1:00'],
    ['', ''],
    ['long', ''],
  ])('duration(%j) is %j', (v, text) => {
    expect(duration(v)).toBe(text);
  });

  it('names countries from the phone, else from its own table', () => {
    expect(country('gb')).toBe('United Kingdom');
    expect(country('Narnia')).toBe('Narnia');
    // Null for the second argument means the phone has no country names, so the built-in table
    // answers; a code it lacks comes back as typed.
    expect(country('GB', null)).toBe('United Kingdom');
    expect(country('QQ', null)).toBe('QQ');
    expect(country('qq', { of: () => undefined })).toBe('qq');
    // A lookup that throws is treated like one that is not there.
    expect(country('FR', { of: () => { throw new Error('no'); } })).toBe('France');
    expect(Object.keys(COUNTRY_NAMES)).toContain('HK');
  });

  it("makes the phone's country names once, however many countries the cards name", () => {
    const Plain = Intl.DisplayNames;
    const made = jest.fn();
    class Counted extends Plain {
      constructor(...args: ConstructorParameters<typeof Plain>) {
        super(...args);
        made();
      }
    }
    const intl = Intl as { DisplayNames: typeof Plain };
    // Must be swapped before the module is loaded below, so that whatever it creates is counted.
    intl.DisplayNames = Counted;
    try {
      // Loads a separate copy of the module, because the copy imported at the top may already have
      // made its names in earlier tests.
      jest.isolateModules(() => {
        const fresh = require('../kit') as typeof import('../kit'); // eslint-disable-line @typescript-eslint/no-require-imports
        expect(['gb', 'FR', 'Narnia', 'de'].map((c) => fresh.country(c))).toEqual(['United Kingdom', 'France', 'Narnia', 'Germany']);
      });
    } finally {
      // Restored even when an expectation fails, as the tests after this one share the same
      // `Intl`.
      intl.DisplayNames = Plain;
    }
    expect(made).toHaveBeenCalledTimes(1);
  });
});

describe('colours and addresses', () => {
  it('seeds tiles and faces from code points', () => {
    // The sum of the character codes: 112 + 104 + 111 + 116 + 111 = 554.
    expect(seedOf('photo')).toBe(554);
    expect(tile('photo').hue).toBe(96);
    // Only the first of the emoji's two units is counted, so the seed is that unit alone.
    expect(seedOf('😀')).toBe(0xd83d);
    // An empty name leaves the starting value untouched, and 32774 mod 5 is 4.
    expect(faceOf('')).toBe(FACE_COLOURS[4]);
    // 32774, then h = (h ^ unit) * 16777619 mod 2^32 for each code point.
    let h = 32774;
    // The product can pass 2^53, beyond which ordinary numbers lose their low digits, so it is
    // worked out with BigInt and reduced before going back.
    for (const ch of 'Maren') h = Number((BigInt(h ^ ch.charCodeAt(0)) * 16777619n) % 4294967296n);
    expect(faceOf('Maren')).toBe(FACE_COLOURS[h % 5]);
  });

  it('builds watch, picture and channel addresses with encoded ids', () => {
    expect(watchUrl('a b&c')).toBe('https://www.youtube.com/watch?v=a%20b%26c');
    expect(watchUrl('')).toBeUndefined();
    // A picture address that is refused falls back to one built from the video id.
    expect(thumbOf({ thumbnail: 'javascript:x', video_id: 'v/1' })).toBe('https://i.ytimg.com/vi/v%2F1/hqdefault.jpg');
    expect(thumbOf({ thumbnail: 'https://p.test/t.jpg', video_id: 'v1' })).toBe('https://p.test/t.jpg');
    expect(channelUrl({ custom_url: '@tide.water-bakes', channel_id: 'UC1' })).toBe('https://www.youtube.com/@tide.water-bakes');
    // A handle with a blank is not valid, so the channel id is used; with neither, there is no
    // address at all.
    expect(channelUrl({ custom_url: '@tide water', channel_id: 'UC/1' })).toBe('https://www.youtube.com/channel/UC%2F1');
    expect(channelUrl({ custom_url: '@tide water' })).toBeUndefined();
  });
});
