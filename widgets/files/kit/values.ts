// How the file cards turn record values into text. Records come from outside
// services as plain JSON, so every rule takes any value and never throws.
import { isWebUrl } from '@/core/links/safeUrl';

import { decimalText, groupedCount } from '../../kit/numbers';
import type { Widget } from '../../types';

export type Rec = Record<string, unknown>;

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The payload under `key`, or null: this family never reads a flat record. */
export function payloadOf(w: Widget | unknown, key: string): Rec | null {
  if (!isRecord(w)) return null;
  const value = w[key];
  return isRecord(value) ? value : null;
}

/** A list without its empty entries (absent, false, zero, empty text); anything else gives []. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter(Boolean) : [];
}

/** A list of only its records. */
export function records(value: unknown): Rec[] {
  return list(value).filter(isRecord);
}

/** A text unchanged, a finite number in its shortest form (never an exponent), anything else "". */
export function txt(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return '';
}

/** A finite number, else 0. */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An address read from a record, kept only when it is a web page. */
export function webUrl(value: unknown): string {
  const text = txt(value).trim();
  return isWebUrl(text) ? text : '';
}

let numbers: Intl.NumberFormat | null = null;

/** A number in the locale's grouping. */
export function grouped(n: number): string {
  numbers ??= new Intl.NumberFormat();
  return numbers.format(Number.isFinite(n) ? n : 0);
}

/** "1 form", "0 forms", "1,204 forms"; nothing is counted below zero. */
export const count = groupedCount;

export const joinDot = (...parts: (string | null | undefined | false)[]) => parts.filter(Boolean).join(' · ');

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

// Rounds the decimal as written (99.95 to one place is 100), not its binary
// neighbour; halves go up.
function roundDecimal(value: number, places: number): number {
  const written = Number(value.toPrecision(12));
  return Number(`${Math.round(Number(`${written}e${places}`))}e-${places}`);
}

/** A size in bytes as "2.4 MB"; "" for anything but a finite number of zero or more. */
export function bytes(n: unknown): string {
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return '';
  let value = n;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const places = unit < 2 || value >= 100 ? 0 : unit === 4 ? 2 : 1;
  return `${String(roundDecimal(value, places))} ${UNITS[unit]}`;
}

const WHOLE = /^\d+$/;

/** A record's keys: whole numbers first, rising, then the rest as received. */
export function keyOrder(record: Rec): string[] {
  const keys = Object.keys(record);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))];
}

// Nested answers deeper than this are not a person's answer: the text stands as it came.
const MAX_DEPTH = 24;

class TooDeep extends Error {}

function plainAt(value: unknown, depth: number): string {
  if (depth > MAX_DEPTH) throw new TooDeep();
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) {
    return value
      .map((v) => plainAt(v, depth + 1))
      .filter((t) => t !== '')
      .join(', ');
  }
  if (isRecord(value)) {
    return keyOrder(value)
      .map((k) => plainAt(value[k], depth + 1))
      .filter((t) => t !== '')
      .join(' ');
  }
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text.startsWith('[') || text.startsWith('{')) {
    let read: unknown;
    try {
      read = JSON.parse(text);
    } catch {
      return text;
    }
    return plainAt(read, depth + 1);
  }
  return text;
}

/** A form answer as plain text: JSON texts are read, lists joined by ", ", records by blanks. */
export function plain(value: unknown): string {
  try {
    return plainAt(value, 0);
  } catch {
    return typeof value === 'string' ? value.trim() : '';
  }
}

/** "MR" for "Maren Ruiz", "MA" for "maren", "?" for nothing. */
export function initials(name: unknown): string {
  const text = txt(name).trim();
  const at = text.indexOf('@');
  const words = (at >= 0 ? text.slice(0, at) : text).split(/[\s._-]+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  const chars = (w: string) => Array.from(w);
  const picked = words.length === 1 ? chars(words[0]).slice(0, 2).join('') : chars(words[0])[0] + chars(words[words.length - 1])[0];
  return picked.toUpperCase();
}

/** An address without its scheme and a "www." right after it. */
export function linkText(url: unknown): string {
  return txt(url).replace(/^https?:\/\/(www\.)?/, '');
}

/** A text cut to `max` characters with an ellipsis: a card shows the start of a very long answer, not all of it. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  // Never end on half of a surrogate pair.
  const last = cut.charCodeAt(cut.length - 1);
  return `${last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut}…`;
}

/** A lone surrogate cannot be percent-encoded; it stands as the replacement character. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** One path segment or query value, percent-encoded. */
export const encodePart = (text: string) => encodeURIComponent(wellFormed(text));
