// When a routine runs: the times a five-field cron expression names, read as
// wall-clock times in one zone, and a routine's next and last run brought up
// to the service's clock, so the next run always follows the schedule.
import type { RoutineRow } from './types';

const DAY = 86_400_000;
/** How far ahead (or back) a run is looked for: long enough for a 29 February. */
const LOOK_DAYS = 4 * 366;

interface Cron {
  minutes: number[];
  hours: number[];
  days: Set<number>;
  months: Set<number>;
  weekdays: Set<number>;
  /** Day of month and weekday both given: a day matching either counts, as cron reads it. */
  either: boolean;
}

function field(text: string, low: number, high: number): number[] | null {
  const out = new Set<number>();
  for (const item of text.split(',')) {
    const m = /^(\*|(\d+)(?:-(\d+))?)(?:\/(\d+))?$/.exec(item);
    if (!m) return null;
    const from = m[1] === '*' ? low : Number(m[2]);
    const to = m[1] === '*' ? high : m[3] !== undefined ? Number(m[3]) : m[4] !== undefined ? high : from;
    const step = m[4] !== undefined ? Number(m[4]) : 1;
    if (from < low || to > high || from > to || step < 1) return null;
    for (let v = from; v <= to; v += step) out.add(v);
  }
  return [...out].sort((a, b) => a - b);
}

/** The expression's fields, or null when it is not five fields cron can read. */
export function readCron(expr: string): Cron | null {
  const parts = expr.trim().split(/\s+/);
  if (parts.length !== 5) return null;
  const [minutes, hours, days, months, weekdays] = [
    field(parts[0], 0, 59),
    field(parts[1], 0, 23),
    field(parts[2], 1, 31),
    field(parts[3], 1, 12),
    field(parts[4], 0, 7),
  ];
  if (!minutes || !hours || !days || !months || !weekdays) return null;
  return {
    minutes,
    hours,
    days: new Set(days),
    months: new Set(months),
    // 7 is Sunday too.
    weekdays: new Set(weekdays.map((d) => d % 7)),
    either: parts[2] !== '*' && parts[4] !== '*',
  };
}

const formats = new Map<string, Intl.DateTimeFormat>();

function wallClock(ms: number, zone: string) {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' });
    formats.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(ms)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute };
}

/** The instant a wall-clock time names in the zone, or null when the clocks skip it (a summer-time change). */
export function instantOf(year: number, month: number, day: number, hour: number, minute: number, zone: string): number | null {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const offsetAt = (ms: number) => {
    const w = wallClock(ms, zone);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute) - Math.floor(ms / 60_000) * 60_000;
  };
  let ms = asUtc - offsetAt(asUtc);
  ms = asUtc - offsetAt(ms);
  const w = wallClock(ms, zone);
  return w.year === year && w.month === month && w.day === day && w.hour === hour && w.minute === minute ? ms : null;
}

function runsOn(cron: Cron, calendarDay: number): boolean {
  const d = new Date(calendarDay);
  if (!cron.months.has(d.getUTCMonth() + 1)) return false;
  const byDate = cron.days.has(d.getUTCDate());
  const byWeekday = cron.weekdays.has(d.getUTCDay());
  return cron.either ? byDate || byWeekday : byDate && byWeekday;
}

/** The runs of one wall-clock day, in order, as instants. */
function runsOfDay(cron: Cron, calendarDay: number, zone: string): number[] {
  const d = new Date(calendarDay);
  const out: number[] = [];
  for (const hour of cron.hours) {
    for (const minute of cron.minutes) {
      const at = instantOf(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), hour, minute, zone);
      if (at !== null) out.push(at);
    }
  }
  return out;
}

/** The calendar day an instant falls on in the zone, as that day's midnight in UTC. */
export function dayOf(ms: number, zone: string): number {
  const w = wallClock(ms, zone);
  return Date.UTC(w.year, w.month - 1, w.day);
}

/** The first run of the expression after `after`, or null. */
export function nextCronRun(expr: string, after: number, zone: string): number | null {
  const cron = readCron(expr);
  if (!cron) return null;
  const first = dayOf(after, zone);
  for (let i = 0; i <= LOOK_DAYS; i++) {
    const day = first + i * DAY;
    if (!runsOn(cron, day)) continue;
    const run = runsOfDay(cron, day, zone).find((at) => at > after);
    if (run !== undefined) return run;
  }
  return null;
}

/** The last run of the expression at or before `upTo`, or null. */
export function previousCronRun(expr: string, upTo: number, zone: string): number | null {
  const cron = readCron(expr);
  if (!cron) return null;
  const first = dayOf(upTo, zone);
  for (let i = 0; i <= LOOK_DAYS; i++) {
    const day = first - i * DAY;
    if (!runsOn(cron, day)) continue;
    const run = runsOfDay(cron, day, zone)
      .reverse()
      .find((at) => at <= upTo);
    if (run !== undefined) return run;
  }
  return null;
}

/**
 * Brings a routine to `now`: a run whose time has come has run, so the last
 * run moves up and the next one follows the schedule; a one-off that has run
 * is switched off and has no next run. A paused routine keeps its times.
 */
export function bringUpToDate(routine: RoutineRow, now: number, zone: string): void {
  if (!routine.enabled) return;
  const state = routine.state;
  const schedule = routine.schedule;
  if (schedule.kind === 'at') {
    const at = Date.parse(schedule.at);
    if (!Number.isFinite(at)) return;
    if (at > now) {
      state.nextRunAtMs = at;
      return;
    }
    routine.enabled = false;
    delete state.nextRunAtMs;
    state.lastRunAtMs = Math.max(state.lastRunAtMs ?? at, at);
    return;
  }
  if (schedule.kind === 'every') {
    if (!(schedule.everyMs > 0)) return;
    const next = state.nextRunAtMs ?? (state.lastRunAtMs ?? now) + schedule.everyMs;
    if (next > now) {
      state.nextRunAtMs = next;
      return;
    }
    const missed = Math.floor((now - next) / schedule.everyMs) + 1;
    state.nextRunAtMs = next + missed * schedule.everyMs;
    state.lastRunAtMs = state.nextRunAtMs - schedule.everyMs;
    return;
  }
  const last = previousCronRun(schedule.expr, now, zone);
  if (last !== null && (state.lastRunAtMs === undefined || state.lastRunAtMs < last)) state.lastRunAtMs = last;
  const next = nextCronRun(schedule.expr, now, zone);
  if (next === null) delete state.nextRunAtMs;
  else state.nextRunAtMs = next;
}
