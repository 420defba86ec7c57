// A stand-in for the live event stream: cards subscribe as they would in the
// app, and a test sends events to them.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { LiveEvent, LiveListener } from '@/core/live/types';

const listeners = new Set<LiveListener>();

export function useLiveEvents(listener: LiveListener): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const relay: LiveListener = (event) => latest.current(event);
    listeners.add(relay);
    return () => {
      listeners.delete(relay);
    };
  }, []);
}

export function emit(event: LiveEvent): void {
  for (const listener of [...listeners]) listener(event);
}
