// Finding the chat exchange of a piece of work: its chat, and the messages
// around its start, paging back while the loaded page begins after it.
import type { Conversation } from '@/core/api';
import { exchangeAt, fromStored, msgKey, type ChatMessage, type StoredChatMessage } from '@/chat/model';
import { sessionKeyOf } from '@/core/live';
import { ms, recs, str } from '@/core/records/read';

import type { Item } from '../list';

export const PAGE = 30;
export const MAX_PAGES = 5;
const AFTER_END_MS = 300_000;

export function chatOf(item: Item, conversations: readonly Conversation[]): string | null {
  const direct = str(item.conversationId);
  if (direct) return direct;
  const key = sessionKeyOf(item.sessionKey);
  if (!key) return null;
  return conversations.find((c) => sessionKeyOf(c.sessionKey) === key)?.id ?? null;
}

export type PageLoader = (chat: string, before: string) => Promise<unknown>;

/** The messages of the exchange at the item's start, oldest first; empty when none. */
export async function loadExchange(item: Item, chat: string, chatPage: PageLoader, groupPage: PageLoader, now: number = Date.now()): Promise<ChatMessage[]> {
  const start = ms(item.startedAt);
  if (start === null) return [];
  const before = new Date((ms(item.endedAt) ?? now) + AFTER_END_MS).toISOString();
  const page = async (load: PageLoader, until: string) => recs<StoredChatMessage>(await load(chat, until).catch(() => null));

  let source: PageLoader = chatPage;
  let records = await page(chatPage, before);
  if (records.length === 0) {
    source = groupPage;
    records = await page(groupPage, before);
  }
  // A full page that starts after the work began may not reach back to it.
  for (let pages = 1; pages < MAX_PAGES && records.length >= pages * PAGE; pages++) {
    const oldest = ms(records[0]?.createdAt);
    if (oldest === null || oldest <= start) break;
    const older = await page(source, new Date(oldest).toISOString());
    if (older.length === 0) break;
    records = [...older, ...records];
  }
  const messages = records.filter((r) => r.id != null).map((r) => fromStored(r));
  const found = exchangeAt(messages, start + 2000, msgKey);
  return found ? messages.filter((m) => found.keys.has(msgKey(m))) : [];
}
