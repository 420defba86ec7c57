// The web build fetches the mark tables (most of their weight is path data)
// apart from the first script: the sign-in screen draws no app tile. The
// signed-in app loads them as it starts; a tile drawn before they are in
// shows its colour alone, then its picture or letters. Should the fetch
// fail, tiles show letters and the next tile to mount asks again.
import { useEffect, useSyncExternalStore } from 'react';

import { lazyLoad } from '@/core/platform/lazyLoad';

import type { MarkTables } from './markTables';

const NONE: MarkTables = { simple: {}, drawn: {} };

const tables = lazyLoad(() =>
  Promise.all([import('./simpleMarks'), import('./drawnMarks')]).then(([simple, drawn]) => ({ simple: simple.SIMPLE_MARKS, drawn: drawn.DRAWN_MARKS })),
);

export function marksNow(): MarkTables | null {
  return tables.now() ?? (tables.failed() ? NONE : null);
}

export function loadMarks(): Promise<MarkTables | null> {
  return tables.load();
}

export function useMarks(): MarkTables | null {
  const now = useSyncExternalStore(tables.subscribe, marksNow, marksNow);
  useEffect(() => {
    if (!tables.now()) void tables.load();
  }, []);
  return now;
}
