/**
 * @jest-environment ./test-support/londonEnvironment.js
 */
import '@/test-support/pinnedLocale';

import { seconds } from '@/widgets/kit/messages';

import { draftOf, mmss, recordingLink, senderOf, spoken, tagsOf, tgLink } from '../tables';

describe('call lengths and recordings', () => {
  // Units add up, so "1h 2m" is 3600 + 120 = 3720. Zero, negative and unitless clock forms give
  // null, and "250ms" must not be read as 250 minutes. The last row is a number too large for a
  // double.
  it.each([
    [372, 372],
    ['372', 372],
    ['6m 12s', 372],
    ['2m 3s', 123],
    ['5 min', 300],
    ['90 seconds', 90],
    ['1h 2m', 3720],
    ['250ms', null],
    ['0s', null],
    ['0', null],
    [0, null],
    [-5, null],
    ['1:30', null],
    ['forty', null],
    [`${'1'.repeat(100_000)}h`, null],
  ])('seconds(%p) is %p', (value, out) => expect(seconds(value)).toBe(out));

  // Parts that are zero are left out, except when the whole length is zero. 119.6 has to be
  // rounded before it is split, or it would come out as 1 min and 60 s.
  it.each([
    [3725, '1 h 2 min 5 s'],
    [60, '1 min'],
    [0, '0 s'],
    [372, '6 min 12 s'],
    [119.6, '2 min'],
  ])('spoken(%p) is %p', (s, out) => expect(spoken(s)).toBe(out));

  it('writes minutes and seconds', () => {
    expect(mmss(65)).toBe('1:05');
    expect(mmss(372)).toBe('6:12');
    expect(mmss(0)).toBe('0:00');
  });

  // A Twilio recording address gets .mp3 in place of .json or added to a bare id; one that already
  // ends in .mp3, and other hosts' files, stay as they are.
  it.each([
    ['https://api.twilio.com/2010-04-01/Accounts/AC1/Recordings/RE123abc.json', 'https://api.twilio.com/2010-04-01/Accounts/AC1/Recordings/RE123abc.mp3'],
    ['https://api.twilio.com/2010-04-01/Accounts/AC1/Recordings/re_9', 'https://api.twilio.com/2010-04-01/Accounts/AC1/Recordings/re_9.mp3'],
    ['https://api.twilio.com/x/Recordings/RE1.mp3', 'https://api.twilio.com/x/Recordings/RE1.mp3'],
    ['https://files.test/voicemail.wav', 'https://files.test/voicemail.wav'],
  ])('plays %p as %p', (link, out) => expect(recordingLink(link)).toBe(out));
});

describe('mail and Telegram tables', () => {
  it('reads senders', () => {
    expect(senderOf({ from: '"Priya Shah" <priya@x.test>' })).toBe('Priya Shah');
    expect(senderOf({ from: '  <priya@x.test>', fromEmail: 'priya@x.test' })).toBe('priya@x.test');
    expect(senderOf({})).toBe('');
    // Only the closing "<>" pair goes, leaving 49,999 of the 50,000 brackets.
    expect(senderOf({ from: '<'.repeat(50_000) + '>' })).toBe('<'.repeat(49_999));
  });

  it('reads tags and drafts', () => {
    // Blank, numeric and null entries are dropped, while an unknown tone costs the tag its colour
    // but not its label.
    expect(tagsOf(['  Supplier ', '', 3, { label: 'Late', tone: 'amber' }, { label: 'Odd', tone: 'pink' }, null])).toEqual([
      { label: 'Supplier' },
      { label: 'Late', tone: 'amber' },
      { label: 'Odd' },
    ]);
    expect(tagsOf('x')).toEqual([]);
    expect(draftOf('  ')).toBeNull();
    expect(draftOf(' Hi ')).toEqual({ summary: '', text: 'Hi' });
    expect(draftOf({ body: 'Dear Tom' })).toEqual({ summary: '', text: 'Dear Tom' });
    // A summary alone still makes a draft, with empty text; DraftStrip relies on that to offer the
    // text on request.
    expect(draftOf({ summary: 'short' })).toEqual({ summary: 'short', text: '' });
    expect(draftOf({ summary: 1 })).toEqual({ summary: '1', text: '' });
    expect(draftOf({ other: 'x' })).toBeNull();
  });

  it('links Telegram messages and chats', () => {
    expect(tgLink(undefined, 42, '@bakery')).toBe('https://t.me/bakery/42');
    // A private chat's link needs the id without its -100 prefix, so -1001234567 becomes 1234567.
    // An id lacking that prefix gives no link.
    expect(tgLink('-1001234567', 7, '')).toBe('https://t.me/c/1234567/7');
    expect(tgLink(-1001234567, 7, undefined)).toBe('https://t.me/c/1234567/7');
    expect(tgLink('123456', 7, '')).toBe('');
    expect(tgLink(undefined, undefined, 'bakery')).toBe('https://t.me/bakery');
    // encodeURIComponent throws on a lone surrogate, so it must first become U+FFFD, which encodes
    // as %EF%BF%BD.
    expect(tgLink(undefined, undefined, '\ud800x')).toBe('https://t.me/%EF%BF%BDx');
  });
});
