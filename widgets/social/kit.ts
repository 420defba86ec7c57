// Readers, formatters and tables of the social cards. Records come from
// outside services as loose JSON, so every field is read through these and
// a missing or mistyped one reads as absent instead of breaking a card.
import { VIDEO_PICTURE_BASE, VIDEO_WATCH_BASE } from '@/core/env';
import { dateText } from '@/core/format/dates';

import { countOf, decimalText } from '../kit/format';
import { counted as countedWith } from '../kit/numbers';

/**
 * A record as it arrives, with every value `unknown`, so the compiler makes a caller pass each
 * field through a reader first. The readers answer absence in fixed ways: `str` with '', `num`
 * with null, `arr` with an empty list, and the formatters below build on those answers.
 */
export type Rec = { readonly [key: string]: unknown };

const EMPTY: Rec = Object.freeze({});

/** A field of any value; nothing when the value is not an object. */
export function get(value: unknown, key: string): unknown {
  // The null test is needed because typeof null is also 'object'. Arrays pass as objects, and a
  // missing key gives undefined.
  return typeof value === 'object' && value !== null ? (value as Rec)[key] : undefined;
}

// --- Readers -----------------------------------------------------------------

export function str(v: unknown): string {
  // Strings come back untrimmed. Booleans, objects, NaN and infinities all read as '', which the
  // rest of this code takes to mean absent.
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return decimalText(v);
  return '';
}

/**
 * The whole text has to be a number, so '12px' and '1,200' are refused, while '5.', '.5' and '1e3'
 * pass.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const PREFIXED = /^(0x[0-9a-f]+|0o[0-7]+|0b[01]+)$/i;

/**
 * Null means no number, which keeps it apart from a real 0. ' 12 ' gives 12.
 */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  // Number('') is 0, so blank text is refused here before it can pass for a zero.
  if (text === '' || !(DECIMAL.test(text) || PREFIXED.test(text))) return null;
  const n = Number(text);
  // Text such as '1e999' has the right form but overflows to Infinity, so it reads as null.
  return Number.isFinite(n) ? n : null;
}

/**
 * Returns a new list without nulls and plain values, so positions may differ from the source:
 * [null, a] puts a at index 0.
 */
export function arr(v: unknown): Rec[] {
  return Array.isArray(v) ? (v.filter((item) => typeof item === 'object' && item !== null) as Rec[]) : [];
}

/**
 * Only http and https addresses get through; any other scheme, or none, gives undefined and so no
 * link.
 */
export function href(v: unknown): string | undefined {
  const s = str(v);
  return /^https?:\/\//i.test(s) ? s : undefined;
}

/**
 * Unlike `href`, this trims first and also takes inline image data and local files, which a
 * picture can show but a link should not open.
 */
export function imgSrc(v: unknown): string | undefined {
  const s = str(v).trim();
  return /^(https?:\/\/|data:image\/|file:\/\/)/i.test(s) ? s : undefined;
}

/** The payload of a record: under its key, else under `data`, else the record itself. */
export function inner(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return EMPTY;
  const own = (record as Rec)[key];
  // Only null and undefined count as missing. A payload of 0, false or '' is returned as it is.
  if (own !== undefined && own !== null) return own;
  if (key !== 'data') {
    const data = (record as Rec).data;
    if (data !== undefined && data !== null) return data;
  }
  return record;
}

/**
 * The stated count may be absent or lower than the rows in hand, so the larger wins: ('120', 20)
 * gives 120, (3, 20) gives 20, and an unreadable count gives 20.
 */
export function totalOf(count: unknown, n: number): number {
  return Math.max(num(count) ?? 0, n);
}

/**
 * A record that says nothing of capabilities can be replied to. Once capabilities are present,
 * only a `can_reply` of exactly true allows it; a missing flag or the text 'true' does not.
 */
export function canReply(item: unknown): boolean {
  const capabilities = get(item, 'capabilities');
  if (capabilities === undefined || capabilities === null) return true;
  return get(capabilities, 'can_reply') === true;
}

export function isVideo(media: unknown): boolean {
  if (str(get(media, 'content_type')).startsWith('video')) return true;
  // Falls back to the file ending when the type doesn't say video; a query after the ending is
  // allowed, so 'clip.MP4?x=1' counts.
  return /\.(mp4|mov|webm|m4v)(\?.*)?$/i.test(str(get(media, 'url')));
}

