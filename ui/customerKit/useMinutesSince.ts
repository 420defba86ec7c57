/*
 * Keeps the current time in state and renews it on a timer, so the text moves on while `since`
 * stays the same.
 */
import { useEffect, useState } from 'react';

import { minutesSinceText } from './text';

const REFRESH_MS = 20000;

/** The time since then, redrawn every 20 s. */
export function useMinutesSince(since: string | null | undefined): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return minutesSinceText(since, now);
}
