// The outside chat's conversation and its one running answer: which stored
// conversation opens, how a streamed answer is read and stored, and how the
// two rows of a send settle.
import type { ChatMessage } from '@/chat/model/types';
import type { ContactConversation, EndpointOperations, StreamEvent } from '@/core/api';
import { accepted } from '@/core/api/refusal';

import { didntAnswer, NOT_SAVED } from './contact';

export type OutsideApi = Pick<
  EndpointOperations,
  | 'listContactConversations'
  | 'createContactConversation'
  | 'getContactConversationMessages'
  | 'streamContactMessage'
  | 'saveContactConversationMessages'
>;

/** The newest stored conversation with the contact, else a new one; null when neither can be had. */
export async function settleConversation(api: OutsideApi, slug: string): Promise<string | null> {
  try {
    const res = await api.listContactConversations(slug);
    const list = Array.isArray(res.data) ? res.data : [];
    const newest = [...list].sort(byUpdatedDesc)[0];
    if (newest?.id) return newest.id;
  } catch {
    // Without a list a new conversation is made, as for a contact with none.
  }
  try {
    const res = await api.createContactConversation(slug);
    return res.data?.id || null;
  } catch {
    return null;
  }
}

const timeOf = (c: ContactConversation) => {
  const t = Date.parse(c.updatedAt);
  return Number.isNaN(t) ? -Infinity : t;
};
const byUpdatedDesc = (a: ContactConversation, b: ContactConversation) => timeOf(b) - timeOf(a);

export type Outcome =
  /** Answer text arrived, whether the stream ended or broke off after it; `saved` tells whether it was stored. */
  | { kind: 'answered'; answer: string; saved: boolean }
  /** No answer text at all: nothing is stored. */
  | { kind: 'silent' };

export interface ExchangeInput {
  slug: string;
  conversationId: string;
  text: string;
  sentAt: Date;
  onStatus: (status: string) => void;
  onChunk: (answerSoFar: string) => void;
  /** Played when an answer is in, before it is stored. */
  onAnswered?: () => void;
}

export async function runExchange(api: OutsideApi, input: ExchangeInput): Promise<Outcome> {
  let answer = '';
  const onEvent = (event: StreamEvent) => {
    if (event.type === 'status' && typeof event.status === 'string' && event.status !== '') {
      input.onStatus(event.status);
    } else if (event.type === 'chunk' && typeof event.chunk === 'string' && event.chunk !== '') {
      answer += event.chunk;
      input.onChunk(answer);
    }
  };
  try {
    await api.streamContactMessage(input.slug, input.text, input.conversationId, onEvent);
  } catch {
    // The end of the stream, whole or broken, ends the answer: what arrived counts.
  }
  if (answer === '') return { kind: 'silent' };

  input.onAnswered?.();
  try {
    await accepted(
      api.saveContactConversationMessages(input.conversationId, [
        { role: 'user', content: input.text, createdAt: input.sentAt.toISOString() },
        { role: 'assistant', content: answer },
      ]),
    );
    return { kind: 'answered', answer, saved: true };
  } catch {
    return { kind: 'answered', answer, saved: false };
  }
}

export interface SendIds {
  userId: string;
  replyId: string;
}

/** The user's message and the empty reply that a send adds. */
export function sendRows(text: string, ms: number): { ids: SendIds; rows: ChatMessage[] } {
  const userId = `local-${ms}`;
  const replyId = `stream-${ms}`;
  const createdAt = new Date(ms).toISOString();
  return {
    ids: { userId, replyId },
    rows: [
      { id: userId, uiKey: userId, role: 'user', content: text, createdAt },
      { id: replyId, uiKey: replyId, role: 'assistant', content: '', createdAt, streaming: true },
    ],
  };
}

export function withAnswerSoFar(rows: readonly ChatMessage[], replyId: string, answer: string): ChatMessage[] {
  return rows.map((m) => (m.id === replyId ? { ...m, content: answer } : m));
}

/** The rows once the answer has settled. */
export function settleRows(rows: readonly ChatMessage[], ids: SendIds, outcome: Outcome, title: string): ChatMessage[] {
  if (outcome.kind === 'silent') {
    return rows
      .filter((m) => m.id !== ids.replyId)
      .map((m) => (m.id === ids.userId ? { ...m, failed: true, error: didntAnswer(title) } : m));
  }
  return rows.map((m) => {
    if (m.id !== ids.replyId) return m;
    const { streaming: _streaming, ...reply } = m;
    const settled: ChatMessage = { ...reply, content: outcome.answer };
    if (!outcome.saved) return { ...settled, failed: true, error: NOT_SAVED };
    return settled;
  });
}

/** A separator goes above the first message and above one that comes over an hour after the one before. */
export function startsStretch(message: ChatMessage, previous: ChatMessage | null): boolean {
  return !previous || Date.parse(message.createdAt) - Date.parse(previous.createdAt) > 3_600_000;
}

/** The business is named above the first answer of a run. */
export function opensAnswerRun(message: ChatMessage, previous: ChatMessage | null): boolean {
  return message.role === 'assistant' && previous?.role !== 'assistant';
}
