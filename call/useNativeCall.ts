// The call engine for a component: one engine for the component's life,
// its values as state, and its three operations.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { APP_API_BASE } from '@/core/env';
import { watchForeground } from '@/core/platform/activity';
import { callAudio } from '@/core/platform/clip';
import { keepAwake, letSleep } from '@/core/platform/keepAwake';
import { useVoiceRecorder } from '@/core/platform/recorder';
import type { VoiceRecorder } from '@/core/platform/recorder.types';
import { storage } from '@/core/session/storage';
import { notice } from '@/ui/prompts';

import { CallEngine, callSocketUrl, type CallPorts, type CallSnapshot, type CallTurn } from './engine';

export interface UseNativeCallOptions {
  agent: { id: string };
  conversationId?: string | null;
  onClose: () => void;
  onTurnComplete: (turn: CallTurn) => void;
}

export interface NativeCall extends CallSnapshot {
  start: () => void;
  endCall: () => void;
  toggleMute: () => void;
}

/** The app's own platform pieces for the engine. */
export function appCallPorts(recorder: () => VoiceRecorder, agentId: () => string, conversationId: () => string | null | undefined): CallPorts {
  return {
    connect: (url) => new WebSocket(url) as unknown as ReturnType<CallPorts['connect']>,
    socketUrl: (token) => callSocketUrl(APP_API_BASE, token, agentId(), conversationId()),
    get recorder() {
      return recorder();
    },
    ...callAudio,
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (t) => clearInterval(t as ReturnType<typeof setInterval>),
    watchForeground,
    keepAwake,
    letSleep,
    getToken: () => storage.getToken(),
    alert: (title, message) => notice(title, message),
    // The failure's message only: never the socket's address.
    log: (line, failure) => console.warn(line, failure instanceof Error ? failure.message : String(failure)),
  };
}

interface Latest {
  recorder: VoiceRecorder;
  agentId: string;
  conversationId?: string | null;
  onClose: () => void;
  onTurnComplete: (turn: CallTurn) => void;
}

/** An engine that always reads its owner's newest values. */
function appEngine(latest: { current: Latest }): CallEngine {
  return new CallEngine(
    appCallPorts(
      () => latest.current.recorder,
      () => latest.current.agentId,
      () => latest.current.conversationId,
    ),
    () => ({ onClose: () => latest.current.onClose(), onTurnComplete: (turn) => latest.current.onTurnComplete(turn) }),
  );
}

export function useNativeCall({ agent, conversationId, onClose, onTurnComplete }: UseNativeCallOptions): NativeCall {
  const recorder = useVoiceRecorder({ preferMp4: true });
  const latest = useRef<Latest>({ recorder, agentId: agent.id, conversationId, onClose, onTurnComplete });
  useLayoutEffect(() => {
    latest.current = { recorder, agentId: agent.id, conversationId, onClose, onTurnComplete };
  });
  // The engine only reads the holder later, from its own callbacks.
  // eslint-disable-next-line react-hooks/refs -- the holder is handed over, not read, here
  const [engine] = useState(() => appEngine(latest));
  useEffect(() => {
    engine.mount();
    return () => engine.dispose();
  }, [engine]);
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  return {
    ...snapshot,
    start: () => void engine.start(),
    endCall: engine.endCall,
    toggleMute: engine.toggleMute,
  };
}