export function isFailed(target: unknown): boolean {
  const status = str(get(target, 'status')).toLowerCase();
  if (status === 'failed' || status === 'error' || status === 'rejected') return true;
  // An error text alone marks a failure, even with no status at all, but a target already
  // 'published' is not failed by one.
  return str(get(target, 'error')) !== '' && status !== 'published';
}

// --- Text --------------------------------------------------------------------

export function unique(list: readonly unknown[]): string[] {
  // A Set keeps insertion order, so the first appearance of each text decides its place. Absent
  // values are dropped, and case matters.
  const seen = new Set<string>();
  for (const item of list) {
    const s = str(item);
    if (s !== '') seen.add(s);
  }
  return [...seen];
}

/**
 * None gives '', one gives itself, and three give 'A, B and C'.
 */
export function joinAnd(list: readonly string[]): string {
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} and ${list[list.length - 1]}`;
}

/**
 * Without a name the sentence still reads, as 'the' stands where the possessive would.
 */
export const whose = (name: string): string => (name ? `${name}'s` : 'the');

/** A count and its word; a count below zero reads as 0, a huge one in plain digits. */
export const plural = countedWith;

/** Code points, so an emoji is never cut in half. */
const points = (text: string): string[] => Array.from(text);

/**
 * Line breaks and runs of blanks become single blanks before measuring, so they don't use up the
 * limit. The ellipsis and quote marks come on top of it.
 */
export function quote(text: string, limit = 70): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = points(flat);
  const cut = chars.length > limit ? `${chars.slice(0, limit).join('').trimEnd()}…` : flat;
  return `“${cut}”`;
}

/**
 * Makes a short title from a long text: first line, then its first sentence without end marks,
 * then, if that is still over 40 characters, the part before its first comma or dash.
 */
export function headline(text: string): string {
  const line = text.trim().split(/\r\n|\r|\n/)[0].trim();
  // An end mark counts only before a blank or the end of the line, so the dot in '2.5' doesn't end
  // the sentence.
  const sentence = /^.*?[.!?](?=\s|$)/.exec(line);
  let title = (sentence ? sentence[0] : line).replace(/[.!?]+$/, '');
  if (title.length > 40) {
    const mark = /,(?=\s)|\s[-–—](?=\s)/.exec(title);
    if (mark) {
      // A dash match starts at the blank before it, so one is added to reach the dash itself; the
      // slice then leaves the dash out and trimEnd drops the blank.
      const at = mark[0] === ',' ? mark.index : mark.index + 1;
      // A cut before the 12th character would leave too little, as with 'Hello, …' at 5, so the
      // title then stays whole. Only the first mark is tried, so a title can remain longer than
      // 40.
      if (at >= 12) title = title.slice(0, at).trimEnd();
    }
  }
  return title;
}

/**
 * Keys must be in the form `platformKey` makes, lower-case a to z only, or they are never found.
 * Several keys may share a name.
 */
export const PLATFORM_NAMES: Readonly<Record<string, string>> = Object.freeze({
  instagram: 'Instagram',
  facebook: 'Facebook',
  tiktok: 'TikTok',
  linkedin: 'LinkedIn',
  threads: 'Threads',
  youtube: 'YouTube',
  google: 'Google',
  googlebusiness: 'Google',
  gmb: 'Google',
  twitter: 'X',
  x: 'X',
  pinterest: 'Pinterest',
  bluesky: 'Bluesky',
  reddit: 'Reddit',
  snapchat: 'Snapchat',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
});

export const CROSS_POST: Readonly<Record<string, string>> = Object.freeze({
  instagram: 'facebook',
  facebook: 'instagram',
});

/**
 * Keys come from outside data, so only the table's own entries count; a plain lookup of
 * 'constructor' would return an inherited function.
 */
const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Drops everything but letters a to z, so 'Google_Business' and 'google business' both become
 * 'googlebusiness'.
 */
export const platformKey = (p: unknown): string => str(p).toLowerCase().replace(/[^a-z]/g, '');

const capitalise = (text: string): string => {
  const [first = '', ...rest] = points(text);
  return first.toUpperCase() + rest.join('');
};

