// Short time words of the customer-chat screens, by calendar days, so a
// 23- or 25-hour day at a clock change still counts as one.
import { dateText } from '@/core/format/dates';

export function daysAgo(iso: string, now: Date = new Date()): number {
  const then = new Date(iso);
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(now) - day(then)) / 86400000);
}

export const clock = (iso: string): string => dateText(new Date(iso), { hour: 'numeric', minute: '2-digit' });

const valid = (iso: string): boolean => !Number.isNaN(new Date(iso).getTime());

export function whenShort(iso: string, now: Date = new Date()): string {
  if (!valid(iso)) return '';
  const days = daysAgo(iso, now);
  if (days <= 0) return clock(iso);
  if (days === 1) return 'Yesterday';
  const d = new Date(iso);
  if (days < 7) return dateText(d, { weekday: 'short' });
  return dateText(d, { day: 'numeric', month: 'short' });
}

export function dayGroup(iso: string, now: Date = new Date()): string {
  if (!valid(iso)) return '';
  const days = daysAgo(iso, now);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return 'Earlier this week';
  const d = new Date(iso);
  return dateText(d, {
    month: 'long',
    ...(d.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : null),
  });
}

/** "a", "a and b", "a, b and c". */
export function listNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}
