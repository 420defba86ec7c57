// Streamed answers to a POST: records "data: <json>" separated by a blank
// line, as the group send and the contact chat answer. A test can make the
// next stream of a kind break after a number of chunks, and can hold a kind
// (the chat socket too) to the records its reader is built on.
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

/** The streams a test can hold to their readers' records: the streamed POSTs and the chat socket. */
export type ReaderKind = StreamKind | 'chat';
export const READER_KINDS: readonly ReaderKind[] = [...STREAM_KINDS, 'chat'];

/**
 * The records each reader is built on, each with the fields it reads. The
 * service sends more than this (a closing "done" to the contact chat, agent
 * ids beside names); no reader may need it.
 */
export const NAMED_RECORDS: Record<ReaderKind, Record<string, readonly string[]>> = {
  contact: { status: ['status'], chunk: ['chunk'] },
  group: { typing: ['agents'], chunk: ['agentName', 'chunk'], skip: ['agentName'], message: ['message'], done: [], error: [] },
  try: { chunk: ['chunk'], done: ['chatId', 'reply', 'used', 'unsure'], error: ['error'] },
  chat: {
    'chat.conversation': ['conversationId'],
    'chat.password_hidden': ['content', 'password', 'key'],
    'chat.chunk': ['agentId', 'chunk'],
    'chat.done': ['agentId', 'conversationId', 'cleanText', 'result', 'widgets', 'messageId', 'userMessageId', 'planNote'],
    'chat.error': ['error'],
    error: ['error'],
    'chat.title': ['conversationId', 'title'],
    'chat.message_updated': ['messageId', 'content', 'widgets'],
    'chat.voice_ready': ['messageId', 'audioUrl'],
  },
};

// Per state, so a reset forgets them.
const namedOnlyKinds = new WeakMap<State, Set<ReaderKind>>();

/** While on, this kind sends only its reader's records, each cut to the fields named for it. */
export function holdToNamed(state: State, kind: ReaderKind, on: boolean): void {
  let kinds = namedOnlyKinds.get(state);
  if (!kinds) namedOnlyKinds.set(state, (kinds = new Set()));
  if (on) kinds.add(kind);
  else kinds.delete(kind);
}

/** The record as this kind sends it now: as it is, cut to its named fields, or null when its reader names no such record. */
export function asSent<E extends { type: string }>(state: State, kind: ReaderKind, record: E): E | Record<string, unknown> | null {
  if (!namedOnlyKinds.get(state)?.has(kind)) return record;
  const fields = NAMED_RECORDS[kind][record.type];
  if (!fields) return null;
  const cut: Record<string, unknown> = { type: record.type };
  for (const field of fields) {
    if (field in record) cut[field] = (record as Record<string, unknown>)[field];
  }
  return cut;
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
      const sent = asSent(ctx.state, kind, event);
      if (sent && !gone && !res.writableEnded) res.write(sseRecord(sent as LiveEvent));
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
