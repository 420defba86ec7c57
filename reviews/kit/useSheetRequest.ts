// The one request a review sheet makes: busy while it runs (the sheet can't be
// closed then), closable again after 30 s without an answer, the failure's
// words kept for the sheet to show.
import { useCallback, useEffect, useRef, useState } from 'react';

import { haptic } from '@/ui/controls/haptic';

import { errorText } from './words';

export const STALL_MS = 30_000;

export function useSheetRequest(open: boolean) {
  const [busy, setBusy] = useState(false);
  const [stalled, setStalled] = useState(false);
  const [error, setError] = useState('');
  const openRef = useRef(open);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  /** `done` runs while the sheet is still open; `late` once it was closed during a stalled request. */
  const run = useCallback(async (call: () => Promise<unknown>, fallback: string, done: () => void, late?: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setStalled(false);
    setError('');
    timer.current = setTimeout(() => {
      if (mounted.current) setStalled(true);
    }, STALL_MS);
    try {
      await call();
      if (timer.current) clearTimeout(timer.current);
      haptic.success();
      if (mounted.current && openRef.current) done();
      else late?.();
      // Success keeps the sheet busy until its caller closes it.
    } catch (failure) {
      if (timer.current) clearTimeout(timer.current);
      running.current = false;
      haptic.warning();
      if (!mounted.current) return;
      setBusy(false);
      setStalled(false);
      setError(errorText(failure, fallback));
    }
  }, []);

  return { busy, stalled, error, run, closable: !busy || stalled };
}