export function platformName(p: unknown): string {
  const text = str(p).trim();
  if (!text) return '';
  // A platform missing from the table keeps its own spelling with a capital first letter: 'forum'
  // gives 'Forum'.
  return own(PLATFORM_NAMES, platformKey(text)) ?? capitalise(text);
}

/** The partner platform of a platform key, for "Post to … too". */
export const crossPartner = (key: string): string | undefined => own(CROSS_POST, key);

const SKIPPED = new Set(['the', 'a', 'an']);

export function initials(name: unknown): string {
  const words = str(name)
    .replace(/^@/, '')
    .split(/[\s._-]+/)
    .filter((w) => w !== '' && /^\p{L}/u.test(w) && !SKIPPED.has(w.toLowerCase()));
  if (words.length === 0) return '?';
  const first = (w: string) => (points(w)[0] ?? '').toUpperCase();
  return words.length === 1 ? first(words[0]) : first(words[0]) + first(words[1]);
}

export interface TextPiece {
  text: string;
  handle: boolean;
}

// A handle may hold dots inside but never ends in one.
const HANDLE = /(^|[\s(["'“])(@[A-Za-z0-9_](?:[A-Za-z0-9_.]*[A-Za-z0-9_])?)/g;

export function withHandles(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(HANDLE)) {
    // The match includes the character before the @, so the start moves past it and that character
    // stays in the plain piece.
    const at = (match.index ?? 0) + match[1].length;
    if (at > from) pieces.push({ text: text.slice(from, at), handle: false });
    pieces.push({ text: match[2], handle: true });
    from = at + match[2].length;
  }
  // Empty text still gives one empty piece, so the list is never empty; a text ending in a handle
  // gets no empty tail.
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from), handle: false });
  return pieces;
}

export type Tone = 'green' | 'amber' | 'red' | 'blue' | 'grey';

export interface StatusPill {
  label: string;
  tone: Tone;
  /** The lighter fill of grey labels. */
  fill?: string;
}

const LIGHTER = '#26262A';

/**
 * Words are compared with a lower-cased status, so they must be lower case here. No word stands in
 * two rows, so the order of rows doesn't matter.
 */
const STATUS_WORDS: readonly [readonly string[], string, Tone][] = [
  [['published', 'posted', 'live', 'success'], 'Published', 'green'],
  [['scheduled'], 'Scheduled', 'blue'],
  [['failed', 'error', 'rejected'], "Didn't post", 'red'],
  [['partial', 'partially_published'], 'Partly posted', 'amber'],
  [['publishing', 'processing', 'queued', 'in_progress'], 'Posting', 'blue'],
];

export function statusPill(status: unknown): StatusPill {
  const s = str(status).toLowerCase();
  for (const [words, label, tone] of STATUS_WORDS) if (words.includes(s)) return { label, tone };
  if (s === 'draft') return { label: 'Draft', tone: 'grey', fill: LIGHTER };
  if (s === '') return { label: 'Post', tone: 'grey', fill: LIGHTER };
  // An unknown status is shown in its own words rather than hidden: 'needs_review' reads 'Needs
  // review'.
  const [first = '', ...rest] = points(s);
  return { label: first.toUpperCase() + rest.join('').replace(/[_-]+/g, ' '), tone: 'grey', fill: LIGHTER };
}

// --- Numbers -----------------------------------------------------------------

/** Rounds to tenths of `unit` with halves away from zero, on whole tenths so 1150 gives 1.2k. */
function tenths(size: number, unit: number, suffix: string): string {
  // Counts whole tenths and then writes the digits, so 2000 gives 20 tenths and '2k'. `size` must
  // not be negative; `compact` passes the absolute value and adds the sign later.
  const t = Math.round(size / (unit / 10));
  return `${t % 10 === 0 ? t / 10 : `${Math.floor(t / 10)}.${t % 10}`}${suffix}`;
}

/**
 * Each limit sits where rounding would spill into the next form: 9949 gives '9.9k' but 9950 gives
 * '10k', and 999499 gives '999k' but 999500 gives '1M' rather than '1000k'. Move a limit and its
 * neighbour must still agree.
 */
