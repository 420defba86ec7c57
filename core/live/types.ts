// What the live event stream carries and what the app keeps from it.
import type { Run } from '@/core/api';

export type { Run };

/** One message of the stream, passed to subscribers as it was parsed. */
export interface LiveEvent {
  type: string;
  [field: string]: unknown;
}

/** The types handed on to subscribers unchanged. */
export const FORWARDED_TYPES: ReadonlySet<string> = new Set([
  'new_message',
  'task_update',
  'task_build',
  'app_request',
  'sign_in',
  'approval',
  'customer_chat',
  'training',
]);

export interface LiveStep {
  id?: string;
  label: string;
  status: string;
  [field: string]: unknown;
}

/** What is known of one agent session. */
export interface LiveSession {
  status: string;
  steps: LiveStep[] | null;
  /** When the entry was last touched, in ms since the epoch. */
  ts: number;
  /** Normalised (see `sessionKeyOf`). */
  sessionKey: string | null;
  /** The gateway agent id. */
  agentId: string;
  finished?: boolean;
}

export type SessionMap = Readonly<Record<string, LiveSession>>;
export type RunMap = Readonly<Record<string, Run>>;

export interface LiveMaps {
  /** Gateway agent id to that agent's latest session. */
  activity: SessionMap;
  /** Session key (or "agent:<id>:*") to session. */
  sessions: SessionMap;
  /** Run id to run. */
  runs: RunMap;
}

export type LiveListener = (event: LiveEvent) => void;
