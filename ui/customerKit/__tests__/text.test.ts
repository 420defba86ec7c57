/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */
import { attachedKind, OFFICE_FILE, quoteText, splitAttachments } from '../attachments';
import { photoHeight, channelOf } from '../pieces';
import { customerInitials, minutesSinceText, teammatesOf } from '../text';
import { dayGroup, listNames, whenShort } from '../time';

/**
 * A type only: nothing here defines the function, so a global of this name has to exist before
 * `beforeAll` runs.
 */
declare const setTimeZone: (zone: string) => void;
// Times below are read in London.
beforeAll(() => setTimeZone('Europe/London'));

/**
 * The name and address go in unescaped, so a row can break the marker with a line break, a long
 * name or a bad address.
 */
const marker = (name: string, url = 'https://files.test/a') => `[Attached file: ${name}](${url})`;

// Each row is the message, the text left over and the files as name:kind. A marker that fails a
// rule stays in the text untouched: a name of 300 characters passes and 301 does not, and an
// upper-case scheme or a space in the address fails. The address ends at the first closing
// bracket, so `x_(1).png` leaves `.png)` behind. "(a file)" goes only when a marker follows it.
describe('attached-file markers', () => {
  it.each<[string, string, string[]]>([
    ['plain text', 'plain text', []],
    ['  kept as it came  ', '  kept as it came  ', []],
    [marker('Scan.JPG'), '', ['Scan.JPG:photo']],
    [`(a file)${marker('menu.pdf')}`, '', ['menu.pdf:pdf']],
    ['(a file)', '(a file)', []],
    [`Here\n\n\n\n${marker('a.mp3')}\n\n\n\nand ${marker('b.m4v')} done`, 'Here\n\nand  done', ['a.mp3:audio', 'b.m4v:video']],
    [`[Attached file:   deck.KEY  ](https://files.test/d)`, '', ['deck.KEY:file']],
    [marker('x'.repeat(300)), '', [`${'x'.repeat(300)}:file`]],
    [marker('x'.repeat(301)), marker('x'.repeat(301)), []],
    [marker('a\nb.png'), marker('a\nb.png'), []],
    [marker('a.png', 'ftp://files.test/a'), marker('a.png', 'ftp://files.test/a'), []],
    [marker('a.png', 'HTTPS://files.test/a'), marker('a.png', 'HTTPS://files.test/a'), []],
    [marker('a.png', 'https://files.test/a b'), marker('a.png', 'https://files.test/a b'), []],
    ['[attached file: a.png](https://f.test/a)', '[attached file: a.png](https://f.test/a)', []],
    ['[Attached file:a.png](https://f.test/a)', '[Attached file:a.png](https://f.test/a)', []],
    [marker('a.png', 'https://f.test/x_(1).png'), '.png)', ['a.png:photo']],
    [`${marker('a.png')} ${marker('a.png')}`, '', ['a.png:photo', 'a.png:photo']],
  ])('%j', (text, rest, files) => {
    const split = splitAttachments(text);
    expect(split.text).toBe(rest);
    expect(split.files.map((f) => `${f.name}:${f.kind}`)).toEqual(files);
  });

  // The name "notes" has no extension, so the kind is "file" although the address contains `.png`.
  it('keeps the address exactly and never reads the kind from it', () => {
    expect(splitAttachments(marker('notes', 'https://f.test/p.png?x=1')).files).toEqual([
      { name: 'notes', url: 'https://f.test/p.png?x=1', kind: 'file' },
    ]);
    expect(attachedKind('song.WAV')).toBe('audio');
    // Only the last extension counts, in either case: `deck.key.png` is a picture, not an office
    // file.
    expect(OFFICE_FILE.test('deck.KEY')).toBe(true);
    expect(OFFICE_FILE.test('deck.key.png')).toBe(false);
  });

  it('reads 10,000 markers in one message, a broken one among them', () => {
    // Marker 5000 has a 400-character name, over the limit, so 9,999 files come out and that
    // marker alone is left as text, with the joining spaces trimmed away.
    const many = Array.from({ length: 10000 }, (_, i) => (i === 5000 ? marker('x'.repeat(400)) : marker(`f${i}.png`))).join(' ');
    const split = splitAttachments(many);
    expect(split.files).toHaveLength(9999);
    expect(split.text).toBe(marker('x'.repeat(400)));
  });
});

