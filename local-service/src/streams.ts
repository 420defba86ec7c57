// Streamed answers to a POST: records "data: <json>" separated by a blank
// line, as the group send and the contact chat answer. A test can make the
// next stream of a kind break after a number of chunks.
import type { FastifyReply } from 'fastify';

import type { ServiceContext } from './context';
import { sseRecord, type LiveEvent } from './live';
import type { State } from './state';

export type StreamKind = 'contact' | 'group' | 'try';
export const STREAM_KINDS: readonly StreamKind[] = ['contact', 'group', 'try'];

// Per state, so a reset forgets them.
const breaks = new WeakMap<State, Map<StreamKind, number>>();

/** The next stream of this kind sends `afterChunks` chunk records, then its connection is destroyed. */
export function breakNext(state: State, kind: StreamKind, afterChunks: number): void {
  let map = breaks.get(state);
  if (!map) breaks.set(state, (map = new Map()));
  map.set(kind, afterChunks);
}

function takeBreak(state: State, kind: StreamKind): number | null {
  const map = breaks.get(state);
  const afterChunks = map?.get(kind);
  if (afterChunks === undefined) return null;
  map!.delete(kind);
  return afterChunks;
}

export interface EventStream {
  /** Sends one record; false once the stream is broken by the test control (the script should stop). */
  send(event: LiveEvent): boolean;
  /** The caller went away; what is sent is dropped, but the work may go on. */
  readonly gone: boolean;
  /** Broken on purpose by the test control. */
  readonly broken: boolean;
  end(): void;
}

/** Takes over the reply and opens the stream. */
export function openEventStream(ctx: ServiceContext, reply: FastifyReply, kind: StreamKind): EventStream {
  const breakAfter = takeBreak(ctx.state, kind);
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  res.flushHeaders();
  let gone = false;
  let broken = false;
  let chunks = 0;
  // A write racing a dropped connection must not take the process down.
  res.on('error', () => undefined);
  res.on('close', () => {
    gone = true;
  });
  return {
    send(event) {
      if (broken) return false;
      if (breakAfter !== null && chunks >= breakAfter) {
        // Whatever comes after the last allowed chunk, a final record included, never arrives.
        broken = true;
        gone = true;
        res.destroy();
        return false;
      }
      if (event.type === 'chunk') chunks += 1;
      if (!gone && !res.writableEnded) res.write(sseRecord(event));
      return true;
    },
    get gone() {
      return gone;
    },
    get broken() {
      return broken;
    },
    end() {
      if (!res.writableEnded && !broken) res.end();
    },
  };
}
