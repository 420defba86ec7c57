// Group chats and their side chats (topics): finding one in the caller's
// workspace, naming its participants and adding messages to it.
import type { ServiceContext } from '../context';
import type { GroupParticipant, GroupRow, TopicRow } from '../desk/state';
import { notFound } from '../envelope';
import type { MessageRow } from '../state';

/** A group's main chat or one of its side chats. */
export type Thread = GroupRow | TopicRow;

export interface Found {
  group: GroupRow;
  thread: Thread;
  /** Set when the id is a side chat's. */
  topic: TopicRow | null;
}

/** An agent reply that says it has nothing to add; the app leaves these out. */
export const SKIP_REPLY = /^\s*skip[.!]?\s*$/i;

export const isSkipReply = (message: Pick<MessageRow, 'role' | 'content'>) =>
  message.role === 'assistant' && SKIP_REPLY.test(message.content);

/** The group or side chat with this id in the workspace, or null. */
export function findThread(ctx: ServiceContext, orgId: string, id: string): Found | null {
  for (const group of ctx.state.desk.groups.values()) {
    if (group.orgId !== orgId) continue;
    if (group.id === id) return { group, thread: group, topic: null };
    const topic = group.topics.find((t) => t.id === id);
    if (topic) return { group, thread: topic, topic };
  }
  return null;
}

export function requireThread(ctx: ServiceContext, orgId: string, id: string): Found {
  const found = findThread(ctx, orgId, id);
  if (!found) throw notFound('No group chat or side chat with that id.');
  return found;
}

/** The group itself; a side chat's id is not one. */
export function requireGroup(ctx: ServiceContext, orgId: string, id: string): GroupRow {
  const group = ctx.state.desk.groups.get(id);
  if (!group || group.orgId !== orgId) throw notFound('No group with that id.');
  return group;
}

export function participantName(ctx: ServiceContext, participant: GroupParticipant): string {
  if (participant.outside) return participant.outside.name;
  return ctx.state.agents.get(participant.agentId)?.displayName ?? 'Agent';
}

/** Adds a message at the current time, or just after the thread's last one, so that paging by time never splits a tie. */
export function addThreadMessage(
  ctx: ServiceContext,
  thread: Thread,
  fields: Pick<MessageRow, 'role' | 'content' | 'agentName'> & { metadata?: Record<string, unknown> },
): MessageRow {
  const last = thread.messages[thread.messages.length - 1];
  const at = Math.max(ctx.now(), last ? Date.parse(last.createdAt) + 1 : 0);
  const message: MessageRow = {
    id: ctx.state.nextId('msg'),
    role: fields.role,
    content: fields.content,
    agentName: fields.agentName,
    createdAt: new Date(at).toISOString(),
    metadata: fields.metadata ?? {},
  };
  thread.messages.push(message);
  return message;
}
