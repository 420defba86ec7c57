// Tolerant readers for service records: a field of the wrong kind counts as
// missing, so one bad record leaves out its own part and nothing else.

export type Rec = Record<string, unknown>;

export const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list; anything else in it, or a list that isn't one, gives nothing. */
export function recs<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRec) as T[]) : [];
}

export function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A finite number, or null (a numeric text counts as no number). */
export function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Milliseconds of an ISO time or an epoch number; null when it doesn't parse. */
export function ms(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
}

/** Whole number rounding with halves going up (2.5 → 3, −2.5 → −2). */
export const roundUp = (value: number): number => Math.floor(value + 0.5);

export const upperFirst = (text: string): string => (text ? text[0].toUpperCase() + text.slice(1) : text);
export const lowerFirst = (text: string): string => (text ? text[0].toLowerCase() + text.slice(1) : text);

/** Joins the non-empty parts with " · ". */
export const joinParts = (...parts: (string | null | undefined | false)[]): string =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');

/** "1 lesson", "2 lessons". */
export const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
