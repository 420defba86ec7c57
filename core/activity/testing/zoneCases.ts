// The zone-bound words, worked out in the zone this process runs in (set by
// TZ) beside what they should be, built another way. The words test runs it
// once per zone and compares each pair.
import { clock, dayHeading, nextRunLabel, rangeTimes, scheduleLabel } from '@/core/activity/words';

/**
 * Each case pairs a result from the words helpers with a value built from plain Date calls, and
 * the table is printed as JSON when the module is run directly. The dates sit around the short
 * day, so adding or dividing by 24 hours carelessly would show up as a wrong midnight or heading
 * in Berlin, while UTC acts as the plain control. Both sides are reduced to numbers, strings or
 * booleans, because a Date would not survive the JSON trip as a Date.
 */
const MIN = 60_000;
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Formats through toLocaleTimeString instead of the helpers, so the expected text does not come
 * from the code being checked.
 */
const clockText = (h: number, m: number) => new Date(2000, 0, 1, h, m).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
/**
 * Only the weekday is built separately here; the time part comes from clock, which has a case of
 * its own.
 */
const weekday = (d: Date) => `${d.toLocaleDateString(undefined, { weekday: 'short' })} ${clock(d.getTime())}`;

// In 2026 Berlin moves its clocks on 29 March: that day has 23 hours.
const to = at(2026, 3, 30, 10, 0);
/**
 * Set on the short day itself, so the next-run cases step from a 23 hour day into a normal one.
 */
const now = at(2026, 3, 29, 9, 0);
const yesterday = rangeTimes('yesterday', to);

/**
 * Each entry is name, actual, expected. The null in the first is filled in by the reader with the
 * zone's offset.
 */
export const CASES: [string, unknown, unknown][] = [
  ['offset on the day after the change', at(2026, 3, 30).getTimezoneOffset(), null],
  ['today starts at local midnight', rangeTimes('today', to).from.getTime(), at(2026, 3, 30).getTime()],
  ['yesterday starts at its own midnight', yesterday.from.getTime(), at(2026, 3, 29).getTime()],
  ['yesterday ends at today’s midnight', yesterday.to.getTime(), at(2026, 3, 30).getTime()],
  ['a week is seven days of ms', rangeTimes('week', to).from.getTime(), to.getTime() - 7 * 86_400_000],
  ['an unknown range is thirty days', rangeTimes('year', to).from.getTime(), to.getTime() - 30 * 86_400_000],
  ['just after midnight is today', dayHeading(at(2026, 3, 30, 0, 5).toISOString(), at(2026, 3, 30, 23, 50)), 'Today'],
  ['the short day before is yesterday', dayHeading(at(2026, 3, 29, 1, 0).toISOString(), at(2026, 3, 30, 23, 50)), 'Yesterday'],
  ['a later day is a date', /Today|Yesterday|Tomorrow/.test(dayHeading(at(2026, 3, 31, 9).toISOString(), at(2026, 3, 30, 12))), false],
  ['clock of a time', clock(at(2026, 3, 29, 9, 5).toISOString()), clockText(9, 5)],
  ['next run later today', nextRunLabel(at(2026, 3, 29, 18, 30).getTime(), now), `Today ${clockText(18, 30)}`],
  ['next run tomorrow', nextRunLabel(at(2026, 3, 30, 7, 0).getTime(), now), `Tomorrow ${clockText(7, 0)}`],
  ['next run five minutes ago', nextRunLabel(now.getTime() - 5 * MIN, now), weekday(new Date(now.getTime() - 5 * MIN))],
  ['next run in three days', nextRunLabel(at(2026, 4, 1, 8).getTime(), now), weekday(at(2026, 4, 1, 8))],
  ['weekday cron', scheduleLabel({ kind: 'cron', expr: '0 9 * * 1-5' }), `Weekdays at ${clockText(9, 0)}`],
  ['daily cron', scheduleLabel({ kind: 'cron', expr: '30 7 * * *' }), `Every day at ${clockText(7, 30)}`],
  ['listed days', scheduleLabel({ kind: 'cron', expr: '0 18 * * 1,3,0' }), `Mon, Wed, Sun at ${clockText(18, 0)}`],
];

// Prints only when run as the entry script, so importing CASES writes nothing. Stdout must hold
// the JSON alone, because the reader parses all of it.
if (require.main === module) process.stdout.write(JSON.stringify(CASES));
