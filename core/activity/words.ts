// The words of the Activity tab, its sheet and the agent page's activity
// list: ranges, an item's agent, clock times, day headings, durations, where
// work came from, an item's summary line, a routine's schedule and next run.
// Pure, and never throws on a record the service sends.
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';
import { isRec, ms, num, recs, str } from '@/core/records/read';
import { dateFormat, dateText } from '@/core/format/dates';

/**
 * Loosely typed records go through the readers ms, num, str and recs, and come out as display
 * text, with an empty string where there is nothing to say. metaFor builds on that: it gathers the
 * clock, duration, origin and step texts, and join drops the blank ones. Ranges, day headings and
 * next runs work from local midnights, since a calendar day is not always 24 hours long. Functions
 * that depend on the present take it as a parameter with a default, so a caller can fix the
 * moment.
 */
export type RangeKey = 'today' | 'yesterday' | 'week' | 'month';

export const RANGES: readonly { key: RangeKey; label: string; done: string }[] = [
  { key: 'today', label: 'Today', done: 'Done today' },
  { key: 'yesterday', label: 'Yesterday', done: 'Done yesterday' },
  { key: 'week', label: 'Last 7 days', done: 'Done this week' },
  { key: 'month', label: 'Last 30 days', done: 'Done in 30 days' },
];

/**
 * An unknown key falls back to today here, whereas rangeTimes treats an unknown range as thirty
 * days.
 */
export const rangeOf = (key: string) => RANGES.find((r) => r.key === key) ?? RANGES[0];

const DAY = 86_400_000;

