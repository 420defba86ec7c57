// Unread counting as pure functions: which key a new message belongs to,
// the service's counts summed per chat, and what the badge shows.
import type { ChatGroup, Conversation } from '@/core/api';
import type { LiveEvent } from '@/core/live/types';

/** The service counts unread messages when any conversation carries a count, zero included. */
export function isCounted(conversations: readonly Conversation[]): boolean {
  return conversations.some((c) => typeof c.unreadCount === 'number');
}

/** Unread counts by chat key: conversation, agent, group and topic ids. */
export function unreadSums(conversations: readonly Conversation[], groups: readonly ChatGroup[]): Map<string, number> {
  const sums = new Map<string, number>();
  const add = (key: string, n: number) => sums.set(key, (sums.get(key) ?? 0) + n);
  for (const c of conversations) {
    if (!c.agentId || !c.unreadCount) continue;
    add(c.id, c.unreadCount);
    add(c.agentId, c.unreadCount);
  }
  for (const group of groups) {
    add(group.id, group.unreadCount ?? 0);
    for (const topic of group.topics ?? []) {
      if (!topic.unreadCount) continue;
      add(topic.id, topic.unreadCount);
      add(group.id, topic.unreadCount);
    }
  }
  return sums;
}

export interface UnreadView {
  counted: boolean;
  missedFor(key: string): number;
  missedTotal: number;
}

export function unreadView(
  conversations: readonly Conversation[],
  groups: readonly ChatGroup[],
  unread: ReadonlySet<string>,
  teamIds: readonly string[],
): UnreadView {
  const counted = isCounted(conversations);
  if (!counted) {
    return { counted, missedFor: (key) => (unread.has(key) ? 1 : 0), missedTotal: unread.size };
  }
  const sums = unreadSums(conversations, groups);
  const missedFor = (key: string) => sums.get(key) ?? 0;
  const keys = [...teamIds, ...groups.map((g) => g.id)];
  return { counted, missedFor, missedTotal: keys.reduce((total, key) => total + missedFor(key), 0) };
}

/** Whose chat a "new_message" is in: the thread for groups and topics, else the agent. */
export function newMessageKey(event: LiveEvent, groups: readonly ChatGroup[]): string | null {
  const conversationId = typeof event.conversationId === 'string' ? event.conversationId : null;
  if (event.isGroup === true) return conversationId;
  if (conversationId !== null && groups.some((g) => g.id === conversationId || g.topics?.some((t) => t.id === conversationId))) {
    return conversationId;
  }
  return typeof event.agentDbId === 'string' && event.agentDbId !== '' ? event.agentDbId : null;
}