export function compact(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const size = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  let text: string;
  if (size < 1000) text = String(Math.round(size));
  else if (size < 9950) text = tenths(size, 1000, 'k');
  else if (size < 999500) text = `${Math.round(size / 1000)}k`;
  else if (size < 9950000) text = tenths(size, 1e6, 'M');
  else if (size < 999500000) text = `${Math.round(size / 1e6)}M`;
  else if (size < 999950000000) text = tenths(size, 1e9, 'B');
  // Past the billions a count goes on in trillions, and stops at a thousand of them.
  else if (size < 1e15) text = tenths(size, 1e12, 'T');
  else text = '1000T+';
  // A small negative such as -0.4 rounds to '0' and must not read '-0'.
  return text === '0' ? text : sign + text;
}

// `full` and `counted` print counts (views, likes, followers): one below zero reads as 0.
export function full(n: number): string {
  const count = countOf(n);
  // Below 100000 every digit is shown, grouped as the device's locale does; from there on the
  // short form takes over, so 100000 gives '100k'.
  return count < 100000 ? count.toLocaleString() : compact(count);
}

/**
 * The plural follows the count and not the printed text, and is a bare 's', so `word` must take
 * one: 1150 and 'view' give '1.2k views'.
 */
export const counted = (n: number, word: string): string => `${compact(countOf(n))} ${word}${countOf(n) === 1 ? '' : 's'}`;

// --- Times -------------------------------------------------------------------

export function toDate(v: unknown): Date | undefined {
  let d: Date | undefined;
  if (v instanceof Date) d = v;
  else if (typeof v === 'string' && v !== '') d = new Date(v);
  else if (typeof v === 'number' && Number.isFinite(v)) d = new Date(v < 1e12 ? v * 1000 : v);
  return d && !Number.isNaN(d.getTime()) ? d : undefined;
}

export const dayStart = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Counts calendar days in local time, not spans of 24 hours: 23:50 seen at 00:10 is 1 day ago.
 * Future days are negative. Rounding absorbs the 23- and 25-hour days when clocks change.
 */
export const daysAgo = (d: Date, now: Date = new Date()): number =>
  Math.round((dayStart(now).getTime() - dayStart(d).getTime()) / 86400000);

export const clock = (d: Date): string => dateText(d, { hour: 'numeric', minute: '2-digit' });

export const weekday = (d: Date): string => dateText(d, { weekday: 'short' });

export function day(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  return dateText(d, {
    month: 'short',
    day: 'numeric',
    ...(d.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : null),
  });
}

/**
 * Under a day it counts elapsed time, so 90 minutes gives '1h' even across midnight; after that it
 * goes by calendar days. A future time reads 'now'.
 */
export function ago(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  const m = Math.floor((now.getTime() - d.getTime()) / 60000);
  if (m < 1) return 'now';
  if (m < 60) return `${m}m`;
  if (m < 1440) return `${Math.floor(m / 60)}h`;
  const days = daysAgo(d, now);
  // On a 25-hour day a time 24 hours back can still fall on today's date, so 0 has to be covered
  // as well as 1.
  if (days <= 1) return 'Yesterday';
  if (days < 7) return weekday(d);
  return day(d, now);
}

/**
 * Each row holds a word, the unit's length in seconds and the age below which it applies. Rows
 * must ascend, each limit being the next row's length; the last is Infinity, so the search in
 * `since` cannot come back empty.
 */
const SINCE_UNITS: readonly [string, number, number][] = [
  ['minute', 60, 3600],
  ['hour', 3600, 86400],
  ['day', 86400, 604800],
  ['week', 604800, 2592000],
  ['month', 2592000, 31536000],
  ['year', 31536000, Infinity],
];

export function since(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  // Future times are held at 0 and read 'just now'. Ten days is 864000 seconds, which falls in the
  // week row and floors to 1.
  const s = Math.max(0, (now.getTime() - d.getTime()) / 1000);
  if (s < 60) return 'just now';
  const [unit, size] = SINCE_UNITS.find(([, , below]) => s < below)!;
  return `${plural(Math.floor(s / size), unit)} ago`;
}

export function inboxTime(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  const days = daysAgo(d, now);
  // Today shows the clock time, and so does a future day, whose count is negative.
  if (days <= 0) return clock(d);
  if (days === 1) return 'Yesterday';
  if (days < 7) return weekday(d);
  return day(d, now);
}

