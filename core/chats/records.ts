// The chats data's lists as the service sent them, made safe to read: a
// field of the wrong kind counts as missing, and a row without an id is
// left out, so one bad row costs only itself on every screen that lists it.
import type { ChatGroup, ChatGroupTopic, Contact, Conversation } from '@/core/api/types';
import { isRec, num, recs, str, type Rec } from '@/core/records/read';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * With no readable count the record has no unreadCount key at all. That differs from a count of 0,
 * because isCounted looks for any number, zero included, to tell whether the service counts.
 */
function withCount<T extends object>(record: T, value: unknown): T {
  const count = num(value);
  return count === null ? record : { ...record, unreadCount: count };
}

/**
 * Works on a shallow copy, so the row passed in keeps its keys. Callers strip fields here that are
 * put back only if readable; otherwise a malformed value would ride through on the spread.
 */
function without(record: Rec, ...keys: string[]): Rec {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * The row is spread first and the checked fields after it, so the checked values win while
 * unlisted fields pass through as sent.
 */
export function tidyConversation(row: Rec): Conversation | null {
  const id = str(row.id);
  const agentId = str(row.agentId);
  if (!id || !agentId) return null;
  // Without string content the whole last message becomes null, not a message with blank text.
  const last = isRec(row.lastMessage) && typeof row.lastMessage.content === 'string' ? { ...row.lastMessage, content: row.lastMessage.content } : null;
  const conversation: Conversation = {
    ...without(row, 'unreadCount'),
    id,
    agentId,
    isDefault: row.isDefault === true,
    title: text(row.title),
    lastMessageAt: text(row.lastMessageAt),
    lastMessage: last,
    sessionKey: text(row.sessionKey),
  };
  return withCount(conversation, row.unreadCount);
}

function tidyTopic(row: Rec): ChatGroupTopic | null {
  const id = str(row.id);
  if (!id) return null;
  return withCount({ ...without(row, 'unreadCount'), id, title: text(row.title), lastMessageAt: text(row.lastMessageAt) }, row.unreadCount);
}

export function tidyGroup(row: Rec): ChatGroup | null {
  const id = str(row.id);
  if (!id) return null;
  const group: ChatGroup = {
    ...without(row, 'unreadCount', 'topics', 'messages'),
    id,
    title: text(row.title),
    participants: recs(row.participants)
      .filter((p) => str(p.agentId) !== '')
      .map((p) => ({ ...p, agentId: str(p.agentId), agentName: str(p.agentName) })),
    lastMessageAt: text(row.lastMessageAt),
  };
  // Missing or null topics leave the key off the group. A topic without an id turns into an empty
  // array, which flatMap drops.
  if (row.topics !== undefined && row.topics !== null) group.topics = recs(row.topics).flatMap((t) => tidyTopic(t) ?? []);
  if (Array.isArray(row.messages)) {
    group.messages = recs(row.messages).map((m) => ({ ...m, role: str(m.role), content: str(m.content), agentName: text(m.agentName) ?? undefined }));
  }
  return withCount(group, row.unreadCount);
}

/**
 * A missing id alone drops the contact; an unreadable org or agent is replaced by an empty record,
 * so nested reads still work.
 */
export function tidyContact(row: Rec): Contact | null {
  const id = str(row.id);
  if (!id) return null;
  const org = isRec(row.org) ? row.org : {};
  const agent = isRec(row.agent) ? row.agent : {};
  return {
    ...row,
    id,
    publicSlug: str(row.publicSlug),
    ...(typeof row.publicLinkId === 'string' ? { publicLinkId: row.publicLinkId } : {}),
    org: { ...org, name: str(org.name), slug: str(org.slug) },
    agent: { ...agent, id: str(agent.id), name: str(agent.name), displayName: text(agent.displayName) },
  };
}
