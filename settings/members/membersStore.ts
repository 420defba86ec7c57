// The members answer, held outside React state so that a change to one part
// (who may use an agent, say) redraws only the parts that read it, not the
// whole page.
import { useCallback, useState, useSyncExternalStore } from 'react';

import type { SettingsMembers } from '@/core/api/types';

type Members = SettingsMembers | null;

export interface MembersStore {
  get: () => Members;
  /** Same shape as a state setter's updater, so savers written for state work unchanged. */
  set: (update: (m: Members) => Members) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createMembersStore(): MembersStore {
  let current: Members = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (update) => {
      const next = update(current);
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useMembersStore(): MembersStore {
  return useState(createMembersStore)[0];
}

/** One part of the members answer; redraws only when that part is another value. `pick` must return kept values, not new ones. */
export function useMembersPart<T>(store: MembersStore, pick: (m: Members) => T): T {
  const read = useCallback(() => pick(store.get()), [store, pick]);
  return useSyncExternalStore(store.subscribe, read, read);
}
