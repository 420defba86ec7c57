import { dateText } from '@/core/format/dates';
import { openSafe } from '@/core/links/safeUrl';

/** Whole numbers round halves upward: 2.5 → 3, −2.5 → −2. */
export const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

const PLAIN = [0, 1, 2].map(
  (d) => new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: d, maximumFractionDigits: d }),
);

/** A number in plain decimal digits with exactly `decimals` (0 to 2) decimals: 1e21 gives 1000000000000000000000, never 1e+21. */
export function plainNumber(n: number, decimals: 0 | 1 | 2 = 0): string {
  return PLAIN[decimals].format(n);
}

const DECIMALS = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** The shortest decimal text of a number, in plain digits where JavaScript would write an exponent: 1e21 and 1.5e-7 read in full; no number is no text. */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const text = String(n);
  return /e/i.test(text) ? DECIMALS.format(n) : text;
}

/** A count read from a record: a whole number, 0 for one below zero or no number at all. */
export function countOf(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? roundHalfUp(n) : 0;
}

/** A count as a card prints it: plain digits, never below 0 and never in exponent form (1e21 reads in full). */
export function countText(n: unknown): string {
  return plainNumber(countOf(n));
}

// Decimal notation with an optional exponent; hex, "Infinity" and the like are not amounts.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function amountOf(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isNaN(amount) ? null : amount;
  if (typeof amount !== 'string') return null;
  const text = amount.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** An amount in the phone's locale and the record's currency; "" when there is no amount. */
export function money(amount: unknown, currency: unknown = 'USD'): string {
  const value = amountOf(amount);
  if (value === null) return '';
  const given = typeof currency === 'string' ? currency : '';
  const code = given === '' ? 'USD' : given.toUpperCase();
  try {
    return new Intl.NumberFormat(undefined, { style: 'currency', currency: code }).format(value);
  } catch {
    return `${given === '' ? 'USD' : given} ${plainNumber(value, 2)}`;
  }
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function momentOf(time: unknown): Date | null {
  if (typeof time === 'number') {
    if (!Number.isFinite(time)) return null;
    // Beyond the range of dates (about 275,000 years) a number names no time.
    const d = new Date(time < 1_000_000_000_000 ? time * 1000 : time);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (typeof time !== 'string' || time === '') return null;
  // A date alone is midnight UTC; a date and time without a zone is local time.
  const d = DATE_ONLY.test(time) ? new Date(`${time}T00:00:00Z`) : new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const FORMATS = {
  clock: { hour: 'numeric', minute: '2-digit' },
  weekday: { weekday: 'short', month: 'short', day: 'numeric' },
  day: { month: 'short', day: 'numeric' },
  dayOfYear: { month: 'short', day: 'numeric', year: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const format = (kind: keyof typeof FORMATS, d: Date) => dateText(d, FORMATS[kind]);

/** "Today, 3:05 PM", "Yesterday, …", a weekday within the week, else month and day. */
export function when(time: unknown, now: Date = new Date()): string {
  const d = momentOf(time);
  if (!d) return '';
  const days = Math.round((startOfDay(now) - startOfDay(d)) / 86_400_000);
  if (days === 0) return `Today, ${format('clock', d)}`;
  if (days === 1) return `Yesterday, ${format('clock', d)}`;
  if (days >= 2 && days <= 6) return format('weekday', d);
  return format(d.getFullYear() !== now.getFullYear() ? 'dayOfYear' : 'day', d);
}

/**
 * Opens a card's link: web pages in the in-app browser. Mail, phone and text
 * links open only when the card built them from a field (`contact`);
 * anything else is not opened.
 */
export function openUrl(address: unknown, contact = false): void {
  void openSafe(address, { contact });
}
