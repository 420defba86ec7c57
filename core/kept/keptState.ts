// The last data each screen loaded, kept in memory per user and workspace so
// a screen opened again shows it at once while it reloads. Nothing here is
// written to the device.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/session/authStore';

const kept = new Map<string, unknown>();

export function keptKey(userId: string | null | undefined, orgId: string | null | undefined, screenKey: string): string {
  return `${userId ?? ''}:${orgId ?? ''}:${screenKey}`;
}

/** Empties every screen's kept value (sign-out, workspace switch, handover). */
export function clearKept(): void {
  kept.clear();
}

export type KeptSetter<T> = (next: T | ((previous: T) => T)) => void;

export function useKeptState<T>(screenKey: string, initial: T): [T, KeptSetter<T>] {
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const orgId = useAuthStore((s) => s.org?.id ?? '');
  const key = keptKey(userId, orgId, screenKey);

  // The key current when set is called decides where the value is kept.
  const keyRef = useRef(key);
  useLayoutEffect(() => {
    keyRef.current = key;
  }, [key]);

  const [value, setValue] = useState<T>(() => (kept.has(key) ? (kept.get(key) as T) : initial));

  const set = useCallback<KeptSetter<T>>((next) => {
    setValue((previous) => {
      const value = typeof next === 'function' ? (next as (previous: T) => T)(previous) : next;
      kept.set(keyRef.current, value);
      return value;
    });
  }, []);

  return [value, set];
}
