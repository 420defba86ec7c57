// The fixed tables every review screen reads: verdicts, moods, day cells,
// weekdays and the half-hour times a review can be set to.
import type { ViewStyle } from 'react-native';

import { SURFACE } from '@/ui/controls/surface';

/**
 * The kind picks a tag's colours in TAG_COLORS. No row of VERDICT or MOOD uses `failed`: only
 * verdictTag gives it, from an entry's state.
 */
export type TagKind = 'changed' | 'well' | 'note' | 'quiet' | 'failed';
export interface TagInfo {
  label: string;
  kind: TagKind;
}

/**
 * Keyed by the verdict string an entry carries. verdictTag falls back to the `quiet` row for a
 * string not listed here, so that row has to stay.
 */
export const VERDICT: Readonly<Record<string, TagInfo>> = {
  well_done: { label: 'Well done', kind: 'well' },
  changed: { label: 'Changed something', kind: 'changed' },
  note: { label: 'Note for you', kind: 'note' },
  quiet: { label: 'No work', kind: 'quiet' },
};

export const MOOD: Readonly<Record<string, TagInfo & { glow: string }>> = {
  good: { label: 'Good day', kind: 'well', glow: 'rgba(61, 220, 151, 0.11)' },
  quiet: { label: 'Quiet day', kind: 'quiet', glow: 'rgba(255, 255, 255, 0.05)' },
  attention: { label: 'Needs you', kind: 'changed', glow: 'rgba(255, 178, 30, 0.11)' },
};

/**
 * The Record type asks for a row per TagKind, so a new kind doesn't compile until it has colours.
 */
export const TAG_COLORS: Readonly<Record<TagKind, { ink: string; bg: string }>> = {
  changed: { ink: '#FFCB6B', bg: 'rgba(255, 178, 30, 0.13)' },
  well: { ink: '#7CE8B6', bg: 'rgba(61, 220, 151, 0.12)' },
  note: { ink: '#DCDCE0', bg: 'rgba(255, 255, 255, 0.09)' },
  quiet: { ink: '#A3A3AB', bg: 'rgba(255, 255, 255, 0.06)' },
  failed: { ink: '#FF9B9B', bg: 'rgba(255, 107, 107, 0.12)' },
};

export type CellCode = 'w' | 'c' | 'n' | 'q' | 'f';

/**
 * Does two jobs: it gives a cell's colour, and its keys are the list of codes cellCode accepts.
 */
export const VCOL: Readonly<Record<CellCode, string>> = {
  w: '#3DDC97',
  c: '#FFB21E',
  n: '#B9B9C2',
  q: 'rgba(255, 255, 255, 0.13)',
  f: '#FF7A7A',
};

/** A day without a review. */
export const EMPTY_CELL = 'rgba(255, 255, 255, 0.05)';

/**
 * stripSummary puts a count before these words, as in "3 well done, 1 no work".
 */
export const SPOKEN: Readonly<Record<CellCode, string>> = {
  w: 'well done',
  c: 'changed something',
  n: 'note for you',
  q: 'no work',
  f: "couldn't review",
};

export const LEGEND: readonly { code: CellCode; label: string }[] = [
  { code: 'w', label: 'Well done' },
  { code: 'c', label: 'Changed something' },
  { code: 'n', label: 'Note for you' },
  { code: 'q', label: 'No work' },
];

/**
 * Reads a raw value as a code. null means no review, and stripSummary leaves such a cell out of
 * its counts.
 */
export function cellCode(v: unknown): CellCode | null {
  // Only the table's own keys count: a plain lookup or `in` would also find inherited names such
  // as "toString".
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(VCOL, v) ? (v as CellCode) : null;
}

/**
 * Indexed by getUTCDay(), where Sunday is 0, so the order must not change.
 */
export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Indexed by getUTCMonth(), where January is 0. Short forms are cut from the first three letters.
 */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * Index 0 gives "00:00", 17 gives "08:30" (17 / 2 rounds down to 8, and odd means half past) and
 * 47 gives "23:30". The padding makes text order the same as time order.
 */
export const TIMES: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
);

/**
 * The radius comes after the spread so that it wins over one set in SURFACE.
 */
export const CARD: ViewStyle = { ...SURFACE, borderRadius: 26 };

/** The tag of an entry; an unknown verdict reads as no work. */
export function verdictTag(entry: { state?: unknown; verdict?: unknown } | null | undefined): TagInfo | null {
  if (!entry || typeof entry !== 'object') return null;
  // The state is read before the verdict, so a failed or unfinished entry shows its state even if
  // it also carries a verdict.
  if (entry.state === 'failed') return { label: "Couldn't review", kind: 'failed' };
  if (entry.state === 'waiting' || entry.state === 'reviewing') return { label: 'Reviewing…', kind: 'quiet' };
  const row = typeof entry.verdict === 'string' && Object.prototype.hasOwnProperty.call(VERDICT, entry.verdict) ? VERDICT[entry.verdict] : VERDICT.quiet;
  return { ...row };
}

/** The mood's row, or nothing for a mood the app doesn't know. */
export function moodOf(mood: unknown) {
  return typeof mood === 'string' && Object.prototype.hasOwnProperty.call(MOOD, mood) ? MOOD[mood] : null;
}
