// Short time texts of the apps pages.
import { dateText } from '@/core/format/dates';

const DAY_MS = 86_400_000;

const msOf = (at: string | number) => (typeof at === 'number' ? at : Date.parse(at));

/** A clock time within a day (or in the future), a weekday within a week, else month and day. */
export function when(at: string | number, now: number = Date.now()): string {
  const ms = msOf(at);
  if (!Number.isFinite(ms)) return '';
  const days = Math.floor((now - ms) / DAY_MS);
  const date = new Date(ms);
  if (days < 1) return dateText(date, { hour: 'numeric', minute: '2-digit' });
  if (days < 7) return dateText(date, { weekday: 'short' });
  return day(ms);
}

/** Short month and day, in any year. */
export function day(at: string | number): string {
  const ms = msOf(at);
  if (!Number.isFinite(ms)) return '';
  return dateText(new Date(ms), { month: 'short', day: 'numeric' });
}
