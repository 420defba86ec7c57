// The one request a review sheet makes: busy while it runs (the sheet can't be
// closed then), the failure's words kept for the sheet to show. A call that
// never answers fails at the service client's time-out, which frees the sheet.
import { useCallback, useEffect, useRef, useState } from 'react';

import { accepted } from '@/core/api/refusal';
import { haptic } from '@/ui/controls/haptic';

import { errorText } from './words';

export function useSheetRequest(open: boolean) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const openRef = useRef(open);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** `done` runs once the request succeeded, while the sheet is still on screen. */
  const run = useCallback(async (call: () => Promise<unknown>, fallback: string, done: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await accepted(call());
      haptic.success();
      if (mounted.current && openRef.current) done();
      // Success keeps the sheet busy until its caller closes it.
    } catch (failure) {
      running.current = false;
      haptic.warning();
      if (!mounted.current) return;
      setBusy(false);
      setError(errorText(failure, fallback));
    }
  }, []);

  return { busy, error, run, closable: !busy };
}
