// What every route group is handed: the current state, the clock, the live
// streams and the settings the service was started with.
import type { WebSocket } from 'ws';

import type { LiveHub } from './live';
import type { Pacer } from './pacer';
import type { State } from './state';

export interface Settings {
  host: string;
  port: number;
  webRoot: string;
  fixedCode: string | null;
  provisionDelayMs: number;
  pingIntervalMs: number;
  chunkDelayMs: number;
  seedFile: string;
  demoPassword: string | null;
  testControl: boolean;
  quiet: boolean;
}

export interface ServiceContext {
  /** Replaced as a whole by a reset; always read it through the context. */
  state: State;
  readonly settings: Settings;
  now(): number;
  iso(): string;
  readonly live: LiveHub;
  /** Open chat sockets, closed by a reset. */
  readonly sockets: Set<WebSocket>;
  readonly pacer: Pacer;
  /** Service diagnostics; never given tokens. */
  log(line: string): void;
  /** What a real service would e-mail or text: codes, links. */
  mail(line: string): void;
}
