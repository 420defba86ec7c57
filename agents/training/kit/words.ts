// Time and address texts of the training screens.
import { dateText } from '@/core/format/dates';

const DAY_MS = 86_400_000;

function parse(time: string | null | undefined): Date | null {
  if (!time) return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "5 Mar": the day and the short month, without a year. */
export function shortDay(time: string | null | undefined, locale?: string): string {
  const d = parse(time);
  if (!d) return '';
  return dateText(d, { day: 'numeric', month: 'short' }, locale);
}

/** "today 9:05 AM", a weekday within the week, else the short day. */
export function whenBrief(time: string | null | undefined, now: Date = new Date(), locale?: string): string {
  const d = parse(time);
  if (!d) return '';
  const days = Math.floor((now.getTime() - d.getTime()) / DAY_MS);
  if (days < 1 && now.getDate() === d.getDate()) return `today ${dateText(d, { hour: 'numeric', minute: '2-digit' }, locale)}`;
  if (days < 6) return dateText(d, { weekday: 'short' }, locale);
  return shortDay(time, locale);
}

export function ago(time: string | null | undefined, now: Date = new Date(), locale?: string): string {
  if (!time) return '';
  const d = parse(time);
  if (!d) return '';
  const seconds = Math.max(0, Math.round((now.getTime() - d.getTime()) / 1000));
  if (seconds < 60) return 'just now';
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours} ${hours === 1 ? 'hour' : 'hours'} ago`;
  return shortDay(time, locale);
}

/** The host of an address without "www."; never fails. */
export function hostOf(address: string): string {
  try {
    const host = new URL(address).hostname;
    if (host) return host.replace(/^www\./i, '');
  } catch {
    // Not a full address: cut it by hand below.
  }
  const cut = address
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/?#]/)[0]
    .replace(/^www\./i, '');
  return cut || address;
}

/** The short words of an app step's label: "Shopify · look things up" → "Looks things up". */
export function stepWords(label: string): string {
  const rest = label.replace(/^[^·]*·\s*/, '');
  if (rest === 'look things up') return 'Looks things up';
  if (rest === 'make changes') return 'Makes changes';
  return rest;
}