export function midnightOf(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The local midnight that starts the day before, however long that day was. */
function midnightBefore(midnight: number): number {
  const day = new Date(midnight);
  day.setDate(day.getDate() - 1);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Today and yesterday are cut at local midnights; week and month are rolling spans of fixed length
 * that end at the given moment. For 30 March 2026 at 10:00 in Berlin, yesterday runs from 29 March
 * 00:00 to 30 March 00:00, which is 23 hours.
 */
export function rangeTimes(range: string, to: Date = new Date()): { from: Date; to: Date } {
  const end = to.getTime();
  const midnight = midnightOf(end);
  if (range === 'today') return { from: new Date(midnight), to };
  if (range === 'yesterday') return { from: new Date(midnightBefore(midnight)), to: new Date(midnight) };
  if (range === 'week') return { from: new Date(end - 7 * DAY), to };
  return { from: new Date(end - 30 * DAY), to };
}

/**
 * Every field is optional and unknown because records are used as received; read them through the
 * record readers or by comparison with a literal, not by a cast.
 */
export interface ItemLike {
  id?: unknown;
  kind?: unknown;
  status?: unknown;
  title?: unknown;
  agentId?: unknown;
  gatewayAgentId?: unknown;
  sessionKey?: unknown;
  conversationId?: unknown;
  source?: unknown;
  trigger?: unknown;
  count?: unknown;
  failedCount?: unknown;
  note?: unknown;
  steps?: unknown;
  stepDone?: unknown;
  stepTotal?: unknown;
  startedAt?: unknown;
  endedAt?: unknown;
}

/**
 * A match on the agent's own id wins; the gateway id is tried only after that fails, and an empty
 * one ends the search.
 */
export function agentOfItem(team: readonly TeamAgent[], item: ItemLike): TeamAgent | null {
  const byId = team.find((a) => a.id === str(item.agentId));
  if (byId) return byId;
  const gateway = str(item.gatewayAgentId);
  if (!gateway) return null;
  return team.find((a) => gatewayAgentId(a.dididireAgentId) === gateway) ?? null;
}

export function clock(time: unknown): string {
  const at = ms(time);
  return at === null ? '' : dateFormat({ hour: 'numeric', minute: '2-digit' }).format(at);
}

export function dayHeading(time: unknown, now: Date = new Date()): string {
  const at = ms(time);
  if (at === null) return '';
  // Rounding absorbs clock changes: midnights 23 hours apart give 0.96 and those 25 apart give
  // 1.04, and both count as 1 day. A future day gives a negative number and so falls through to
  // the date.
  const days = Math.round((midnightOf(now.getTime()) - midnightOf(at)) / DAY);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return dateFormat({ weekday: 'short', day: 'numeric', month: 'short' }).format(at);
}

/**
 * Blank for routines, customers and reminders, and when either time is missing. Minutes are used
 * up to 89; from 90 the value is rounded to hours, so 90 gives "took 2 h" and 140 also gives 2.
 */
export function took(item: ItemLike): string {
  const end = ms(item.endedAt);
  const start = ms(item.startedAt);
  if (end === null || start === null || item.kind === 'routine' || item.kind === 'customers' || item.source === 'reminder') return '';
  const minutes = Math.round((end - start) / 60000);
  // Also catches an end before the start, where the difference is negative.
  if (minutes < 1) return '';
  if (minutes < 90) return `took ${minutes} min`;
  return `took ${Math.round(minutes / 60)} h`;
}

export function whereLabel(item: ItemLike): string {
  const trigger = str(item.trigger);
  if (item.kind === 'routine') {
    // A routine always gets some wording, whatever its source; only the other kinds can end up
    // blank.
    let text = item.source === 'webhook' ? 'webhook' : item.source === 'background' ? 'in the background' : 'routine';
    // A missing count is taken as a single run, which adds no text.
    const count = num(item.count) ?? 1;
    const failed = num(item.failedCount) ?? 0;
    if (count > 1) text += ` · ran ${count} times`;
    if (failed > 0) text += ` · ${failed} went wrong`;
    return text;
  }
  if (item.source === 'routine' && trigger) return `routine: ${trigger}`;
  if (item.source === 'webhook' && trigger) return `from ${trigger}`;
  if (item.source === 'reminder') return 'reminder';
  if (item.source === 'call') return 'on a call';
  if (item.source === 'group') return 'in a group';
  return '';
}

const join = (parts: string[]) => parts.filter(Boolean).join(' · ');

/** The step under way: the first whose status is "active". */
export function activeStep(item: ItemLike): string {
  const step = recs(item.steps).find((s) => s.status === 'active');
  return step ? str(step.label) : '';
}

export function metaFor(item: ItemLike, agent: TeamAgent | null): string {
  const name = agent?.name ?? 'An agent';
  // An unfinished item has no end time, so its start is shown instead.
  const time = clock(item.endedAt) || clock(item.startedAt);
  switch (item.status) {
    case 'failed':
      return join([name, str(item.note) || 'went wrong', time]);
    case 'waiting':
      return join([name, 'has a question', time]);
    case 'running':
      // The first non-blank text wins: the active step, then where the work came from, then the
      // general phrase. No time is shown while the item runs.
      return join([name, activeStep(item) || whereLabel(item) || 'working on it']);
    default:
      // Any status not named above is worded as finished work; blank parts vanish along with their
      // separators.
      return join([name, time, took(item), whereLabel(item)]);
  }
}

/**
 * Ordered so that a cron weekday number is the index: 0 is Sun, 6 is Sat.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function clockOf(hour: number, minute: number): string {
  const at = new Date(2000, 0, 1, hour, minute);
  return dateText(at, { hour: 'numeric', minute: '2-digit' });
}

/**
 * Tries an interval, then a one-off, then the simple cron shapes, and otherwise shows the raw
 * expression. Anything that is not a record is treated as an empty one, so it ends as "On a
 * schedule".
 */
export function scheduleLabel(schedule: unknown): string {
  const s = isRec(schedule) ? schedule : {};
  const everyMs = num(s.everyMs);
  // An interval of 0 is falsy and falls through with the missing ones.
  if (s.kind === 'every' && everyMs) {
    const minutes = Math.round(everyMs / 60000);
    if (minutes < 60) return `Every ${minutes} min`;
    // Whole days are tested before hours: 2880 minutes gives "Every 2 days", while 2160 is a day
    // and a half and gives "Every 36 h".
    if (minutes % 1440 === 0) return minutes === 1440 ? 'Every day' : `Every ${minutes / 1440} days`;
    return `Every ${Math.round(minutes / 60)} h`;
  }
  const at = ms(s.at);
  if (s.kind === 'at' && at !== null) {
    return `Once, ${dateText(new Date(at), { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' })}`;
  }
  const expr = str(s.expr);
  const fields = expr.trim().split(/\s+/);
  if (fields.length === 5 && /^\d+$/.test(fields[0]) && /^\d+$/.test(fields[1])) {
    const [minute, hour, dom, month, dow] = fields;
    const h = Number(hour);
    const m = Number(minute);
    // A fixed day or month would make "Every day" untrue, so both must be stars. With "0 18 * *
    // 1,3,0" the days are then named in the order written: Mon, Wed, Sun at 18:00.
    if (h < 24 && m < 60 && dom === '*' && month === '*') {
      const time = clockOf(h, m);
      if (dow === '*') return `Every day at ${time}`;
      if (dow === '1-5') return `Weekdays at ${time}`;
      if (/^[0-6](,[0-6])*$/.test(dow)) return `${dow.split(',').map((d) => DAY_NAMES[Number(d)]).join(', ')} at ${time}`;
    }
  }
  return expr ? `On a schedule (${expr})` : 'On a schedule';
}

export function nextRunLabel(at: unknown, now: Date = new Date()): string {
  const when = ms(at);
  if (when === null) return '';
  const time = clock(when);
  // Only a time still ahead is called today: with now at 9:00, 18:30 gets "Today", but 8:55 gets
  // its weekday instead.
  if (when > now.getTime() && dayHeading(when, now) === 'Today') return `Today ${time}`;
  // Steps the calendar date and then resets to midnight, so the result is right even when today
  // has 23 or 25 hours.
  const tomorrow = (() => {
    const day = new Date(now.getTime());
    day.setDate(day.getDate() + 1);
    day.setHours(0, 0, 0, 0);
    return day.getTime();
  })();
  if (when >= tomorrow && when <= tomorrow + DAY) return `Tomorrow ${time}`;
  return `${dateText(new Date(when), { weekday: 'short' })} ${time}`;
}

/** One rule for a routine's agent in row, tile, filter and sheet: its gateway id, or the default agent for "main". */
export function routineAgent(team: readonly TeamAgent[], routine: { agentId?: unknown }): TeamAgent | null {
  const id = str(routine.agentId);
  if (!id) return null;
  // A direct gateway match comes first, and the default agent stands in only for "main"; any other
  // unmatched id gives null.
  return team.find((a) => gatewayAgentId(a.dididireAgentId) === id) ?? (id === 'main' ? (team.find((a) => a.isDefault) ?? null) : null);
}

/** The current time, read where a screen draws time-bound words. */
export const nowMs = (): number => Date.now();
