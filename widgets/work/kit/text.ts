// Text, count, date and colour rules every work card reads its record with.
// Records are the outside tools' JSON: anything may be missing or mistyped.
import { decimalText, when } from '@/widgets/kit/format';
import { groupedCount } from '@/widgets/kit/numbers';

/** The items of a list, without empty ones; [] for anything that is not a list. */
export function list<T = unknown>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && !Number.isNaN(v)) as T[];
}

export function txt(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return '';
}

export const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "1 task", "12 tasks", "1,340 tasks": a count below zero reads as 0. */
export const count = groupedCount;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A bare calendar date is that day's local midnight; anything else goes on as it is. */
export function at(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' && DATE_ONLY.test(value) ? `${value}T00:00:00` : value;
}

export function day(value: unknown, now?: Date): string {
  const text = when(at(value), now);
  if (text.startsWith('Today, ')) return 'Today';
  if (text.startsWith('Yesterday, ')) return 'Yesterday';
  return text;
}

/** For inside a sentence: "today at 3:05 PM", "yesterday at …", else "on <date>". */
export function whenMid(value: unknown, now?: Date): string {
  const text = when(at(value), now);
  if (!text) return '';
  if (text.startsWith('Today, ')) return `today at ${text.slice(7)}`;
  if (text.startsWith('Yesterday, ')) return `yesterday at ${text.slice(11)}`;
  return `on ${text}`;
}

function dateOf(value: unknown): Date | null {
  // Numbers as `when` reads them: seconds below 10^12, else milliseconds.
  if (isNum(value)) return new Date(value < 1_000_000_000_000 ? value * 1000 : value);
  const v = at(value);
  if (typeof v !== 'string') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whole calendar days from the value's day to today; negative ahead, 0 for no date. */
export function daysSince(value: unknown, now: Date = new Date()): number {
  const d = dateOf(value);
  if (!d) return 0;
  return Math.round((midnight(now) - midnight(d)) / 86_400_000);
}

/** IN PROGRESS → In progress, QA review → QA review, to do → To do. */
export function sentence(value: unknown): string {
  let text = txt(value).trim();
  if (text === '') return '';
  if (text.length > 3 && text === text.toUpperCase() && text !== text.toLowerCase()) text = text.toLowerCase();
  const words = text.split(/\s+/).map((w, i) => (i > 0 && /^\p{Lu}\p{Ll}+$/u.test(w) ? w.toLowerCase() : w));
  const joined = words.join(' ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

export function initials(value: unknown): string {
  const name = txt(value).trim().split('@')[0];
  const parts = name.split(/[\s._-]+/).filter(Boolean);
  if (parts.length === 0) return '?';
  const letters = parts.length === 1 ? [...parts[0]].slice(0, 2).join('') : [...parts[0]][0] + [...parts[parts.length - 1]][0];
  return letters.toUpperCase();
}

export function firstName(value: unknown): string {
  return txt(value).trim().split(/\s+/)[0] ?? '';
}

export function hash(value: unknown): number {
  const text = txt(value);
  let h = 0;
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h;
}

export interface ChipSet {
  bg: string;
  edge: string;
  fg: string;
}

export const LABEL_TONES: readonly ChipSet[] = [
  { bg: 'rgba(108,182,255,0.14)', edge: 'rgba(108,182,255,0.28)', fg: '#9CCBFF' },
  { bg: 'rgba(61,220,151,0.14)', edge: 'rgba(61,220,151,0.28)', fg: '#7CE8B6' },
  { bg: 'rgba(165,148,255,0.16)', edge: 'rgba(165,148,255,0.30)', fg: '#C9BFFF' },
  { bg: 'rgba(255,128,191,0.14)', edge: 'rgba(255,128,191,0.28)', fg: '#FFA8D2' },
  { bg: 'rgba(255,213,106,0.14)', edge: 'rgba(255,213,106,0.28)', fg: '#FFD56A' },
];

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** A record's colour to paint with: three or six hex digits, "#" added when missing; any other text is no colour (""). */
export function hexColour(value: unknown): string {
  const hex = txt(value).trim().replace(/^#/, '');
  return /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex) ? `#${hex}` : '';
}

/** A chip colour set from a hex colour: its hue, saturation lifted to 70 % unless grey, a fixed lightness. */
export function tint(value: unknown): ChipSet | null {
  let hex = txt(value).trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) return null;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const hi = Math.max(r, g, b);
  const lo = Math.min(r, g, b);
  const l = (hi + lo) / 2;
  const s = hi === lo ? 0 : (hi - lo) / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (hi !== lo) {
    const part = r === hi ? (g - b) / (hi - lo) : g === hi ? (b - r) / (hi - lo) + 2 : (r - g) / (hi - lo) + 4;
    h = roundHalfUp(part * 60 + 360) % 360;
  }
  const p = s < 0.08 ? roundHalfUp(s * 100) : Math.max(70, roundHalfUp(s * 100));
  return {
    bg: `hsla(${h}, ${p}%, 62%, 0.14)`,
    edge: `hsla(${h}, ${p}%, 62%, 0.30)`,
    fg: `hsl(${h}, ${p}%, 80%)`,
  };
}

export function chipTone(label: unknown, color?: unknown): ChipSet {
  return tint(color) ?? LABEL_TONES[hash(label) % 5];
}

export type Rec = Record<string, unknown>;

/** The card's payload: only an object under its key counts. */
export function payloadOf(w: Record<string, unknown>, key: string): Rec | null {
  const v = w[key];
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
}

export const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The present parts joined, " · " by default. */
export const joined = (parts: string[], by = ' · ') => parts.filter(Boolean).join(by);
