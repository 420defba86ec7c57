// The schedule tab's words, the phone's zone and the "Coming up" groups.
import { getCalendars } from 'expo-localization';

import { DAYS, timeText } from '@/ui/reviewKit';
import { nextText, type Next } from '../screen/rules';

export { nextText };

/**
 * The order here is the order of the options on screen, and scheduleOf accepts no other keys.
 */
export const EVERY = [
  { key: 'day', label: 'Every day' },
  { key: 'weekdays', label: 'Weekdays' },
  { key: 'week', label: 'Weekly' },
  { key: 'off', label: 'Never' },
] as const;
export type Every = (typeof EVERY)[number]['key'];

/**
 * An at of null means the workspace's usual time; day counts from 0 for Sunday and is shown for
 * weekly schedules only.
 */
export interface Schedule {
  agentId: string;
  every: Every;
  day: number;
  at: string | null;
  next?: Next;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Needs just an agentId; the rest falls back. An unknown every becomes 'off', a day of 7 or 2.5
 * becomes 1, and an empty at becomes null. next is taken unchecked, and comingUp sorts out odd
 * values.
 */
export function scheduleOf(raw: unknown): Schedule | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (!str(r.agentId)) return null;
  const every = EVERY.some((e) => e.key === r.every) ? (r.every as Every) : 'off';
  const day = Number.isInteger(r.day) && (r.day as number) >= 0 && (r.day as number) <= 6 ? (r.day as number) : 1;
  return { agentId: str(r.agentId), every, day, at: str(r.at) || null, next: r.next as Next };
}

export const dayPlural = (day: number) => `${DAYS[day] ?? DAYS[1]}s`;

export function scheduleLabel(s: Pick<Schedule, 'every' | 'day' | 'at'>, usual: string): string {
  if (s.every === 'off') return 'Only when you ask';
  const time = timeText(s.at ?? usual);
  if (s.every === 'weekdays') return `Weekdays · ${time}`;
  if (s.every === 'week') return `${dayPlural(s.day)} · ${time}`;
  return `Every day · ${time}`;
}

/**
 * Falls back to 'UTC' when the device names no zone or the call throws.
 */
export function phoneZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    return zone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/**
 * For display only: 'America/New_York' reads 'America/New York', which is no longer a valid zone
 * name to send.
 */
export const zoneWords = (zone: string) => zone.replace(/_/g, ' ');

export function comingUp<S extends { next?: Next }>(schedules: readonly S[]): { label: Next; members: S[] }[] {
  // The leading digit puts 'soon' before any dated slot. Dates and times of fixed width then sort
  // as plain text in order of time.
  const keyOf = (n: Next) => (n === 'soon' ? '0' : n && typeof n === 'object' ? `1${str(n.day)}${str(n.at)}` : null);
  // filter returns a new array, so sorting leaves the caller's list alone. Members of one slot
  // keep their given order, as the sort is stable.
  const withNext = schedules.filter((s) => keyOf(s.next) !== null).sort((a, b) => (keyOf(a.next)! < keyOf(b.next)! ? -1 : keyOf(a.next)! > keyOf(b.next)! ? 1 : 0));
  const groups = new Map<string, { label: Next; members: S[] }>();
  for (const s of withNext) {
    const k = keyOf(s.next)!;
    const g = groups.get(k);
    if (g) g.members.push(s);
    else groups.set(k, { label: s.next, members: [s] });
  }
  // A Map keeps the order of insertion, so the groups come out sorted.
  return [...groups.values()];
}