/**
 * Takes a parsed Date, so the caller deals with a missing one. `daysAgo` is negative ahead of now,
 * which is why -1 is tomorrow; `lower` suits a slot in the middle of a sentence.
 */
export function slot(d: Date, separator = ' · ', lower = false, now: Date = new Date()): string {
  const days = daysAgo(d, now);
  const word = days === 0 ? 'Today' : days === -1 ? 'Tomorrow' : days === 1 ? 'Yesterday' : null;
  const part = word ? (lower ? word.toLowerCase() : word) : `${weekday(d)} ${day(d, now)}`;
  return `${part}${separator}${clock(d)}`;
}

export function soon(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  const ahead = -daysAgo(d, now);
  if (ahead === 0) return `Today ${clock(d)}`;
  if (ahead === 1) return `Tomorrow ${clock(d)}`;
  // Two to six days ahead the weekday alone is clear; at seven it would repeat today's, so the
  // date is written out, as it is for past days.
  if (ahead >= 2 && ahead <= 6) return `${weekday(d)} ${clock(d)}`;
  return `${day(d, now)}, ${clock(d)}`;
}

export function videoDate(v: unknown, now: Date = new Date()): string {
  const d = toDate(v);
  if (!d) return '';
  // The limit is 30 days in milliseconds, either way. A date up to 30 days ahead therefore reads
  // 'just now' through `since`.
  if (Math.abs(now.getTime() - d.getTime()) <= 2592000000) return since(d, now);
  return dateText(d, { month: 'short', year: 'numeric' });
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Clock text such as '4:05' passes unchanged. ISO 8601 lengths are rewritten: 'PT45S' gives '0:45'
 * and 'PT1H2M5S' gives '1:02:05'. Anything else, a bare count of seconds included, gives ''.
 */
export function duration(v: unknown): string {
  const text = str(v);
  if (/^\d+:\d{2}(:\d{2})?$/.test(text)) return text;
  for (const m of text.matchAll(/PT(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?/g)) {
    // All three parts are optional in the pattern, so a bare 'PT' matches too and is passed over.
    if (m[1] === undefined && m[2] === undefined && m[3] === undefined) continue;
    const [h, min, s] = [m[1], m[2], m[3]].map((part) => (part === undefined ? 0 : parseInt(part, 10)));
    return m[1] !== undefined ? `${h}:${two(min)}:${two(s)}` : `${min}:${two(s)}`;
  }
  return '';
}

export const COUNTRY_NAMES: Readonly<Record<string, string>> = Object.freeze({
  GB: 'United Kingdom', US: 'United States', CA: 'Canada', AU: 'Australia', NZ: 'New Zealand',
  IE: 'Ireland', FR: 'France', DE: 'Germany', ES: 'Spain', IT: 'Italy', PT: 'Portugal',
  NL: 'Netherlands', BE: 'Belgium', CH: 'Switzerland', AT: 'Austria', SE: 'Sweden', NO: 'Norway',
  DK: 'Denmark', FI: 'Finland', PL: 'Poland', CZ: 'Czechia', GR: 'Greece', TR: 'Türkiye',
  IL: 'Israel', AE: 'United Arab Emirates', SA: 'Saudi Arabia', EG: 'Egypt', NG: 'Nigeria',
  KE: 'Kenya', ZA: 'South Africa', IN: 'India', PK: 'Pakistan', BD: 'Bangladesh', SG: 'Singapore',
  MY: 'Malaysia', ID: 'Indonesia', PH: 'Philippines', TH: 'Thailand', VN: 'Vietnam', JP: 'Japan',
  KR: 'South Korea', CN: 'China', TW: 'Taiwan', HK: 'Hong Kong SAR China', BR: 'Brazil',
  MX: 'Mexico', AR: 'Argentina', CO: 'Colombia', CL: 'Chile',
});

type RegionNames = { of(code: string): string | undefined };

function makeRegionNames(): RegionNames | null {
  // Read as possibly undefined, because a JavaScript engine may come without Intl.DisplayNames.
  const make = (Intl as unknown as { DisplayNames?: new (l: undefined, o: object) => RegionNames }).DisplayNames;
  if (typeof make !== 'function') return null;
  try {
    // With fallback 'none' an unknown code gives undefined instead of the code itself, so
    // `country` can choose what to show.
    return new make(undefined, { type: 'region', fallback: 'none' });
  } catch {
    return null;
  }
}

// Made once: building the names is costly, and every card that names a country asks.
let madeNames: { names: RegionNames | null } | null = null;
function regionNames(): RegionNames | null {
  // The wrapper object tells 'not tried yet' from 'tried, none available', so a failed attempt
  // isn't repeated either.
  madeNames ??= { names: makeRegionNames() };
  return madeNames.names;
}

/**
 * Text that isn't two letters is taken to be a name already and returned trimmed. Passing null for
 * `names` goes straight to the table, where 'gb' gives 'United Kingdom'.
 */
export function country(v: unknown, names: RegionNames | null = regionNames()): string {
  const text = str(v).trim();
  if (!/^[A-Za-z]{2}$/.test(text)) return text;
  const code = text.toUpperCase();
  if (names) {
    try {
      // A code the platform doesn't know returns the text as written; the table is reached only
      // when `names` is null or this call throws.
      return names.of(code) || text;
    } catch {
      // fall through to our own table
    }
  }
  return own(COUNTRY_NAMES, code) ?? text;
}

// --- Colours and addresses ---------------------------------------------------

export const TILE_HUES = [28, 96, 210, 330, 48, 160, 260] as const;

/**
 * Pairs of background and letter colour. `faceOf` uses index 4 for an empty name and the list's
 * length for the rest, so adding or moving pairs recolours existing faces.
 */
export const FACE_COLOURS: readonly (readonly [string, string])[] = [
  ['#2A2238', '#C9BFFF'],
  ['#1F2A24', '#7CE8B6'],
  ['#2A2420', '#E8C9A8'],
  ['#1E2633', '#9CCBFF'],
  ['#26262A', '#E4E4E7'],
];

/**
 * Adds character codes, so order doesn't count: 'ab' and 'ba' both give 195. Empty text gives 0.
 */
export function seedOf(text: string): number {
  let sum = 0;
  for (const ch of text) sum += ch.charCodeAt(0);
  return sum;
}

export interface TileColours {
  hue: number;
  colors: [string, string];
}

/**
 * The same seed gives the same colours on every draw: 'ab' sums to 195, 195 % 7 is 6, and the hue
 * is 260.
 */
export function tile(seed: string): TileColours {
  const hue = TILE_HUES[seedOf(seed) % TILE_HUES.length];
  return { hue, colors: [`hsl(${hue}, 32%, 62%)`, `hsl(${hue}, 28%, 34%)`] };
}

export function faceOf(name: string): readonly [string, string] {
  if (!name) return FACE_COLOURS[4];
  let h = 32774;
  // Math.imul keeps the product to 32 bits, where a plain multiplication could lose its low
  // digits. The unsigned shift keeps `h` from going negative, which would make the index below
  // negative too.
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return FACE_COLOURS[h % FACE_COLOURS.length];
}

export function watchUrl(id: unknown): string | undefined {
  // The id is encoded so that a character such as & can't start another parameter.
  const v = str(id);
  return v ? `${VIDEO_WATCH_BASE}/watch?v=${encodeURIComponent(v)}` : undefined;
}

export function thumbOf(video: unknown): string | undefined {
  const own = imgSrc(get(video, 'thumbnail'));
  if (own) return own;
  const id = str(get(video, 'video_id'));
  return id ? `${VIDEO_PICTURE_BASE}/vi/${encodeURIComponent(id)}/hqdefault.jpg` : undefined;
}

export function channelUrl(channel: unknown): string | undefined {
  const handle = str(get(channel, 'custom_url'));
  // The pattern admits only characters that may stand in a path, so the handle goes in unencoded.
  // Any other custom address falls through to the channel id.
  if (/^@[A-Za-z0-9_.-]+$/.test(handle)) return `${VIDEO_WATCH_BASE}/${handle}`;
  const id = str(get(channel, 'channel_id'));
  return id ? `${VIDEO_WATCH_BASE}/channel/${encodeURIComponent(id)}` : undefined;
}
