/*
 * Checks that dateText words a moment as Date's own locale methods do and gives an empty string
 * for an invalid one, and that dateFormat reuses its formatters.
 */
import { dateFormat, dateText } from '../dates';

describe('dateText', () => {
  // Months count from 0, so this is 5 March 2026, 15:07 local time.
  const at = new Date(2026, 2, 5, 15, 7);

  // Expected texts are computed at run time, so the rows hold in whatever locale the machine uses.
  it.each<[string, Intl.DateTimeFormatOptions, (d: Date) => string]>([
    ['a clock', { hour: 'numeric', minute: '2-digit' }, (d) => d.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })],
    ['a weekday', { weekday: 'short' }, (d) => d.toLocaleDateString(undefined, { weekday: 'short' })],
    ['a day with its year', { month: 'short', day: 'numeric', year: 'numeric' }, (d) => d.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' })],
    ['a day and a time', { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' }, (d) => d.toLocaleString(undefined, { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' })],
    ['a day in UTC', { weekday: 'long', month: 'short', day: 'numeric', timeZone: 'UTC' }, (d) => d.toLocaleDateString(undefined, { weekday: 'long', month: 'short', day: 'numeric', timeZone: 'UTC' })],
  ])('words %s as the date methods do', (_, options, plain) => {
    expect(dateText(at, options)).toBe(plain(at));
    // The same moment in milliseconds must read the same as the Date.
    expect(dateText(at.getTime(), options)).toBe(plain(at));
  });

  it('follows a locale given', () => {
    expect(dateText(at, { day: 'numeric', month: 'short' }, 'en-GB')).toBe(at.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' }));
  });

  it('says nothing for a moment that is not one, where the date methods say "Invalid Date"', () => {
    expect(dateText(new Date('soon'), { weekday: 'short' })).toBe('');
    expect(dateText(NaN, { weekday: 'short' })).toBe('');
  });

  it('makes one formatter per locale and options', () => {
    // toBe compares identity here: two equal but separate option objects must yield the very same
    // formatter.
    expect(dateFormat({ hour: 'numeric' })).toBe(dateFormat({ hour: 'numeric' }));
    expect(dateFormat({ hour: 'numeric' })).not.toBe(dateFormat({ hour: 'numeric' }, 'en-GB'));
  });
});
