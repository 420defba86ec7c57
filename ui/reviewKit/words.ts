// Words for review days and times. A day is read at 12:00 UTC so no zone or
// daylight-saving change moves it; clock times are read in the review zone.
import { joinNames } from '@/core/team/status';

import { DAYS, MONTHS } from './tables';

const DAY_MS = 86_400_000;

function noon(day: unknown): Date | null {
  if (typeof day !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  // 2026-02-31 would roll into March: such a day is not a day.
  if (date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3])) return null;
  return date;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

export function dayTitle(day: string): string {
  const d = noon(day);
  if (!d) return asText(day);
  return `${DAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

export function dateChip(day: string): { dow: string; date: string; month: string } {
  const d = noon(day);
  if (!d) return { dow: '', date: asText(day), month: '' };
  return { dow: DAYS[d.getUTCDay()].slice(0, 3), date: String(d.getUTCDate()), month: MONTHS[d.getUTCMonth()].slice(0, 3) };
}

export function shortDate(day: string): string {
  const d = noon(day);
  if (!d) return asText(day);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()].slice(0, 3)}`;
}

/** Whole days from `a` to `b`; NaN when either is not a day. */
export function daysApart(a: string, b: string): number {
  const x = noon(a);
  const y = noon(b);
  if (!x || !y) return NaN;
  return Math.round((y.getTime() - x.getTime()) / DAY_MS);
}

export function relativeDay(day: string, today: string): string {
  const n = daysApart(today, day);
  if (Number.isNaN(n)) return asText(day);
  if (n === 0) return 'Today';
  if (n === 1) return 'Tomorrow';
  if (n === -1) return 'Yesterday';
  if (n >= 2 && n <= 6) return DAYS[noon(day)!.getUTCDay()];
  const chip = dateChip(day);
  return `${chip.dow} ${chip.date} ${chip.month}`;
}

/** "HH:MM" in 12-hour form; anything unreadable comes back as it was. */
export function timeText(time: string): string {
  if (typeof time !== 'string') return '';
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!m) return time;
  const h = Number(m[1]);
  if (h > 23 || Number(m[2]) > 59) return time;
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h < 12 ? 'AM' : 'PM'}`;
}

// Building a formatter is the slow part: keep one per zone. A refused zone is
// remembered, and falls back to the zone the phone is in at the time.
const clocks = new Map<string, Intl.DateTimeFormat>();
const dates = new Map<string, Intl.DateTimeFormat>();
const refused = new Set<string>();

const phoneZone = () => new Intl.DateTimeFormat().resolvedOptions().timeZone;

function formatter(cache: Map<string, Intl.DateTimeFormat>, zone: string, options: Intl.DateTimeFormatOptions) {
  let f = cache.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
    cache.set(zone, f);
  }
  return f;
}

function cached(cache: Map<string, Intl.DateTimeFormat>, zone: unknown, options: Intl.DateTimeFormatOptions, fallback: boolean) {
  const key = typeof zone === 'string' && zone !== '' && !refused.has(zone) ? zone : null;
  if (key) {
    try {
      return formatter(cache, key, options);
    } catch {
      refused.add(key);
    }
  }
  return fallback ? formatter(cache, phoneZone(), options) : null;
}

function readInstant(instant: unknown): Date | null {
  if (typeof instant !== 'string' && typeof instant !== 'number') return null;
  const d = new Date(instant);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function clockText(instant: string | null | undefined, zone: string): string {
  if (!instant) return '';
  const d = readInstant(instant);
  if (!d) return '';
  const f = cached(clocks, zone, { hour: 'numeric', minute: '2-digit', hour12: true }, true)!;
  const parts = f.formatToParts(d);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}

export function dayOf(instant: string, zone: string): string {
  const d = readInstant(instant);
  const f = cached(dates, zone, { year: 'numeric', month: '2-digit', day: '2-digit' }, false);
  if (!d || !f) return asText(instant).slice(0, 10);
  const parts = f.formatToParts(d);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

export function whenText(instant: string | null | undefined, today: string | null | undefined, zone: string): string {
  if (!instant) return '';
  const day = dayOf(instant, zone);
  const clock = clockText(instant, zone);
  const fallback = clock ? `${shortDate(day)}, ${clock}` : shortDate(day);
  if (!today) return fallback;
  const n = daysApart(day, today);
  if (n === 0) return `today, ${clock}`;
  if (n === 1) return `yesterday, ${clock}`;
  if (n >= 2 && n <= 6) return `on ${DAYS[noon(day)!.getUTCDay()]}, ${clock}`;
  return fallback;
}

export function listNames(names: readonly string[]): string {
  return Array.isArray(names) ? joinNames(names) : '';
}

export { errorText } from '@/core/api/refusal';

/** A text that never breaks inside: a count with its date, "2:05 PM". */
export const keepWhole = (text: string) => text.replace(/ /g, '\u00a0');

/** A line of " · " parts that breaks only between parts, each separator staying with the part before it. */
export const wrapWhole = (text: string) => text.split(' · ').map(keepWhole).join('\u00a0· ');
