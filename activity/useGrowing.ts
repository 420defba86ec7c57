// Draws a long list a slice at a time: the first screens' rows a few per
// frame, the rest as the page scrolls near their end, so no frame holds the
// whole list and the page never lays out rows nobody has reached. A new key
// starts over. The first slice is the smallest: it comes with the rest of the
// page's answer (totals, counts) in one task, and its later rows still wait
// for their rise-in.
import { useCallback, useEffect, useState } from 'react';

export const ROWS_PER_FRAME = 8;
export const FIRST_ROWS = 4;
export const FIRST_TARGET = 48;
export const MORE_ROWS = 36;

export function useGrowing(total: number, key: string): { limit: number; more: () => void } {
  const [state, setState] = useState({ key, limit: FIRST_ROWS, target: FIRST_TARGET });
  if (state.key !== key) setState({ key, limit: FIRST_ROWS, target: FIRST_TARGET });
  const current = state.key === key ? state : { key, limit: FIRST_ROWS, target: FIRST_TARGET };
  const { limit, target } = current;

  useEffect(() => {
    if (limit >= Math.min(target, total)) return;
    const frame = requestAnimationFrame(() => setState((s) => (s.key === key ? { ...s, limit: s.limit + ROWS_PER_FRAME } : s)));
    return () => cancelAnimationFrame(frame);
  }, [limit, target, total, key]);

  const more = useCallback(() => setState((s) => (s.key === key && s.target < total ? { ...s, target: Math.max(s.target, s.limit) + MORE_ROWS } : s)), [key, total]);
  return { limit, more };
}

/** The groups cut to their first `limit` rows in all. */
export function firstRows<T>(groups: readonly { heading: string; items: T[] }[], limit: number): { heading: string; items: T[] }[] {
  const out: { heading: string; items: T[] }[] = [];
  let left = limit;
  for (const group of groups) {
    if (left <= 0) break;
    out.push(group.items.length <= left ? group : { heading: group.heading, items: group.items.slice(0, left) });
    left -= group.items.length;
  }
  return out;
}
