// The jump to an exchange, shared by the agent chat and the group chat: the
// window of rows drawn around it, the scroll that brings it into view and the
// highlight that fades after a few seconds.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type FlatList, type ViewToken } from 'react-native';

import { msgKey } from '@/chat/model/message';
import { FOCUS_MS, type ChatMessage, type Exchange } from '@/chat/model/types';

import { jumpEdge, widenedEdge } from './window';

const FIRST_SCROLL_MS = 250;
const RETRY_MS = 300;
// Rows between were placed by estimate until drawn; once they are, later
// scrolls put the exchange exactly where it belongs.
const SETTLE_MS = [1100, 2000];
// The window widens only once the jump has landed, and a page at a time:
// each widening waits for the rows it added to be drawn.
const ARM_MS = 2100;
const REARM_MS = 400;
/** How near the newest drawn row (in points) the reader comes before a page more is drawn. */
export const NEAR_NEWEST = 600;

export interface Jump {
  /** The exchange in focus: its first row and every highlighted key. */
  focus: Exchange | null;
  /** The newest row drawn while a jump's window is open; null draws every row. */
  edge: string | null;
  /** Focus an exchange of these rows (all loaded rows, oldest first). */
  jumpTo: (found: Exchange, rows: readonly ChatMessage[]) => void;
  /** Drop the focus and draw every row again (a send, for one). */
  showNewest: () => void;
  /** The list scrolled to this offset from its newest end: near the window's edge, draw a page more. */
  onOffset: (offset: number) => void;
  /** The list could not scroll to a row not measured yet; try again. */
  onJumpMissed: () => void;
  /** For the list's onViewableItemsChanged: the row the reader looks at, kept in place when the window widens. */
  onViewable: (info: { viewableItems: ViewToken[] }) => void;
  /** For the list's onRowLayout: the list learnt where a row is. */
  onRowLayout: (key: string, index: number) => void;
}

