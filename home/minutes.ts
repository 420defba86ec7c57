// The band's own minute clock: whole minutes since a time, halves going up,
// moved on every 30 s while a time is given.
import { useEffect, useState } from 'react';

import { ms, roundUp } from '@/core/records/read';

export const MINUTE_TICK_MS = 30_000;

export function minutesBetween(since: number | null, now: number): number {
  if (since === null) return 0;
  return Math.max(0, roundUp((now - since) / 60000));
}

export const minutesText = (minutes: number): string => (minutes < 1 ? 'just now' : `${minutes} min`);

export function useMinutesSince(time: unknown): number {
  const since = ms(time);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (since === null) return;
    const timer = setInterval(() => setNow(Date.now()), MINUTE_TICK_MS);
    return () => clearInterval(timer);
  }, [since]);
  return minutesBetween(since, now);
}
