// Holds the app's one live event stream for the signed-in shell and offers
// its maps and events to every screen below.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { api } from '@/core/api';
import { APP_API_BASE, getToken } from '@/core/api/transport';

import { LiveBus } from './bus';
import { openLiveSource } from './source';
import { EMPTY_SNAPSHOT, LiveStream, type LiveStreamDeps } from './stream';
import type { LiveListener, RunMap, SessionMap } from './types';
import { isForeground, watchForeground, watchNetworkReturn } from './wake';

export interface LiveEventsValue {
  activity: SessionMap;
  sessions: SessionMap;
  runs: RunMap;
  /** Changes every 5 s in the foreground, so that freshness is judged again. */
  tick: number;
  subscribe(listener: LiveListener): () => void;
  settle(agentId: string, sessionKey?: string | null): void;
}

const noop = () => undefined;

const OUTSIDE: LiveEventsValue = {
  ...EMPTY_SNAPSHOT,
  subscribe: () => noop,
  settle: noop,
};

const LiveEventsContext = createContext<LiveEventsValue>(OUTSIDE);

export function defaultStreamDeps(emit: LiveStreamDeps['emit']): LiveStreamDeps {
  return {
    apiBase: APP_API_BASE,
    getToken,
    openSource: openLiveSource,
    listRuns: () => api.listRuns(),
    emit,
    isForeground,
    watchForeground,
    watchNetworkReturn,
  };
}

const idleWatch = () => noop;
const emptySnapshot = () => EMPTY_SNAPSHOT;

export interface LiveEventsProviderProps {
  enabled: boolean;
  children?: ReactNode;
  /** For tests: how the stream is built. */
  makeDeps?: (emit: LiveStreamDeps['emit']) => LiveStreamDeps;
}

export function LiveEventsProvider({ enabled, children, makeDeps = defaultStreamDeps }: LiveEventsProviderProps) {
  const [bus] = useState(() => new LiveBus());
  const [stream, setStream] = useState<LiveStream | null>(null);
  const makeDepsRef = useRef(makeDeps);
  useLayoutEffect(() => {
    makeDepsRef.current = makeDeps;
  });

  useEffect(() => {
    if (!enabled) return;
    const next = new LiveStream(makeDepsRef.current(bus.emit));
    setStream(next);
    next.start();
    return () => {
      next.stop();
      setStream((held) => (held === next ? null : held));
    };
  }, [enabled, bus]);

  const snapshot = useSyncExternalStore(stream?.watch ?? idleWatch, stream?.getSnapshot ?? emptySnapshot);
  const settle = stream?.settle ?? noop;

  const value: LiveEventsValue = {
    activity: snapshot.activity,
    sessions: snapshot.sessions,
    runs: snapshot.runs,
    tick: snapshot.tick,
    subscribe: bus.subscribe,
    settle,
  };
  return <LiveEventsContext.Provider value={value}>{children}</LiveEventsContext.Provider>;
}

/** Everything the stream offers; outside a provider, empty maps and nothing happens. */
export function useLive(): LiveEventsValue {
  return useContext(LiveEventsContext);
}

export const useLiveSessions = (): SessionMap => useLive().sessions;
export const useRuns = (): RunMap => useLive().runs;
export const useLiveActivity = (): SessionMap => useLive().activity;
export const useSettleActivity = (): LiveEventsValue['settle'] => useLive().settle;

/** Calls the newest listener given for every event while the screen is mounted. */
export function useLiveEvents(listener: LiveListener): void {
  const { subscribe } = useLive();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => subscribe((event) => latest.current(event)), [subscribe]);
}