// The preview is at most 140 characters, ellipsis included. 139 letters, a space and a "b" make
// 141, and the space is dropped before the ellipsis. The emoji takes two UTF-16 units, so a cut at
// 140 would split it; it has to go whole.
describe('quoteText', () => {
  it.each([
    ['**Hi** _there_', 'Hi there'],
    ['# Title', 'Title'],
    ['> quoted\n- item\n2. step', 'quoted item step'],
    ['See ![pic](https://p.test/a.png) the [menu](https://x.test/m)', 'See the menu'],
    ['snake_case_name stays', 'snake_case_name stays'],
    [marker('a.png'), '📷 Photo'],
    [`${marker('a.png')}${marker('menu.pdf')}`, '📷 Photo, 📎 menu.pdf'],
    ['a'.repeat(140), 'a'.repeat(140)],
    [`${'a'.repeat(139)} b`, `${'a'.repeat(139)}…`],
    [`${'a'.repeat(139)}😀`, `${'a'.repeat(139)}…`],
  ])('%j gives %j', (text, preview) => {
    expect(quoteText(text)).toBe(preview);
  });
});

describe('time words and names', () => {
  // A Monday, the day after London's clocks went forward. Tuesday the 24th is six days back and
  // still gets its weekday; Monday the 23rd is seven back and gets a date instead.
  const now = new Date('2026-03-30T09:00:00+01:00');

  it.each([
    ['2026-03-30T07:30:00+01:00', '7:30 AM', 'Today'],
    ['2026-03-29T23:50:00+01:00', 'Yesterday', 'Yesterday'],
    // Late on the last day before the clock change.
    ['2026-03-28T23:30:00Z', 'Sat', 'Earlier this week'],
    ['2026-03-24T12:00:00Z', 'Tue', 'Earlier this week'],
    ['2026-03-23T12:00:00Z', 'Mar 23', 'March'],
    ['2025-11-02T12:00:00Z', 'Nov 2', 'November 2025'],
  ])('%s is %j in %j', (iso, short, group) => {
    expect(whenShort(iso, now)).toBe(short);
    expect(dayGroup(iso, now)).toBe(group);
  });

  it('gives yesterday for late yesterday on the day after the change', () => {
    // These two moments are only 23 hours apart, because the 29th lost an hour. Counting whole
    // 24-hour spans would give zero days, so the days have to be compared by calendar.
    expect(whenShort('2026-03-29T00:30:00Z', new Date('2026-03-30T00:30:00+01:00'))).toBe('Yesterday');
  });

  // Part units round down, so 119 minutes is still "1 h". A time 30 seconds ahead, as from a clock
  // that runs fast, reads "just now" rather than a negative count.
  it.each([
    [59, 'just now'],
    [60, '1 min'],
    [59 * 60, '59 min'],
    [60 * 60, '1 h'],
    [119 * 60, '1 h'],
    [-30, 'just now'],
  ])('%i s ago reads %j', (seconds, text) => {
    // Milliseconds here, unlike the `Date` of the same name outside: `minutesSinceText` takes a
    // number.
    const now = Date.parse('2026-03-30T09:00:00Z');
    expect(minutesSinceText(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
  });

  it('names, faces, channels and photo heights', () => {
    expect(listNames([])).toBe('');
    expect(listNames(['a'])).toBe('a');
    expect(listNames(['a', 'b', 'c'])).toBe('a, b and c');
    expect(customerInitials('abc')).toEqual({ initials: 'AB', row: 0 });
    // A dot parts words as a space would, so the second letter comes from "cd".
    expect(customerInitials('ab.cd').initials).toBe('AC');
    expect(customerInitials('').initials).toBe('?');
    // A call is labelled as a call even when it came from the website; the source decides only for
    // the other kinds tried here.
    expect(channelOf('call', 'website').label).toBe('Call');
    expect(channelOf('chat', 'website').label).toBe('Your website');
    expect(channelOf(undefined, 'page').label).toBe('Link');
    // A plain division that gives 165 for 4/3 would give 22 for 10 and 1100 for 0.2, so 110 and
    // 300 pin a floor and a ceiling.
    expect(photoHeight(4 / 3)).toBe(165);
    expect(photoHeight(10)).toBe(110);
    expect(photoHeight(0.2)).toBe(300);
  });
});

describe('teammatesOf', () => {
  it('keeps people with an id and survives odd members', () => {
    // A numeric id drops the member even though it has a name, while a bad or blank name only
    // falls back to "Someone".
    const data = [
      { id: 'u1', name: 'Jonas Okafor', role: 'Member' },
      null,
      'someone',
      { id: 7, name: 'No id' },
      { id: 'u2', name: 42, role: ['Admin'] },
      { id: 'u3', name: '  ', role: '' },
    ];
    // `toEqual` treats an undefined `role` and a missing one alike, so either result passes.
    expect(teammatesOf(data)).toEqual([
      { id: 'u1', name: 'Jonas Okafor', role: 'Member' },
      { id: 'u2', name: 'Someone', role: undefined },
      { id: 'u3', name: 'Someone', role: undefined },
    ]);
  });

  // Anything that is not an array gives an empty list instead of throwing.
  it.each([undefined, null, {}, 'people'])('gives nobody for %p', (data) => {
    expect(teammatesOf(data)).toEqual([]);
  });
});
