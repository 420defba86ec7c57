/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */
import { ServiceRefusal } from '@/core/api/refusal';

import { clockText, dateChip, dayOf, daysApart, dayTitle, errorText, listNames, relativeDay, shortDate, timeText, whenText, wrapWhole } from '../words';

/**
 * Not imported: it is expected as a global from the test environment named at the top, and this
 * line only gives it a type.
 */
declare const setTimeZone: (zone: string) => void;

// The phone's zone must never move a review day; both have a spring change.
describe.each(['America/Los_Angeles', 'Pacific/Auckland'])('review words on a phone in %s', (phone) => {
  // Runs before the cases but after their tables are built, so the tables hold plain strings and
  // no Date made in the wrong zone.
  beforeAll(() => setTimeZone(phone));

  // 31 February has the right form but doesn't exist; building a date from its numbers would roll
  // over to 3 March. It must come back untouched, just like "soon", with the chip carrying the
  // whole text in date.
  it.each([
    ['2026-03-02', 'Monday 2 March', '2 Mar', { dow: 'Mon', date: '2', month: 'Mar' }],
    ['2026-03-08', 'Sunday 8 March', '8 Mar', { dow: 'Sun', date: '8', month: 'Mar' }],
    ['2026-12-31', 'Thursday 31 December', '31 Dec', { dow: 'Thu', date: '31', month: 'Dec' }],
    ['2026-02-31', '2026-02-31', '2026-02-31', { dow: '', date: '2026-02-31', month: '' }],
    ['soon', 'soon', 'soon', { dow: '', date: 'soon', month: '' }],
  ])('%s reads as %s', (day, title, short, chip) => {
    expect(dayTitle(day)).toBe(title);
    expect(shortDate(day)).toBe(short);
    expect(dateChip(day)).toEqual(chip);
  });

  it('counts days across daylight-saving changes as whole days', () => {
    expect(daysApart('2026-03-07', '2026-03-08')).toBe(1);
    // In Los Angeles 8 March 2026 lasts only 23 hours, so the span between local midnights would
    // come to less than one day.
    expect(daysApart('2026-03-08', '2026-03-09')).toBe(1);
    expect(daysApart('2026-04-05', '2026-04-04')).toBe(-1);
    expect(daysApart('2026-03-01', '2026-04-01')).toBe(31);
    // NaN keeps an unreadable day apart from 0, which would mean the same day.
    expect(daysApart('x', '2026-04-01')).toBeNaN();
  });

  // Two to six days ahead use the weekday alone, here 12 to 16 March. The 17th is a Tuesday again,
  // like today, so it needs its date; so do days before yesterday.
  it.each([
    ['2026-03-10', 'Today'],
    ['2026-03-11', 'Tomorrow'],
    ['2026-03-09', 'Yesterday'],
    ['2026-03-12', 'Thursday'],
    ['2026-03-16', 'Monday'],
    ['2026-03-17', 'Tue 17 Mar'],
    ['2026-03-08', 'Sun 8 Mar'],
    ['later', 'later'],
  ])('relativeDay of %s from Tuesday 10 March is %s', (day, words) => {
    expect(relativeDay(day, '2026-03-10')).toBe(words);
  });

  // The day must follow the given zone, not the first characters of the instant: 03:30 UTC on 9
  // March is four hours earlier in New York, 11:30 PM on the 8th. Lisbon moves its clocks at 01:00
  // UTC on 29 March, between its two rows.
  it.each([
    // New York springs forward on 8 March 2026: 14:05 UTC is 9:05 before, 10:05 after.
    ['2026-03-07T14:05:00Z', 'America/New_York', '9:05 AM', '2026-03-07'],
    ['2026-03-09T14:05:00Z', 'America/New_York', '10:05 AM', '2026-03-09'],
    ['2026-03-09T03:30:00Z', 'America/New_York', '11:30 PM', '2026-03-08'],
    ['2026-03-29T00:30:00Z', 'Europe/Lisbon', '12:30 AM', '2026-03-29'],
    ['2026-03-29T12:00:00Z', 'Europe/Lisbon', '1:00 PM', '2026-03-29'],
    ['2026-03-09T23:59:00Z', 'UTC', '11:59 PM', '2026-03-09'],
  ])('%s in %s is %s on %s', (instant, zone, clock, day) => {
    expect(clockText(instant, zone)).toBe(clock);
    expect(dayOf(instant, zone)).toBe(day);
  });

  it("falls back to the phone's zone for the clock and to the text for the day", () => {
    const instant = '2026-03-09T14:05:00Z';
    // The expected clock depends on the phone's zone, so it is worked out here. Some ICU data puts
    // a narrow no-break space before AM or PM, which the replace turns into a plain one.
    const local = new Date(instant).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true }).replace(/\s/g, ' ');
    expect(clockText(instant, 'Mars/Olympus')).toBe(local);
    expect(dayOf(instant, 'Mars/Olympus')).toBe('2026-03-09');
    // Text that can't be read as a time is cut to ten characters, the length of a YYYY-MM-DD day.
    expect(dayOf('whenever it was', 'UTC')).toBe('whenever i');
    expect(clockText(null, 'UTC')).toBe('');
    expect(clockText('not a time', 'UTC')).toBe('');
  });

  // Unlike relativeDay, this names weekdays looking back: five days ago is "on Thursday", seven
  // days ago is a date. A later day, or no known today, gets the date too.
  it.each([
    ['2026-03-10T09:00:00Z', '2026-03-10', 'today, 9:00 AM'],
    ['2026-03-09T09:00:00Z', '2026-03-10', 'yesterday, 9:00 AM'],
    ['2026-03-05T09:00:00Z', '2026-03-10', 'on Thursday, 9:00 AM'],
    ['2026-03-03T09:00:00Z', '2026-03-10', '3 Mar, 9:00 AM'],
    ['2026-03-11T09:00:00Z', '2026-03-10', '11 Mar, 9:00 AM'],
    ['2026-03-10T09:00:00Z', null, '10 Mar, 9:00 AM'],
  ])('whenText of %s with today %s is %s', (instant, today, words) => {
    expect(whenText(instant, today, 'UTC')).toBe(words);
  });
});

