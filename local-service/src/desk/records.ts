// The desk's rows as the app reads them. In every name field the caller is "You".
import type { ServiceContext } from '../context';
import { isSkipReply, participantName } from '../groups/threads';
import { reasonPhrase } from '../customers/talk';
import { agentRecord, unreadOf } from '../records';
import type { MessageRow } from '../state';

import type { ApprovalRow, AppRequestRow, CustomerChatRow, GroupRow, SignInRow, TaskRow, TopicRow } from './state';

/**
 * Relies on messages being in time order, oldest first; an empty list gives null.
 */
const lastAt = (messages: MessageRow[]) => messages[messages.length - 1]?.createdAt ?? null;

/**
 * No user gives null, while a user who is unknown or has an empty name gives "A teammate".
 */
export function nameFor(ctx: ServiceContext, userId: string | null, callerId: string): { name: string } | null {
  if (!userId) return null;
  if (userId === callerId) return { name: 'You' };
  return { name: ctx.state.users.get(userId)?.name || 'A teammate' };
}

/**
 * Skip replies are removed before both the last time and the unread count are taken, as in
 * groupRecord, so a topic holding nothing else has a null lastMessageAt.
 */
export function topicRecord(topic: TopicRow) {
  const said = topic.messages.filter((m) => !isSkipReply(m));
  return {
    id: topic.id,
    title: topic.title,
    lastMessageAt: lastAt(said),
    unreadCount: unreadOf(said, topic.readUpTo),
  };
}

export function groupRecord(ctx: ServiceContext, group: GroupRow) {
  // Skip replies are stored but never shown, so they neither preview nor count.
  const said = group.messages.filter((m) => !isSkipReply(m));
  return {
    id: group.id,
    title: group.title,
    participants: group.participants.map((p) => ({
      agentId: p.agentId,
      agentName: participantName(ctx, p),
      // Own agents belong to the group's workspace; outside agents to their business.
      orgId: p.outside ? p.outside.orgSlug : group.orgId,
      publicLinkId: p.outside ? p.outside.publicLinkId : null,
      ...(p.outside ? { outside: true, publicSlug: p.outside.publicSlug, orgName: p.outside.orgName } : { outside: false }),
    })),
    topics: group.topics.map(topicRecord),
    // Newest first: the first one is the list's preview.
    messages: [...said]
      .reverse()
      .slice(0, 5)
      .map((m) => ({ role: m.role, agentName: m.agentName, content: m.content, createdAt: m.createdAt })),
    lastMessageAt: lastAt(said),
    unreadCount: unreadOf(said, group.readUpTo),
    createdAt: group.createdAt,
  };
}

/**
 * Removes the named fields and passes on the rest, so a field added to the row reaches the app
 * unless it is taken out here as well.
 */
export function approvalRecord(approval: ApprovalRow) {
  const { orgId: _orgId, decidedAt: _decidedAt, ...record } = approval;
  return record;
}

export function taskRecord(task: TaskRow) {
  const { orgId: _orgId, ...record } = task;
  return record;
}

/**
 * Each app entry is copied, so changing the record's entries leaves the stored request's own
 * entries alone.
 */
export function appRequestRecord(ctx: ServiceContext, request: AppRequestRow) {
  return {
    id: request.id,
    agentId: request.agentId,
    agentName: ctx.state.agents.get(request.agentId)?.displayName ?? 'Agent',
    reason: request.reason,
    apps: request.apps.map((app) => ({ ...app })),
  };
}

/**
 * An agentId that is not set is left out of the record altogether instead of being sent as null.
 */
export function signInRecord(signIn: SignInRow) {
  const { orgId: _orgId, state: _state, agentId, ...record } = signIn;
  return agentId ? { ...record, agentId } : record;
}

/**
 * Unlike the chat panel's record, this gives an empty string when the reason has no words left
 * after trimming, and it keeps the state as stored.
 */
export function queueChatRecord(ctx: ServiceContext, chat: CustomerChatRow, callerId: string) {
  const agent = ctx.state.agents.get(chat.agentId);
  return {
    id: chat.id,
    agent: agent ? agentRecord(agent) : null,
    customer: chat.customer,
    signedIn: chat.signedIn,
    state: chat.state,
    askedAt: chat.askedAt,
    takenAt: chat.takenAt,
    takenBy: nameFor(ctx, chat.takenBy, callerId),
    assignedTo: nameFor(ctx, chat.assignedTo, callerId),
    told: chat.told.map((userId) => nameFor(ctx, userId, callerId)),
    reason: reasonPhrase(chat.reason) ?? '',
    lastMessage: chat.lastMessage,
  };
}

export function handledChatRecord(ctx: ServiceContext, chat: CustomerChatRow, callerId: string) {
  // Call this only for a chat that closeCustomerChat has closed, since the outcome is null until
  // then and after a takeover.
  const handled = chat.handled!;
  const agent = ctx.state.agents.get(chat.agentId);
  // Time from asking to closing, in whole minutes: 10:00:00 to 10:02:40 is 2.67 and rounds to 3.
  // An unreadable date or a negative span is given as null below.
  const minutes = Math.round((Date.parse(handled.at) - Date.parse(chat.askedAt)) / 60000);
  return {
    id: chat.id,
    customer: chat.customer,
    agent: agent ? agentRecord(agent) : { name: 'Agent' },
    at: handled.at,
    minutes: Number.isFinite(minutes) && minutes >= 0 ? minutes : null,
    how: handled.how,
    by: nameFor(ctx, handled.by, callerId),
  };
}
