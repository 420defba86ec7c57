// The customers waiting for a person, for the whole signed-in shell.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { api } from '@/core/api';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { LiveEvent } from '@/core/live/types';
import { isForeground, watchForeground } from '@/core/live/wake';
import { getSession } from '@/core/session/authStore';

import { EMPTY_QUEUE, QueueLoader, type QueueDeps, type QueueState } from './loader';

export interface CustomerQueueValue extends QueueState {
  refresh(): void;
}

/**
 * What the hook gives without a provider: loaded is false and refresh does nothing. Its refresh
 * also serves a disabled provider.
 */
const OUTSIDE: CustomerQueueValue = { ...EMPTY_QUEUE, refresh: () => undefined };

const CustomerQueueContext = createContext<CustomerQueueValue>(OUTSIDE);

export function defaultQueueDeps(): QueueDeps {
  return {
    getCustomerQueue: () => api.getCustomerQueue(),
    isForeground,
    watchForeground,
    // Changes when either the token or the organisation changes: token "t" in "o1" gives "t|o1",
    // and with neither it is "|".
    sessionId: () => {
      const { token, org } = getSession();
      return `${token ?? ''}|${org?.id ?? ''}`;
    },
  };
}

const idleWatch = () => () => undefined;
/**
 * Returns the same object each time; useSyncExternalStore would keep rendering if every snapshot
 * were a new one.
 */
const emptyQueue = () => EMPTY_QUEUE;

export interface CustomerQueueProviderProps {
  enabled: boolean;
  children?: ReactNode;
  /** For tests: what the loader is built on. */
  makeDeps?: () => QueueDeps;
}

export function CustomerQueueProvider({ enabled, children, makeDeps = defaultQueueDeps }: CustomerQueueProviderProps) {
  // Keeps the factory of the first render, so an inline makeDeps does not build a new loader on
  // each render. The extra arrow is needed because useState calls a function it is given.
  const [depsFactory] = useState(() => makeDeps);
  // A fresh loader, with empty lists, each time the provider is enabled.
  const loader = useMemo(() => (enabled ? new QueueLoader(depsFactory()) : null), [enabled, depsFactory]);

  useEffect(() => {
    if (!loader) return;
    loader.start();
    return () => loader.stop();
  }, [loader]);

  useLiveEvents((event: LiveEvent) => {
    if (event.type === 'customer_chat' || event.type === 'reconnected') loader?.refresh();
  });

  // Both methods are handed over detached from the loader, so they have to work without being
  // called on it.
  const state = useSyncExternalStore(loader?.watch ?? idleWatch, loader?.getSnapshot ?? emptyQueue);
  const refresh = loader?.refresh ?? OUTSIDE.refresh;
  const value = useMemo(() => ({ ...state, refresh }), [state, refresh]);
  return <CustomerQueueContext.Provider value={value}>{children}</CustomerQueueContext.Provider>;
}

export function useCustomerQueue(): CustomerQueueValue {
  return useContext(CustomerQueueContext);
}