export function useJump<I extends { key: string }>(
  list: RefObject<FlatList<I> | null>,
  items: RefObject<I[]>,
  rows: RefObject<readonly ChatMessage[]>,
  page: number,
): Jump {
  const [focus, setFocus] = useState<Exchange | null>(null);
  const [edge, setEdge] = useState<string | null>(null);
  const retry = useRef<(() => void) | null>(null);
  const armed = useRef(false);
  const looking = useRef<string | null>(null);
  const [widenings, setWidenings] = useState(0);
  const rearm = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rearm.current), []);

  const jumpTo = useCallback(
    (found: Exchange, all: readonly ChatMessage[]) => {
      armed.current = false;
      setEdge(jumpEdge(all, all.findIndex((m) => msgKey(m) === found.target), page, msgKey));
      setFocus(found);
    },
    [page],
  );
  const showNewest = useCallback(() => {
    setFocus(null);
    setEdge(null);
  }, []);
  // In the web build, the row the reader looked at when the window widened,
  // until it is back in the middle (see below): its index before, its index
  // after, and the nearest row before it that the list has laid out at its
  // index. And the index the list had each row at when it last learnt its layout.
  const keeping = useRef<{ key: string; from: number | undefined; at?: number; reach: number } | null>(null);
  const laidOut = useRef(new Map<string, number>());
  const widen = useCallback(() => {
    // A widening before the last one's row is back keeps that row.
    const anchor = looking.current;
    if (Platform.OS === 'web' && !keeping.current && anchor) keeping.current = { key: anchor, from: laidOut.current.get(anchor), reach: -1 };
    armed.current = false;
    setEdge((now) => widenedEdge(rows.current ?? [], now, page, msgKey));
    setWidenings((n) => n + 1);
    clearTimeout(rearm.current);
    rearm.current = setTimeout(() => (armed.current = true), REARM_MS);
  }, [rows, page]);
  // The list starts at its newest end, which gives no scroll event.
  const offsetNow = useRef(0);
  const edgeNow = useRef(edge);
  useEffect(() => {
    edgeNow.current = edge;
  });
  const onOffset = useCallback(
    (offset: number) => {
      offsetNow.current = offset;
      if (!armed.current || offset > NEAR_NEWEST) return;
      widen();
    },
    [widen],
  );
  // Stable for the list's life: the list refuses a new one.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const middle = viewableItems[Math.floor(viewableItems.length / 2)];
    looking.current = middle ? String(middle.key) : null;
  }, []);

  // Rows added at the newest end move what the reader looks at; bring that
  // row back to the middle once they are laid out (the phone's list keeps
  // its place by itself, the web's does not). The web's list places a row
  // exactly only once it has laid it out at its new index; before that it
  // goes by the rows' average height, which on a busy machine missed by
  // pages. So the list is walked toward the row through rows it has laid
  // out, each step drawing the next stretch, until the row itself is.
  const toward = useCallback(
    (index: number, viewPosition: number) => list.current?.scrollToIndex({ index, viewPosition, animated: false }),
    [list],
  );
  const onRowLayout = useCallback(
    (key: string, index: number) => {
      laidOut.current.set(key, index);
      const keep = keeping.current;
      if (!keep) return;
      if (key === keep.key) {
        // At its old index, the rows have not come in yet.
        if (index === keep.from) return;
        keeping.current = null;
        toward(index, 0.5);
      } else if (keep.at !== undefined && index < keep.at && index > keep.reach) {
        keep.reach = index;
        toward(index, 0);
      }
    },
    [toward],
  );
  useEffect(() => {
    if (widenings === 0 || Platform.OS !== 'web') return;
    // After this commit's effects, the items' own among them.
    const soon = setTimeout(() => {
      const keep = keeping.current;
      if (!keep) return;
      const now = items.current ?? [];
      const at = now.findIndex((i) => i.key === keep.key);
      if (at < 0) {
        keeping.current = null;
        return;
      }
      let reach = at - 1;
      while (reach >= 0 && laidOut.current.get(now[reach].key) !== reach) reach--;
      keep.at = at;
      keep.reach = reach;
      if (reach >= 0) toward(reach, 0);
    }, 0);
    return () => clearTimeout(soon);
  }, [widenings, items, toward]);
  useEffect(() => {
    if (widenings === 0 || Platform.OS === 'web') return;
    const anchor = looking.current;
    const back = () => {
      const index = (items.current ?? []).findIndex((i) => i.key === anchor);
      if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    };
    const timers = [50, 250].map((ms) => setTimeout(back, ms));
    return () => timers.forEach(clearTimeout);
  }, [widenings, items, list]);

  const onJumpMissed = useCallback(() => {
    const again = retry.current;
    retry.current = null;
    again?.();
  }, []);

  const target = focus?.target ?? null;
  useEffect(() => {
    if (!target) return;
    let again: ReturnType<typeof setTimeout> | undefined;
    const scroll = (triesLeft: number) => {
      const index = (items.current ?? []).findIndex((i) => i.key === target);
      if (index < 0) return;
      // A row not drawn yet can't be scrolled to: the list reports it, moves
      // near it by the rows' average height, and we try again.
      retry.current = triesLeft > 0 ? () => (again = setTimeout(() => scroll(triesLeft - 1), RETRY_MS)) : null;
      try {
        list.current?.scrollToIndex({ index, viewPosition: 0.7, animated: true });
      } catch {
        if (triesLeft > 0) again = setTimeout(() => scroll(triesLeft - 1), RETRY_MS);
      }
    };
    const first = setTimeout(() => scroll(4), FIRST_SCROLL_MS);
    const settle = SETTLE_MS.map((ms) => setTimeout(() => scroll(0), ms));
    // A window landed near its newest edge widens at once: the reader may
    // have no room left to scroll toward the newest, and so no scroll to
    // ask for more.
    const arm = setTimeout(() => {
      armed.current = true;
      if (edgeNow.current !== null && offsetNow.current <= NEAR_NEWEST) widen();
    }, ARM_MS);
    const fade = setTimeout(() => setFocus((f) => (f ? { target: f.target, keys: new Set() } : f)), FOCUS_MS);
    return () => {
      clearTimeout(first);
      settle.forEach(clearTimeout);
      clearTimeout(arm);
      clearTimeout(fade);
      clearTimeout(again);
      retry.current = null;
    };
  }, [target, list, items, widen]);

  return { focus, edge, jumpTo, showNewest, onOffset, onJumpMissed, onViewable, onRowLayout };
}
