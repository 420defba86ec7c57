// Readers and formatters for the loose records of money and shop services.
// None of them throws: what can't be read becomes "", null or undefined.
import { money, plainNumber, when } from '../format';
import { decimalText } from '../numbers';
import { dateText } from '@/core/format/dates';

export { roundHalfUp } from '../format';

export type Loose = Record<string, unknown>;

/** A table's own entry for a key; inherited names such as "constructor" are no entry. */
export const own = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The payload under `key` when it is a record, else the record itself. */
export function pick(w: unknown, key: string): Loose {
  if (!isRecord(w)) return {};
  const inner = w[key];
  return isRecord(inner) ? inner : w;
}

export function str(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return decimalText(v);
  return '';
}

/** The members of a list that are objects; anything else is an empty list. */
export function list(v: unknown): Loose[] {
  if (!Array.isArray(v)) return [];
  return v.filter((m): m is Loose => typeof m === 'object' && m !== null);
}

export function safeUrl(v: unknown): string | undefined {
  const s = str(v);
  return /^https?:\/\/\S+$/i.test(s) ? s : undefined;
}

export function imageUrl(v: unknown): string | undefined {
  const s = str(v);
  return /^https?:\/\/\S/i.test(s) || /^data:image\//i.test(s) ? s : undefined;
}

/** An amount from a number or any text holding one (£1,250.40, 1.234,56 €, −£42.00). */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !/\d/.test(v)) return null;
  let digits = v.replace(/[^\d.,]/g, '');
  const comma = digits.lastIndexOf(',');
  const dot = digits.lastIndexOf('.');
  if (comma > dot && /^,\d{1,2}$/.test(digits.slice(comma))) {
    digits = digits.replace(/\./g, '');
    digits = digits.replace(',', '.');
  } else {
    digits = digits.replace(/,/g, '');
  }
  if (!/^(\d+\.?\d*|\.\d+)$/.test(digits)) return null;
  const n = Number(digits);
  if (!Number.isFinite(n)) return null;
  const firstDigit = v.search(/\d/);
  return /[-−]/.test(v.slice(0, firstDigit)) ? -n : n;
}

const PLAIN_NUMBER = /^[-−]?[\d,]*\.?\d+$/;

/** An amount for display: numbers in the currency, formatted texts unchanged. */
export function cash(amount: unknown, currency?: unknown): string {
  const code = str(currency).toUpperCase();
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return '';
    if (code) return money(amount, code);
    return amount.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }
  const text = str(amount);
  if (!text) return '';
  if (!code || !PLAIN_NUMBER.test(text)) return text;
  const n = num(text);
  return n === null ? text : money(n, code);
}

/** A number written in the style of a sample amount: its sign, marks and decimals. */
export function like(sample: unknown, n: number): string {
  const s = typeof sample === 'string' ? sample : str(sample);
  const first = s.search(/\d/);
  if (first < 0 || !Number.isFinite(n)) return decimalText(n);
  let end = first;
  for (let i = first; i < s.length; i++) {
    if (/\d/.test(s[i])) end = i + 1;
    else if (!/[.,\s]/.test(s[i])) break;
  }
  const prefix = s.slice(0, first);
  const part = s.slice(first, end);
  const suffix = s.slice(end);
  const commaStyle = /,\d{1,2}$/.test(part);
  const decimals = /[.,]\d{2}$/.test(part) ? 2 : 0;
  const fixed = plainNumber(Math.abs(n), decimals ? 2 : 0);
  const [whole, frac] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, commaStyle ? '.' : ',');
  const written = frac ? `${grouped}${commaStyle ? ',' : '.'}${frac}` : grouped;
  const cleanPrefix = prefix.replace(/[-−]\s*/, '');
  return `${n < 0 ? '-' : ''}${cleanPrefix}${written}${suffix}`;
}

export function noCents(text: string): string {
  return text.replace(/[.,]00(?!\d)/, '');
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T00:00(?::00(?:\.0+)?)?)?(?:Z|[+-]00:?00)?$/;

export function toDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    const d = new Date(v < 1e12 ? v * 1000 : v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const s = str(v);
  if (!s) return null;
  const ms = /^\/Date\(([+-]?\d+)/.exec(s);
  if (ms) {
    const d = new Date(Number(ms[1]));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(s)) return null;
  // A date alone is midnight UTC; a time without a zone is local time.
  const d = /^\d{4}-\d{2}-\d{2}$/.test(s) ? new Date(`${s}T00:00:00Z`) : new Date(s);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A calendar-day text is that day's local midnight (never shifted by the zone); anything else as `toDate`. */
export function toDay(v: unknown): Date | null {
  if (typeof v === 'string') {
    const m = CALENDAR_DAY.exec(v.trim());
    if (m) {
      const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      return Number.isNaN(d.getTime()) ? null : d;
    }
  }
  return toDate(v);
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export function daysUntil(v: unknown, now: Date = new Date()): number | null {
  const d = toDay(v);
  if (!d) return null;
  return Math.round((midnight(d) - midnight(now)) / 86_400_000);
}

const isCalendarDay = (v: unknown) => typeof v === 'string' && CALENDAR_DAY.test(v.trim());

export function at(v: unknown, now: Date = new Date()): string {
  if (isCalendarDay(v)) {
    const days = daysUntil(v, now);
    if (days === 0) return 'Today';
    if (days === -1) return 'Yesterday';
  }
  const d = toDay(v);
  return d ? when(d.getTime(), now) : '';
}

function dateWords(v: unknown, weekday: boolean, now: Date): string {
  const d = toDay(v);
  if (!d) return '';
  return dateText(d, {
    ...(weekday ? { weekday: 'short' } : null),
    month: 'short',
    day: 'numeric',
    ...(d.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : null),
  });
}

export const dayName = (v: unknown, now: Date = new Date()) => dateWords(v, true, now);
export const shortDate = (v: unknown, now: Date = new Date()) => dateWords(v, false, now);

export function clockOf(d: Date): string {
  return dateText(d, { hour: 'numeric', minute: '2-digit' });
}

export function slot(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  const time = clockOf(d);
  const days = daysUntil(d, now);
  if (days === 0) return `today, ${time}`;
  if (days === 1) return `tomorrow, ${time}`;
  return `${dayName(d, now)}, ${time}`;
}

export function firstName(name: string): string {
  const m = /\s/.exec(name);
  return m ? name.slice(0, m.index) : name;
}

export function dueIn(days: number): string {
  if (days <= 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  return `Due in ${days} days`;
}

export function late(days: number): string {
  const k = Math.abs(days);
  if (k === 0) return 'Overdue';
  return `${k} ${k === 1 ? 'day' : 'days'} late`;
}

/** Exactly true or false; anything else counts as absent. */
export function bool(v: unknown): boolean | undefined {
  return v === true || v === false ? v : undefined;
}

/** "in_review" → "In review". */
export function words(status: string): string {
  const s = status.replace(/_/g, ' ').toLowerCase();
  return s.charAt(0).toUpperCase() + s.slice(1);
}
