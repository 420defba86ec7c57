/*
 * Pins the small text helpers with fixed inputs: initials and the row number that goes with them,
 * minutes passed since a set start, and what comes back when a name, a time or an error message is
 * empty.
 */
import { capitalise, customerInitials, errorText, minutesSinceText } from '../text';

describe('customer initials', () => {
  it.each([
    ['abc', 'AB', 0],
    ['ab.cd', 'AC', 'ab.cd'],
    ['mary_ann-lee@shop.com', 'MA', 'mary_ann-lee@shop.com'],
    ['  jo  ', 'JO', '  jo  '],
    ['x', 'X', 'x'],
    ['', '?', 0],
    ['@only.domain', '?', '@only.domain'],
  ])('%j', (name, initials, colourOf) => {
    // Adds up the character codes of the name exactly as given, spaces included, and keeps the
    // remainder by 6. "x" is 120, so its row is 0.
    const sum = typeof colourOf === 'number' ? colourOf : [...colourOf].reduce((n, ch) => n + ch.charCodeAt(0), 0) % 6;
    expect(customerInitials(name)).toEqual({ initials, row: sum });
  });
});

describe('minutes since', () => {
  // Part hours are dropped, so 119 minutes is still "1 h", and a start in the future reads "just
  // now".
  const start = Date.parse('2030-01-01T10:00:00Z');
  it.each([
    [59 * 1000, 'just now'],
    [60 * 1000, '1 min'],
    [59 * 60 * 1000, '59 min'],
    [60 * 60 * 1000, '1 h'],
    [119 * 60 * 1000, '1 h'],
    [-5 * 60 * 1000, 'just now'],
  ])('%d ms later reads %s', (elapsed, text) => {
    expect(minutesSinceText(new Date(start).toISOString(), start + elapsed)).toBe(text);
  });

  it('is empty without a time', () => {
    expect(minutesSinceText(null, start)).toBe('');
  });
});

describe('small texts', () => {
  it.each([
    [new Error('Nope.'), 'Nope.'],
    [new Error(''), 'Fallback.'],
    [null, 'Fallback.'],
    [{ message: 42 }, 'Fallback.'],
  ])('errorText of %p', (error, text) => {
    expect(errorText(error, 'Fallback.')).toBe(text);
  });

  it('capitalises the first character only', () => {
    expect(capitalise('needs a refund')).toBe('Needs a refund');
    expect(capitalise('')).toBe('');
  });
});
