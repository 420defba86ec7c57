// What the call engine and its owner share: the call's states, the values it
// shows, its constants and messages, the ports it runs on, and the pure rules
// for the meter, the reply text and the socket's address.
import type { ClipSound } from '@/core/platform/clip.types';
import type { VoiceRecorder } from '@/core/platform/recorder.types';

export type CallStatus = 'idle' | 'connecting' | 'connected' | 'user_speaking' | 'processing' | 'agent_speaking' | 'ending' | 'ended';

export const LIVE_CALL_STATES: readonly CallStatus[] = ['connected', 'user_speaking', 'processing', 'agent_speaking'];
export const isLive = (status: CallStatus): boolean => LIVE_CALL_STATES.includes(status);

export interface CallTurn {
  userText: string;
  agentText: string;
  widgets: unknown[];
}

export interface CallSnapshot {
  status: CallStatus;
  activityStatus: string | null;
  userTranscript: string | null;
  muted: boolean;
  duration: number;
  error: string | null;
}

export const METER_INTERVAL_MS = 80;
export const MIN_UTTERANCE_MS = 700;
export const REPLY_CLIP_LIMIT_MS = 60000;
export const CLOSE_AFTER_USER_MS = 1000;
export const CLOSE_AFTER_SERVICE_MS = 2000;

export const MIC_TITLE = 'Microphone Required';
export const MIC_MESSAGE = 'Please allow microphone access in Settings to use voice calls.';
export const START_FAILED = "Couldn't start the call. Please try again.";
export const NOT_AUTHENTICATED = 'Not authenticated';
export const CONNECTION_ERROR = 'Connection error. Please try again.';
export const DISCONNECTED = 'Call disconnected.';
export const AUDIO_FAILED = "Couldn't send your audio. Please try again.";

/** The part of a websocket the engine uses. */
export interface CallSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: ((event: { code: number }) => void) | null;
}

type Timer = unknown;

export interface CallPorts {
  connect(url: string): CallSocket;
  /** The call socket's address for a session token. */
  socketUrl(token: string): string;
  recorder: VoiceRecorder;
  loadClip(url: string): Promise<ClipSound>;
  setAudioMode(mode: 'record' | 'playback'): Promise<void>;
  readClip(uri: string): Promise<string>;
  deleteClip(uri: string): Promise<void>;
  now(): number;
  setTimeout(fn: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
  setInterval(fn: () => void, ms: number): Timer;
  clearInterval(timer: Timer): void;
  watchForeground(listener: (foreground: boolean) => void): () => void;
  keepAwake(): void;
  letSleep(): void;
  getToken(): Promise<string | null>;
  alert(title: string, message: string): void;
  log(line: string, failure: unknown): void;
}

export interface CallCallbacks {
  onClose(): void;
  onTurnComplete(turn: CallTurn): void;
}

/** A meter reading in dB to a level from 0 to 1. */
export function normaliseMeter(db: number): number {
  return Math.max(0, Math.min(1, (db + 60) / 60));
}

/** The reply text without its voice scripts, trimmed at both ends. */
export function stripVoiceScripts(text: string): string {
  return text.replace(/<voice_script>[\s\S]*?<\/voice_script>/gi, '').trim();
}

/** The call socket's address; the token is form-encoded and never logged. */
export function callSocketUrl(apiBase: string, token: string, agentId: string, conversationId?: string | null): string {
  const query = new URLSearchParams({ token, agentId });
  if (conversationId) query.set('conversationId', conversationId);
  return `${apiBase.replace(/^http/, 'ws')}/api/call/stream?${query.toString()}`;
}
