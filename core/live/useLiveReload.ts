// Reloads a screen once a burst of live events has settled: every event
// restarts the wait, so a burst gives one reload `delayMs` after its last.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useLiveEvents } from './LiveEventsProvider';

export function useLiveReload(delayMs: number, reload: () => unknown): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  }, [reload]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLiveEvents(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void latest.current();
    }, delayMs);
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
}
