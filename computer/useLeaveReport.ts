// Leaving the page after typing or tapping on a sign-in reports it done, so
// the agent waiting on it carries on.
import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';

export interface LeaveRecord {
  /** The sign-in the user holds control of, else null. */
  signInId: string | null;
  /** The user has sent input since control was granted. */
  used: boolean;
}

/** The sign-in to report done when the page goes away, if any. */
export function leaveReport(record: LeaveRecord, handedBack: string | null): string | null {
  if (!record.signInId || !record.used || record.signInId === handedBack) return null;
  return record.signInId;
}

/** Keeps the newest leave record; call the returned function when a sign-in was reported done here. */
export function useLeaveReport(record: LeaveRecord): (signInId: string) => void {
  const latest = useRef(record);
  const handedBack = useRef<string | null>(null);
  useEffect(() => {
    latest.current = record;
  });
  useEffect(
    () => () => {
      const id = leaveReport(latest.current, handedBack.current);
      // Sent once, as the page goes; its answer has nowhere to show.
      if (id) void api.finishSignIn(id).catch(() => {});
    },
    [],
  );
  return useCallback((signInId: string) => {
    handedBack.current = signInId;
  }, []);
}
