/*
 * Checks the shared helpers that turn untyped payload values into text, counts, sizes, initials
 * and file kinds. Each helper takes a value of any type and answers with a usable fallback, often
 * an empty text, instead of throwing. The expected figures are written in US English, so the first
 * test confirms the locale the others rely on.
 */
import { FILE_KINDS, kindOf, tagOf } from '../kit/kinds';
import { when } from '../../kit/format';
import { bytes, clip, count, initials, keyOrder, linkText, list, plain, txt, wellFormed } from '../kit/values';

describe('files value rules', () => {
  it('runs in US English, as the figures below are written', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().locale).toBe('en-US');
  });

  // Kilobytes round to whole numbers, so 2.5 KB reads "3 KB"; megabytes keep one decimal, and
  // 99.95 becomes "100 MB". TB is the largest unit, whatever the size. A number given as text is
  // not converted.
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [2560, '3 KB'],
    [2516582, '2.4 MB'],
    [99.95 * 1024 * 1024, '100 MB'],
    [99.94 * 1024 * 1024, '99.9 MB'],
    [1.42 * 1024 ** 4, '1.42 TB'],
    [2 * 1024 ** 4, '2 TB'],
    [5000 * 1024 ** 4, '5000 TB'],
    [0, '0 B'],
    [-1, ''],
    ['2048', ''],
    [Infinity, ''],
    [NaN, ''],
    [null, ''],
  ])('bytes(%p) is %p', (n, text) => {
    expect(bytes(n)).toBe(text);
  });

  // Rounding comes before the choice of singular or plural, so 0.6 reads "1 form". Without a
  // plural given, an "s" is added.
  it.each([
    [1, 'form', undefined, '1 form'],
    [0, 'form', undefined, '0 forms'],
    [2, 'match', 'matches', '2 matches'],
    [1204, 'form', undefined, '1,204 forms'],
    [NaN, 'form', undefined, '0 forms'],
    [-3, 'submission', undefined, '0 submissions'],
    [1e21, 'form', undefined, '1,000,000,000,000,000,000,000 forms'],
    [0.6, 'form', undefined, '1 form'],
  ])('count(%p, %p, %p) is %p', (n, one, many, text) => {
    expect(count(n, one, many)).toBe(text);
  });

  // Text that holds JSON is read through, even JSON inside JSON as in the last row, while broken
  // JSON stays as trimmed text. Lists join with commas, records with blanks.
  it.each([
    [undefined, ''],
    [3.5, '3.5'],
    [1e21, '1000000000000000000000'],
    [-Infinity, ''],
    [false, 'false'],
    ['  Lemon  ', 'Lemon'],
    [['a', '', null, 'b'], 'a, b'],
    [[], ''],
    [{ last: 'Holt', first: 'Maren' }, 'Holt Maren'],
    [{ b: 'second', 2: 'two', 1: 'one' }, 'one two second'],
    ['{"first":"Priya","last":"Natarajan"}', 'Priya Natarajan'],
    ['["Nut free","Vegetarian"]', 'Nut free, Vegetarian'],
    ['{"first": ', '{"first":'],
    ['["[\\"inner\\", 2]", 3]', 'inner, 2, 3'],
  ])('plain(%p) is %p', (value, text) => {
    expect(plain(value)).toBe(text);
  });

  // A walk that calls itself for each level could exhaust the call stack here, so the text has to
  // come back unread.
  it('gives a JSON text nested ten thousand deep back as text', () => {
    const deep = `${'['.repeat(10000)}1${']'.repeat(10000)}`;
    expect(plain(deep)).toBe(deep);
    expect(plain(`  ${deep}`)).toBe(deep);
  });

  it.each([
    ['Maren Holt', 'MH'],
    ['maren', 'MA'],
    ['maren.holt@bakery.test', 'MH'],
    ['  anna-lena  van_der  berg ', 'AB'],
    ['', '?'],
    ['@nobody', '?'],
    [42, '42'],
    [null, '?'],
    ['😀ed', '😀E'],
  ])('initials(%p) is %p', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it('writes a huge or tiny number in plain digits', () => {
    expect([txt(1e21), txt(1.5e-7)]).toEqual(['1000000000000000000000', '0.00000015']);
  });

  // Zero survives as "0" in txt but is dropped by list, which keeps truthy entries alone. Clip
  // cutting "ab😀" must not leave half of the emoji behind.
  it('reads values of the wrong kind as empty', () => {
    expect([txt(Infinity), txt(true), txt({}), txt([1]), txt(0), txt('x')]).toEqual(['', '', '', '', '0', 'x']);
    expect(list([0, false, '', null, undefined, NaN, 'a', 1])).toEqual(['a', 1]);
    expect(list('abc')).toEqual([]);
    expect(linkText('https://www.dropbox.com/scl/fi/x')).toBe('dropbox.com/scl/fi/x');
    expect(linkText('HTTPS://www.x.test')).toBe('HTTPS://www.x.test');
    expect(linkText('ftp://www.x.test')).toBe('ftp://www.x.test');
    expect(wellFormed('a\uD800b\uDC00c😀')).toBe('a\uFFFDb\uFFFDc😀');
    expect([clip('abc', 3), clip('abcd', 3), clip('ab😀', 3)]).toEqual(['abc', 'abc…', 'ab…']);
  });

  it('walks whole-number keys first, rising, then the rest as received', () => {
    const record = JSON.parse('{"b":1,"10":2,"a":3,"2":4,"02":5}');
    expect(keyOrder(record)).toEqual(['2', '02', '10', 'b', 'a']);
  });

  // An ending of up to five characters passes for a file extension, so "webm5" makes a file.
  // "toolong" does not, and with no size or hint either, the entry reads as a folder.
  it.each([
    [{ kind: 'folder', size: 10 }, 'folder'],
    [{ name: 'Photos' }, 'folder'],
    [{ name: 'notes.md' }, 'other'],
    [{ name: 'clip.webm5' }, 'other'],
    [{ name: 'clip.toolong' }, 'folder'],
    [{ size: 0, name: 'x' }, 'other'],
    [{ mime_hint: 'sheet', name: 'report.pdf' }, 'sheet'],
    [{ mime_hint: 'hologram' }, 'other'],
    [{ mime_hint: 'folder' }, 'other'],
    ['not a record', 'folder'],
  ])('kindOf(%p) is %p', (entry, kind) => {
    expect(kindOf(entry)).toBe(kind);
  });

  // An ending too long for the tag gives way to the tag of the kind, so "webm5" shows "VID".
  it.each([
    ['Price list.pdf', 'other', 'PDF'],
    ['archive.tar.gz', 'archive', 'GZ'],
    ['movie.webm5', 'video', 'VID'],
    ['README', 'text', 'TXT'],
    ['Photos', 'folder', ''],
  ] as const)('tagOf(%p, %p) is %p', (name, kind, tag) => {
    expect(tagOf(name, kind)).toBe(tag);
  });

  it('gives every kind a colour and a label', () => {
    for (const kind of Object.values(FILE_KINDS)) {
      expect(kind.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(kind.label).not.toBe('');
    }
  });
});

describe('the kit time a file card shows', () => {
  // JavaScript dates end 8.64e15 milliseconds either side of the epoch; 1e21 lies far outside and
  // makes an invalid date.
  it('gives nothing for an epoch number beyond the range of dates', () => {
    expect(when(1e21)).toBe('');
    expect(when(-1e21)).toBe('');
  });
});
