// An agent's topics: start, rename, clear and delete a conversation (and a
// group chat or its side chats by the same paths); the
// outside AI a chat runs on; reports of messages. Also puts the long seeded
// history in place before the first request of each state.
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import { ensureLongHistory } from '../chat/history';
import { chatPlanOf } from '../chat/plans';
import { newConversation } from '../chat/conversations';
import type { ServiceContext } from '../context';
import { groupRecord, topicRecord } from '../desk/records';
import { badRequest, notFound, ok } from '../envelope';
import { findThread, type Found } from '../groups/threads';
import { bodyOf, optionalText, text } from '../input';
import { conversationRecord } from '../records';
import type { ConversationRow } from '../state';

type Conv = { Params: { conversationId: string } };

/**
 * Shared by starting and renaming a chat, so a title accepted by one route is accepted by the
 * other.
 */
const TITLE_MAX = 80;

/**
 * One report as the route at the end stores it: `kind` is narrowed to these two words before a row
 * is built, `messageId` is kept as the caller sent it, and `at` comes from the service's clock,
 * not from the sender.
 */
export interface ReportRow {
  kind: 'chat' | 'customer';
  messageId: string;
  content: string;
  at: string;
}

/** Message reports received, newest last; kept for the life of the process. */
export const reports: ReportRow[] = [];

export function topicRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Runs on each request to these routes, before the handler looks anything up, so a handler can
  // count on the history being there. `ctx.state` is read anew each time, so a state put in place
  // by a reset gets its history too; `ensureLongHistory` must therefore stay harmless when
  // repeated.
  app.addHook('onRequest', async () => {
    ensureLongHistory(ctx.state, ctx.now());
  });

  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));
  // Finds a conversation that belongs to both the caller and the caller's current workspace. An
  // unknown id, another user's chat and a chat from another workspace give the same 404, so the
  // answer doesn't reveal which ids exist.
  const mine = (request: Parameters<typeof requireCaller>[1], id: string): ConversationRow => {
    const { user, org } = caller(request);
    const conversation = ctx.state.conversations.get(id);
    if (!conversation || conversation.userId !== user.id || conversation.orgId !== org.id) {
      throw notFound('No conversation with that id.');
    }
    return conversation;
  };
  const record = (c: ConversationRow) => conversationRecord(c, ctx.state.agents.get(c.agentId));

  app.post('/api/chat/conversations', async (request) => {
    const { user, org } = caller(request);
    const body = bodyOf(request);
    const agentId = text(body, 'agentId');
    // Searched among this workspace's agents only, so the id of an agent elsewhere ends in the 404
    // below.
    const agent = ctx.state.agentsOf(org.id).find((a) => a.id === agentId);
    if (!agent) throw notFound('No agent with that id in this workspace.');
    const conversation = newConversation(ctx, user.id, agent);
    // An absent or empty title is stored as null, never as an empty string.
    conversation.title = optionalText(body, 'title', { max: TITLE_MAX }) || null;
    return ok(record(conversation));
  });

  // A group chat or a side chat of one, when the id is not one of the caller's conversations.
  const groupThread = (request: Parameters<typeof requireCaller>[1], id: string): Found | null => {
    // The caller's own conversation wins: null here sends the handlers on to `mine`. Any other id,
    // another user's conversation included, is looked up among the workspace's groups, and if that
    // finds nothing `mine` gives the 404.
    const { user, org } = caller(request);
    const conversation = ctx.state.conversations.get(id);
    if (conversation && conversation.userId === user.id && conversation.orgId === org.id) return null;
    return findThread(ctx, org.id, id);
  };
  /** Any chat the id names: the caller's conversation, or a group or side chat of the workspace. */
  const anyChat = (request: Parameters<typeof requireCaller>[1], id: string): void => {
    if (!groupThread(request, id)) mine(request, id);
  };

  app.patch<Conv>('/api/chat/conversations/:conversationId', async (request) => {
    const id = request.params.conversationId;
    const found = groupThread(request, id);
    // Read before either branch writes, so a refused title changes neither kind of chat.
    const title = text(bodyOf(request), 'title', { max: TITLE_MAX });
    if (found) {
      found.thread.title = title;
      // `found.topic` is set only for a side chat, whose record also carries the id of its group;
      // without it the thread is the group chat itself.
      return ok(found.topic ? { ...topicRecord(found.topic), groupId: found.group.id } : groupRecord(ctx, found.group));
    }
    const conversation = mine(request, id);
    conversation.title = title;
    return ok(record(conversation));
  });

  app.delete<Conv>('/api/chat/conversations/:conversationId', async (request) => {
    const id = request.params.conversationId;
    const found = groupThread(request, id);
    if (found) {
      // A side chat is taken out of its group's list and the others stay. Deleting the group
      // itself drops the side chats held in that list along with it.
      if (found.topic) found.group.topics = found.group.topics.filter((t) => t !== found.topic);
      else ctx.state.desk.groups.delete(found.group.id);
      return ok({ deleted: true });
    }
    const conversation = mine(request, id);
    if (conversation.isDefault) throw badRequest("The main chat can't be deleted; clear it instead.");
    ctx.state.conversations.delete(conversation.id);
    return ok({ deleted: true });
  });

  app.post<Conv>('/api/chat/conversations/:conversationId/clear', async (request) => {
    const id = request.params.conversationId;
    const found = groupThread(request, id);
    if (found) {
      found.thread.messages = [];
      // The read mark goes together with the messages, so it can't point at one that is gone. The
      // chat itself, its id and its title stay.
      found.thread.readUpTo = null;
      return ok(found.topic ? { ...topicRecord(found.topic), groupId: found.group.id } : groupRecord(ctx, found.group));
    }
    const conversation = mine(request, id);
    conversation.messages = [];
    conversation.readUpTo = null;
    return ok(record(conversation));
  });

  app.get<Conv>('/api/chat/conversations/:conversationId/plan', async (request) => {
    // The id only decides whether the caller may ask. The plan is looked up from the state without
    // it, so each chat gives the same answer.
    anyChat(request, request.params.conversationId);
    return ok(chatPlanOf(ctx.state));
  });

  app.put<Conv>('/api/chat/conversations/:conversationId/plan', async (request) => {
    anyChat(request, request.params.conversationId);
    const plan = text(bodyOf(request), 'plan');
    if (plan !== 'chatgpt' && plan !== 'claude') throw badRequest('The plan must be chatgpt or claude.');
    // No chat id is passed on, so a plan chosen in one chat holds for the others as well.
    return ok(chatPlanOf(ctx.state, plan));
  });

  app.post('/api/reports/message', async (request) => {
    caller(request);
    const body = bodyOf(request);
    const kind = text(body, 'kind');
    if (kind !== 'chat' && kind !== 'customer') throw badRequest('The kind must be chat or customer.');
    // The fields are read while the row is being built, before `push` runs, so a refused field
    // leaves no half-filled report.
    reports.push({ kind, messageId: text(body, 'messageId'), content: text(body, 'content', { raw: true }), at: ctx.iso() });
    return ok({ reported: true });
  });
}
