/**
 * @jest-environment ./test-support/londonEnvironment.js
 */
import '@/test-support/pinnedLocale';

import { clip, decode, hashOf, hueFor, initials, inner, isPhone, num, phone, plural, str } from '../read';
import { daysAgo, rowTime, stamp, toDate, whenWords } from '../time';

// Monday 30 March 2026, 09:00 in London: the clocks went forward the day before.
const NOW = new Date('2026-03-30T08:00:00Z');

// Only texts and finite numbers have a text here; true, lists and objects give an empty one
// instead of JavaScript's 'true' or '[object Object]'.
describe('readers', () => {
  it.each([
    ['  a  ', 'a'],
    [0, '0'],
    [-1001, '-1001'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [null, ''],
    [[1], ''],
    [{ a: 1 }, ''],
    [undefined, ''],
  ])('str(%p) is %p', (value, text) => expect(str(value)).toBe(text));

  // Stricter than Number, which reads an empty text as 0 and accepts 'Infinity'. '1e400' is well
  // formed but overflows to Infinity, so it is null too. Unsigned hex, octal and binary are read,
  // unlike in money, whose pattern takes decimal notation alone.
  it.each([
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['Infinity', null],
    ['-Infinity', null],
    [' 12 ', 12],
    ['-1.5e2', -150],
    ['.5', 0.5],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['-0x1F', null],
    ['1e400', null],
    [Infinity, null],
    [NaN, null],
    [7, 7],
    [true, null],
  ])('num(%p) is %p', (value, n) => expect(num(value)).toBe(n));

  // Only an object under the key counts as the nested payload. With a text or a list there, the
  // payload itself is returned, and a payload that is no object becomes {}, so fields can be read
  // from the result without a null check.
  it('reads a payload under its key or flat', () => {
    const nested = { message: { a: 1 } };
    expect(inner(nested, 'message')).toEqual({ a: 1 });
    expect(inner({ message: 'text', b: 2 }, 'message')).toEqual({ message: 'text', b: 2 });
    expect(inner({ message: [1] }, 'message')).toEqual({ message: [1] });
    expect(inner(undefined, 'message')).toEqual({});
    expect(inner([{ a: 1 }], 'message')).toEqual({});
  });
});

// The cut goes back to the last space within the limit: 'hello world again' at 8 holds 'hello wo'
// and keeps 'hello'. Without a space it cuts at the limit itself, and the ellipsis comes on top,
// so 140 letters give 141 characters.
describe('words', () => {
  it.each([
    ['hello world again', 11, 'hello…'],
    ['hello world again', 8, 'hello…'],
    ['hello world', 11, 'hello world'],
    ['x'.repeat(200), 140, `${'x'.repeat(140)}…`],
    ['ab cd', 4, 'ab…'],
  ])('clip(%p, %p) is %p', (text, limit, out) => expect(clip(text, limit)).toBe(out));

  // The emoji takes two UTF-16 units, the tenth and eleventh, so a limit of 10 falls between its
  // halves and the whole emoji has to go.
  it('never splits a surrogate pair when it cuts', () => {
    const text = `${'a'.repeat(9)}😀tail`;
    const cut = clip(text, 10);
    expect(cut).toBe(`${'a'.repeat(9)}…`);
    expect(cut).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });

  it('counts in the locale', () => {
    expect(plural(1, 'member')).toBe('1 member');
    expect(plural(0, 'member')).toBe('0 members');
    expect(plural(1340, 'subscriber')).toBe('1,340 subscribers');
    expect(plural(2, 'child', 'children')).toBe('2 children');
    expect(plural(-3, 'member')).toBe('0 members');
    expect(plural(1e21, 'member')).toBe('1,000,000,000,000,000,000,000 members');
  });

  // One word gives its first two letters, several give one letter from each of two words. Signs
  // and emoji are passed over, and the hyphen in Mary-Jane starts no new word that counts.
  it.each([
    ['', ''],
    ['...!?', ''],
    ['Ada', 'AD'],
    ['Mary-Jane Watson', 'MW'],
    ["O'Brien", 'OB'],
    ['😀 Zoë Quinn', 'ZQ'],
    ['Łukasz', 'ŁU'],
    ['李 小龙', '李小'],
  ])('initials(%p) is %p', (name, out) => expect(initials(name)).toBe(out));

  // The hash starts at 135 and for each code point multiplies by 31 and adds it: 'a' gives 4282,
  // 'ab' 132840 and 'abc' 4118139. Changing the start or the factor would give names other
  // colours.
  it('hashes code points in unsigned 32 bits, so a name keeps its colours', () => {
    expect(hashOf('')).toBe(135);
    expect(hashOf('a')).toBe(135 * 31 + 97);
    expect(hashOf('abc')).toBe(4118139);
    // The emoji adds one code point, 0x1f600, not its two surrogate halves in turn.
    expect(hashOf('😀')).toBe((135 * 31 + 0x1f600) >>> 0);
    expect(hashOf('a long name that overflows many times')).toBeLessThan(2 ** 32);
    expect(hueFor('abc').fg).toBe('#FF9B9B');
  });

  // Five digits are too few and seven are enough, yet '(020) 7946-0000' is refused although it has
  // eleven.
  it.each([
    ['12345', false],
    ['+44 7700 900123', true],
    ['(020) 7946-0000', false],
    ['0207946', true],
  ])('isPhone(%p) is %p', (text, out) => expect(isPhone(text)).toBe(out));
});

// Text is decoded once, so '&amp;lt;' stops at '&lt;' and does not go on to '<'. Names outside the
// known set stay as written, as do numbers that are no character: 0x110000 is past the end of
// Unicode and 0xD800 is a lone surrogate.
describe('decode', () => {
  it.each([
    ['&amp;lt;', '&lt;'],
    ['&AMP;', '&'],
    ['&euro;', '&euro;'],
    ['&#39;', "'"],
    ['&#x27; &#X27;', "' '"],
    ['&#x110000;', '&#x110000;'],
    ['&#xD800;', '&#xD800;'],
    ['&nb5p;', '&nb5p;'],
    ['Tom &amp; Jo &quot;both&quot; &nbsp;here', 'Tom & Jo "both"  here'],
  ])('decode(%p) is %p', (text, out) => expect(decode(text)).toBe(out));
});

describe('dates', () => {
  // Ten digits are read as seconds and thirteen as milliseconds, as number or text, so the first
  // three rows name one moment. Zero is a real time, not a missing one.
  it.each([
    ['1700000000', '2023-11-14T22:13:20.000Z'],
    ['1700000000000', '2023-11-14T22:13:20.000Z'],
    [1700000000, '2023-11-14T22:13:20.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    ['2026-03-30T09:00:00Z', '2026-03-30T09:00:00.000Z'],
  ])('toDate(%p) reads it', (value, isoText) => expect(toDate(value)?.toISOString()).toBe(isoText));

  it.each([[''], [null], [undefined], ['2024-13-45'], ['soon'], [NaN], [Infinity], [new Date('x')], [{}], ['x'.repeat(100_000)]])(
    'toDate(%p) is none',
    (value) => expect(toDate(value)).toBeNull(),
  );

  // Taken as seconds, 20260330 would fall in August 1970. Null passes as well, since whether the
  // parser accepts this form is left open.
  it('reads eight digits with the date parser, not as an epoch', () => {
    expect(toDate('20260330')?.getTime()).not.toBe(20260330 * 1000);
  });

  it('counts calendar days across the change to summer time', () => {
    // 23:30 on Saturday the 28th, local: less than two full days before, yet two days ago.
    expect(daysAgo(new Date('2026-03-28T23:30:00Z'), NOW)).toBe(2);
    // London is an hour ahead of UTC from the 29th, so 22:59Z is 23:59 on Sunday and 23:01Z is
    // already 00:01 on Monday, the same day as NOW.
    expect(daysAgo(new Date('2026-03-29T22:59:00Z'), NOW)).toBe(1);
    expect(daysAgo(new Date('2026-03-29T23:01:00Z'), NOW)).toBe(0);
    expect(daysAgo(new Date('2026-03-31T12:00:00Z'), NOW)).toBe(-1);
  });

  it('says row times, stamps and when-words by day', () => {
    const today = new Date('2026-03-30T07:05:00Z');
    expect(rowTime(today, NOW)).toBe('8:05 AM');
    expect(rowTime('2026-03-29T12:00:00Z', NOW)).toBe('Yesterday');
    // Five days back still reads as a weekday. Another year adds the year, and a coming day gets
    // its date, not a weekday, even when it is tomorrow.
    expect(rowTime('2026-03-25T12:00:00Z', NOW)).toBe('Wed');
    expect(rowTime('2025-12-01T12:00:00Z', NOW)).toBe('Dec 1, 2025');
    expect(rowTime('2026-03-31T12:00:00Z', NOW)).toBe('Mar 31');
    expect(stamp(today, NOW)).toBe('8:05 AM');
    expect(stamp('2026-03-29T12:00:00Z', NOW)).toBe('Yesterday, 1:00 PM');
    expect(whenWords(today, NOW)).toBe('today at 8:05 AM');
    expect(whenWords('2026-03-29T12:00:00Z', NOW)).toBe('yesterday at 1:00 PM');
    expect(whenWords('2026-03-10T12:00:00Z', NOW)).toBe('on Mar 10');
    for (const nothing of ['', null, 'no date']) {
      expect(stamp(nothing, NOW)).toBe('');
      expect(whenWords(nothing, NOW)).toBe('');
      expect(rowTime(nothing, NOW)).toBe('');
    }
  });
});

describe('phone numbers', () => {
  // A scheme is dropped whatever its case, and punctuation gives way to the country's grouping. A
  // number one digit too long or too short for its country stays as written, and a leading 00 is
  // not taken for a plus.
  it.each([
    ['whatsapp:+447700900123', '+44 7700 900123'],
    ['TEL:+442079460000', '+44 20 7946 0000'],
    ['+44 7700 900123', '+44 7700 900123'],
    ['sms:+1 555 0100', '+1 555 0100'],
    ['+4477009001', '+4477009001'],
    ['+447700900123 4', '+447700900123 4'],
    ['00447700900123', '00447700900123'],
    ['+44(20)7946-0000', '+44 20 7946 0000'],
    ['+1.415.555.0100', '+1 415 555 0100'],
    [44, '44'],
    [null, ''],
  ])('phone(%p) is %p', (value, out) => expect(phone(value)).toBe(out));
});