describe('small words', () => {
  // Hours 0 and 12 both read as 12, where a bare remainder by 12 would give 0. "25:00" looks like
  // a time but has no such hour, so it is returned unchanged.
  it.each([
    ['00:00', '12:00 AM'],
    ['09:30', '9:30 AM'],
    ['12:30', '12:30 PM'],
    ['23:30', '11:30 PM'],
    ['soon', 'soon'],
    ['25:00', '25:00'],
  ])('timeText of %s is %s', (time, words) => {
    expect(timeText(time)).toBe(words);
  });

  it.each([
    [[], ''],
    [['Tibb'], 'Tibb'],
    [['Tibb', 'Ola'], 'Tibb and Ola'],
    [['Tibb', 'Ola', 'Rae'], 'Tibb, Ola and Rae'],
  ])('listNames of %j is %s', (names, words) => {
    expect(listNames(names)).toBe(words);
  });

  it('errorText takes only an error with a message', () => {
    expect(errorText(new Error('No such agent'), 'Try again.')).toBe('No such agent');
    expect(errorText(new Error(''), 'Try again.')).toBe('Try again.');
    expect(errorText('No such agent', 'Try again.')).toBe('Try again.');
    expect(errorText(undefined, 'Try again.')).toBe('Try again.');
    // The flag on a refusal decides whether its message is shown: with false the fallback replaces
    // it, even though the message isn't empty.
    expect(errorText(new ServiceRefusal('API error: 502', false), 'Try again.')).toBe('Try again.');
    expect(errorText(new ServiceRefusal('Quen is busy.', true), 'Try again.')).toBe('Quen is busy.');
  });
});

describe('lines that break only where a reader expects', () => {
  // Written as an escape because a no-break space looks like a plain one in the source. The only
  // plain space left in the first expected line follows the dot, so the line can wrap there and
  // "2:05 PM" stays whole.
  const NB = '\u00a0';
  it.each([
    // A part keeps its date and clock; the break falls after a separator.
    ['Reviewed yesterday, 2:05 PM · 2 lessons', `Reviewed${NB}yesterday,${NB}2:05${NB}PM${NB}· 2${NB}lessons`],
    ['3 well done', `3${NB}well${NB}done`],
    ['', ''],
  ])('%j breaks only between its parts', (line, expected) => {
    expect(wrapWhole(line)).toBe(expected);
  });
});
