/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */
// Date readers in a zone with daylight saving and one without.
import { at, dayName, daysUntil, shortDate, slot, toDate, toDay } from '../readers';

declare const setTimeZone: (zone: string) => void;

const ZONES = ['America/New_York', 'Asia/Kolkata'];

describe.each(ZONES)('dates in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  it('runs in that zone', () => {
    expect(new Date(2026, 2, 10).getTimezoneOffset()).not.toBe(0);
  });
  // 10:00 local on 10 March 2026 (New York changes its clocks on 8 March).
  const now = () => new Date(2026, 2, 10, 10, 0);

  it('reads epochs in seconds and milliseconds and the /Date()/ form as one instant', () => {
    const ms = 1_700_000_000_000;
    expect(toDate(1_700_000_000)!.getTime()).toBe(ms);
    expect(toDate(ms)!.getTime()).toBe(ms);
    expect(toDate(`/Date(${ms}+0000)/`)!.getTime()).toBe(ms);
    expect(toDate('')).toBeNull();
    expect(toDate('soon')).toBeNull();
  });

  it.each(['2026-03-14', '2026-03-14T00:00:00', '2026-03-14T00:00:00Z', '2026-03-14T00:00:00.000Z', '2026-03-14T00:00+00:00', ' 2026-03-14 '])(
    'reads the calendar day %p as its local midnight',
    (text) => {
      const d = toDay(text)!;
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 14, 0]);
      expect(daysUntil(text, now())).toBe(4);
    },
  );

  it('reads a day with a real time as that instant', () => {
    expect(toDay('2026-03-14T10:00:00Z')!.getTime()).toBe(Date.UTC(2026, 2, 14, 10));
  });

  it('counts days across a clock change', () => {
    expect(daysUntil('2026-03-07', now())).toBe(-3);
    expect(daysUntil('2026-03-10', now())).toBe(0);
  });

  it('words calendar days without shifting them', () => {
    expect(at('2026-03-10', now())).toBe('Today');
    expect(at('2026-03-09', now())).toBe('Yesterday');
    expect(at('2026-03-11', now())).toBe('Mar 11');
    expect(dayName('2026-03-14', now())).toBe('Sat, Mar 14');
    expect(shortDate('2025-12-30', now())).toBe('Dec 30, 2025');
    expect(at('nothing', now())).toBe('');
  });

  it('words slots by the local day', () => {
    expect(slot(new Date(2026, 2, 11, 9, 30).toISOString(), now())).toBe('tomorrow, 9:30 AM');
    expect(slot(new Date(2026, 2, 10, 18, 5).getTime(), now())).toBe('today, 6:05 PM');
    expect(slot(new Date(2026, 2, 13, 12, 0).toISOString(), now())).toBe('Fri, Mar 13, 12:00 PM');
  });
});
