// A long list that opens draws in steps, so that no single task holds the
// screen up. Whatever the card grows into view first is drawn at once: in a
// chat (drawn upside down) the card grows upwards from its foot, so the rows
// in view are the last ones; in a page drawn top down they are the ones after
// those already shown. Both ends come at once and the middle fills in later
// moments, each step inserted where the two ends meet, off screen. A step is
// made in one task, as many lines as the last steps say fit in STEP_MS.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { STACKED } from '@/ui/page/stacked';

/** The least height of a list line: its 32-point tile, 8 points above and below, and the hairline. */
export const LINE_MIN_HEIGHT = 49;

/** How many lines can stand on a screen of this height at once. */
export const linesInView = (screenHeight: number) => Math.max(1, Math.ceil(screenHeight / LINE_MIN_HEIGHT));

/**
 * Where a list stands: `from` items were drawn before it last grew, and the
 * start is drawn up to `upTo`; the last `ahead` are drawn from the first.
 */
export interface Steps {
  length: number;
  from: number;
  upTo: number;
}

export interface Group<T> {
  /** The place of its first item, which keys it: a group keeps its items once drawn. */
  start: number;
  rows: { item: T; index: number }[];
}

const tailOf = (s: Steps, ahead: number) => Math.max(s.from, s.length - ahead);

/** Lines in a group: half a screen, so that a step can be small when lines come dear. */
export const groupOf = (ahead: number) => Math.max(1, Math.ceil(ahead / 2));

/** `rows` rounded up to whole groups: a group is drawn whole or not at all. */
const wholeGroups = (rows: number, ahead: number) => Math.max(1, Math.ceil(rows / groupOf(ahead))) * groupOf(ahead);

export const stepsDone = (s: Steps, ahead: number) => s.upTo >= tailOf(s, ahead);

/** A list that was first drawn with `length` items. */
export const firstSteps = (length: number, ahead: number): Steps => ({ length, from: 0, upTo: wholeGroups(ahead, ahead) });

/** The list grew or shrank: what was wholly drawn stays, a screen's worth more comes at once from each end. */
export function regrown(s: Steps, length: number, ahead: number): Steps {
  const from = stepsDone(s, ahead) ? Math.min(s.length, length) : 0;
  return { length, from, upTo: from + wholeGroups(ahead, ahead) };
}

/** One more step of the middle, about `by` items (rounded up to whole groups, so that groups stay whole). */
export const stepped = (s: Steps, ahead: number, by = ahead): Steps => ({
  ...s,
  upTo: Math.min(tailOf(s, ahead), s.upTo + wholeGroups(by, ahead)),
});

/**
 * About how long the making of a step may take. The frame that lays out and
 * paints its lines comes after, in a task of its own and about as long.
 */
export const STEP_MS = 20;

/** The most screens' worth a step takes, however cheap its lines. */
const MOST_SCREENS = 4;

/**
 * The lines of the next step, from the last one's `rows` made in `took` ms:
 * whole groups, at least a screen's worth. A step's frame has a share that
 * doesn't grow with its lines (the card and the page around it painted
 * again), so steps smaller than a screen would only take longer in all.
 */
export function nextStepRows(took: number, rows: number, ahead: number): number {
  const group = groupOf(ahead);
  const least = wholeGroups(ahead, ahead);
  const most = MOST_SCREENS * least;
  if (!(took > 0) || rows <= 0) return Math.min(most, rows > 0 ? wholeGroups(rows * 2, ahead) : least);
  const fit = Math.floor((STEP_MS * rows) / took / group) * group;
  return Math.max(least, Math.min(most, fit, wholeGroups(rows * 2, ahead)));
}

/**
 * The items drawn, in the list's order, in groups that never change once
 * drawn: those from before the list grew, a screen's worth at a time from
 * there, and the last screen's worth.
 */
export function drawnGroups<T>(items: readonly T[], s: Steps, ahead: number): Group<T>[] {
  const length = Math.min(items.length, s.length);
  const tail = Math.min(length, tailOf(s, ahead));
  const head = Math.min(s.upTo, tail);
  const group = (start: number, end: number): Group<T> => ({
    start,
    rows: items.slice(start, end).map((item, k) => ({ item, index: start + k })),
  });
  const size = groupOf(ahead);
  const groups: Group<T>[] = [];
  if (s.from > 0) groups.push(group(0, Math.min(s.from, head)));
  for (let start = s.from; start < head; start += size) groups.push(group(start, Math.min(start + size, head)));
  if (tail < length) groups.push(group(tail, length));
  return groups;
}

/** The items to draw now, grouped: every one in the end, in order; both ends of a list that just opened first. */
export function useInSteps<T>(items: readonly T[]): Group<T>[] {
  const ahead = linesInView(useWindowDimensions().height);
  const [seen, setSeen] = useState(() => firstSteps(items.length, ahead));
  let now = seen;
  if (seen.length !== items.length) {
    now = regrown(seen, items.length, ahead);
    setSeen(now);
  }
  const done = stepsDone(now, ahead);
  // When the step being made was asked for, and its lines; how many the next takes.
  const pace = useRef({ askedAt: 0, rows: 0, next: ahead });
  useLayoutEffect(() => {
    const p = pace.current;
    if (p.askedAt === 0) return;
    p.next = nextStepRows(performance.now() - p.askedAt, p.rows, ahead);
    p.askedAt = 0;
  }, [now, ahead]);
  useEffect(() => {
    if (done) return undefined;
    const timer = setTimeout(() => {
      const p = pace.current;
      p.askedAt = performance.now();
      p.rows = p.next;
      setSeen((s) => stepped(s, ahead, p.rows));
    }, 0);
    return () => clearTimeout(timer);
  }, [done, now, ahead]);
  return drawnGroups(items, now, ahead);
}

/**
 * A group's box. In the browser a column of boxes that are themselves columns
 * is laid out anew, every line of every group, at any change inside; groups
 * that stack as plain blocks keep their layout, and their lines stand alike.
 * Contained, a group drawn once is not painted again when a later step moves
 * it: nothing in a line reaches outside its group.
 */
export const GROUP_STYLE: ViewStyle | null = STACKED ? ({ ...STACKED, contain: 'content' } as unknown as ViewStyle) : null;
