// Dates as the outside services send them (seconds, milliseconds, ISO text),
// and how the cards say them, in the phone's locale and time zone.
import { useEffect, useState } from 'react';

import { dateFormat } from '@/core/format/dates';

import { when } from '@/widgets/kit';

export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    if (/^\d{9,13}$/.test(text)) n = Number(text);
    else {
      // Far longer than any date form: not a date.
      if (text.length > 80) return null;
      const d = new Date(text);
      return Number.isNaN(d.getTime()) ? null : d;
    }
  } else return null;
  if (!Number.isFinite(n)) return null;
  const d = new Date(n < 1e12 ? n * 1000 : n);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Calendar days from the date to today; rounded so 23- and 25-hour days count as one. */
export function daysAgo(d: Date, now: Date = new Date()): number {
  return Math.round((dayStart(now) - dayStart(d)) / 86_400_000);
}

export { dateFormat };

export function clock(d: Date): string {
  return dateFormat({ hour: 'numeric', minute: '2-digit' }).format(d);
}

export function stamp(value: unknown, now: Date = new Date()): string {
  const d = toDate(value);
  if (!d) return '';
  return daysAgo(d, now) === 0 ? clock(d) : when(d.toISOString(), now);
}

export function whenWords(value: unknown, now: Date = new Date()): string {
  const d = toDate(value);
  if (!d) return '';
  const days = daysAgo(d, now);
  if (days === 0) return `today at ${clock(d)}`;
  if (days === 1) return `yesterday at ${clock(d)}`;
  return `on ${when(d.toISOString(), now)}`;
}

export function rowTime(value: unknown, now: Date = new Date()): string {
  const d = toDate(value);
  if (!d) return '';
  const days = daysAgo(d, now);
  if (days === 0) return clock(d);
  if (days === 1) return 'Yesterday';
  if (days >= 2 && days <= 6) return dateFormat({ weekday: 'short' }).format(d);
  return dateFormat({
    month: 'short',
    day: 'numeric',
    ...(d.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : null),
  }).format(d);
}

/** The time now, refreshed every `interval` while the card is on screen. */
export function useNow(interval = 30_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), interval);
    return () => clearInterval(timer);
  }, [interval]);
  return now;
}
