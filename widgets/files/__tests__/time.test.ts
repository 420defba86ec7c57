/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */
import { at, day, dayMid, stamp, whenMid } from '../kit/time';

declare const setTimeZone: (zone: string) => void;

// One zone with daylight saving, one without, and one far ahead of UTC.
const ZONES = ['America/New_York', 'Asia/Tokyo', 'Pacific/Auckland'];

describe.each(ZONES)('file times in %s', (zone) => {
  // The zone has to be set before any date is built. That is why now is a function: a constant
  // would be made while the tests are being collected, before this hook runs.
  beforeAll(() => setTimeZone(zone));

  // A local Tuesday afternoon.
  const now = () => new Date(2026, 2, 10, 15, 0);

  it('reads a bare date and a blank-joined time as local times', () => {
    expect(at('2026-03-10')).toBe('2026-03-10T00:00:00');
    expect(at('2026-03-10 09:14')).toBe('2026-03-10T09:14');
    expect(at('2026-03-10 09:14:00')).toBe('2026-03-10T09:14:00');
    expect(at('2026-03-10T09:14:00Z')).toBe('2026-03-10T09:14:00Z');
    expect(at(undefined)).toBeUndefined();
    expect(at(1700000000)).toBe(1700000000);
  });

  // JavaScript reads a bare date as midnight UTC, which in New York is still the evening of March
  // 9. Without the local reading the first line would say "Yesterday".
  it('shows a bare date on its own day, not the day before', () => {
    expect(day('2026-03-10', now())).toBe('Today');
    expect(day('2026-03-09', now())).toBe('Yesterday');
    expect(day('2026-04-09', now())).toBe('Apr 9');
    expect(dayMid('2026-03-10', now())).toBe('today');
  });

  // Stamp gives the clock time for today and the day for anything older. The year appears once it
  // differs from the current one.
  it.each([
    ['2026-03-10 09:14:00', 'Today', 'today', 'today at 9:14 AM', '9:14 AM'],
    ['2026-03-09 18:30', 'Yesterday', 'yesterday', 'yesterday at 6:30 PM', 'Yesterday'],
    ['2026-03-07 11:05:00', 'Sat, Mar 7', 'Sat, Mar 7', 'on Sat, Mar 7', 'Sat, Mar 7'],
    ['2025-12-01', 'Dec 1, 2025', 'Dec 1, 2025', 'on Dec 1, 2025', 'Dec 1, 2025'],
    ['not a time', '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('words %p as day %p, mid %p, when %p, stamp %p', (time, d, mid, w, s) => {
    expect([day(time, now()), dayMid(time, now()), whenMid(time, now()), stamp(time, now())]).toEqual([d, mid, w, s]);
  });

  // The ISO text is in UTC and differs from zone to zone, yet must come back as 8:12.
  it('reads an instant in the zone it is shown in', () => {
    const instant = new Date(2026, 2, 10, 8, 12).toISOString();
    expect(stamp(instant, now())).toBe('8:12 AM');
  });
});
