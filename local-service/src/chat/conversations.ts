// Conversations and their messages: adding to them and reading them a page
// at a time, newest page first.
import type { ServiceContext } from '../context';
import type { AgentRow, ConversationRow, MessageRow } from '../state';

const ATTACHED_FILES = /\n*\[Attached files?: ([\s\S]*?)\]\s*$/;

/** A user's message without its attached-files line, and the addresses on it. */
export function splitAttachments(message: string): { said: string; files: string[] } {
  const match = ATTACHED_FILES.exec(message);
  if (!match) return { said: message.trim(), files: [] };
  const files = match[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return { said: message.slice(0, match.index).trim(), files };
}

export function newConversation(ctx: ServiceContext, userId: string, agent: AgentRow): ConversationRow {
  const hasMain = [...ctx.state.conversations.values()].some(
    (c) => c.userId === userId && c.agentId === agent.id && c.isDefault,
  );
  const conversation: ConversationRow = {
    id: ctx.state.nextId('conv'),
    orgId: agent.orgId,
    userId,
    agentId: agent.id,
    isDefault: !hasMain,
    title: null,
    createdAt: ctx.iso(),
    messages: [],
  };
  ctx.state.conversations.set(conversation.id, conversation);
  return conversation;
}

export function addMessage(
  ctx: ServiceContext,
  conversation: ConversationRow,
  fields: Pick<MessageRow, 'role' | 'content' | 'agentName'>,
): MessageRow {
  // Paging asks for messages before a time, so no two may share one.
  const last = conversation.messages[conversation.messages.length - 1];
  const at = Math.max(ctx.now(), last ? Date.parse(last.createdAt) + 1 : 0);
  const message: MessageRow = {
    id: ctx.state.nextId('msg'),
    ...fields,
    createdAt: new Date(at).toISOString(),
    metadata: {},
  };
  conversation.messages.push(message);
  return message;
}

/** The newest `limit` messages before the given time, oldest first. */
export function pageOf(messages: MessageRow[], limit: number, beforeMs: number | null) {
  const older = beforeMs === null ? messages : messages.filter((m) => Date.parse(m.createdAt) < beforeMs);
  return { items: older.slice(Math.max(0, older.length - limit)), hasMore: older.length > limit };
}

/** A short title from the first thing the user wrote, or null when there are no words. */
export function titleFrom(message: string): string | null {
  const words = splitAttachments(message).said.split(/\s+/).filter(Boolean);
  if (words.length === 0) return null;
  const title = words.slice(0, 6).join(' ');
  if (title.length > 60) return `${title.slice(0, 59).trimEnd()}…`;
  return words.length > 6 ? `${title}…` : title;
}

export function lastActivity(conversation: ConversationRow): number {
  const last = conversation.messages[conversation.messages.length - 1];
  return Date.parse(last ? last.createdAt : conversation.createdAt);
}
