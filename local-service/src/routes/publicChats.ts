// A public agent's customer chats for the workspace's managers: the list
// with its stats, the ratings of the agent's answers, and asking an own
// agent about a set of those chats in a new conversation with it.
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import { addMessage, newConversation } from '../chat/conversations';
import type { ServiceContext } from '../context';
import { chatsOf, ensureHistory, filtered, pageOfChats, ratingsOf } from '../customers/publicChats';
import { agentIn } from '../desk/happen';
import { badRequest, ok } from '../envelope';
import { bodyOf, queryInt, queryText } from '../input';
import { agentRecord } from '../records';

type AgentParams = { Params: { agentId: string } };

const QUESTION_LIMIT = 1000;
/**
 * A larger set is cut, not refused: of 250 matching chats the first 100 are used, and the count in
 * the answer is then 100.
 */
const ASK_LIMIT = 100;
/** How long the own agent reads before its first answer. */
export const ASK_ANSWER_MS = 2000;

export function publicChatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The access rules keep these routes to the owner and admins.
  const manager = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));
  const publicAgent = (orgId: string, agentId: string) => {
    const agent = agentIn(ctx, orgId, agentId);
    if (agent.agentType !== 'public') throw badRequest('That agent has no public page.');
    return agent;
  };

  // The seeded history is there before any chat of it is asked for by id.
  app.addHook('onRequest', async (request) => {
    // Runs ahead of the handlers and on each matching request, so the routes below can read chats
    // without calling ensureHistory themselves.
    if (request.url.startsWith('/api/customer-chats') || request.url.startsWith('/api/public-page/')) ensureHistory(ctx);
  });

  app.get<AgentParams>('/api/public-page/:agentId/chats', async (request) => {
    const { user, org } = manager(request);
    const agent = publicAgent(org.id, request.params.agentId);
    return ok(
      pageOfChats(ctx, org.id, agent.id, user.id, {
        q: (queryText(request, 'q') ?? '').trim().slice(0, 200),
        show: queryText(request, 'show') ?? 'all',
        days: queryInt(request, 'days', 7, 0, 3650),
        before: queryText(request, 'before'),
      }),
    );
  });

  app.get<AgentParams>('/api/public-page/:agentId/ratings', async (request) => {
    const { org } = manager(request);
    const agent = publicAgent(org.id, request.params.agentId);
    const days = queryInt(request, 'days', 30, 1, 365);
    return ok(ratingsOf(ctx, org.id, agent.id, days));
  });

  app.post<AgentParams>('/api/public-page/:agentId/ask', async (request) => {
    const { user, org } = manager(request);
    const agent = publicAgent(org.id, request.params.agentId);
    const body = bodyOf(request);
    // A question that isn't text turns into an empty one and is refused with the same message as a
    // blank.
    const question = typeof body.question === 'string' ? body.question.trim() : '';
    if (!question) throw badRequest('Write a question to ask.');
    if (question.length > QUESTION_LIMIT) throw badRequest(`Keep the question under ${QUESTION_LIMIT} characters.`);

    const all = chatsOf(ctx, org.id, agent.id);
    let chats;
    // A list of ids wins over the filters, which are then not read. Entries that aren't text and
    // ids not among this agent's chats are dropped silently, and the chats keep the order of
    // chatsOf, not that of the ids.
    if (Array.isArray(body.chatIds)) {
      const ids = new Set(body.chatIds.filter((id): id is string => typeof id === 'string'));
      chats = all.filter((c) => ids.has(c.chat.id));
    } else {
      // Falls back to 7 instead of refusing: 2.9 becomes 2 and 0 stays 0, while -1, "3" or a
      // missing value becomes 7.
      const days = typeof body.days === 'number' && Number.isFinite(body.days) && body.days >= 0 ? Math.floor(body.days) : 7;
      chats = filtered(ctx, all, {
        q: typeof body.q === 'string' ? body.q.trim() : '',
        show: typeof body.show === 'string' ? body.show : 'all',
        days,
      });
    }
    chats = chats.slice(0, ASK_LIMIT);
    // Covers both branches: ids that no longer match and filters that find nothing. An empty list
    // of ids ends here too.
    if (chats.length === 0) throw badRequest('None of those chats are here any more.');

    const own = ctx.state.agentsOf(org.id).filter((a) => a.agentType !== 'public');
    const wanted = typeof body.askAgentId === 'string' ? own.find((a) => a.id === body.askAgentId) : undefined;
    // The named agent comes first, then the default one, then the first in the list. An unknown id
    // or a public agent's id is not an error; it just falls through to the next choice.
    const asked = wanted ?? own.find((a) => a.isDefault) ?? own[0];
    if (!asked) throw badRequest('There is no agent of your own to ask.');

    // Every refusal stands above this line, so a rejected question leaves no empty conversation
    // behind.
    const conversation = newConversation(ctx, user.id, asked);
    conversation.title = `About ${agent.displayName}'s chats`;
    const message = addMessage(ctx, conversation, { role: 'user', content: question, agentName: null });
    message.metadata = { customerChats: { agentName: agent.displayName, count: chats.length, chatIds: chats.map((c) => c.chat.id) } };

    // These counts are taken now, before the pause, so the answer describes the chats as they were
    // when the question was asked.
    const down = chats.reduce((sum, c) => sum + c.down, 0);
    const waiting = chats.filter((c) => c.talk.needsYou).length;
    const customers = new Set(chats.map((c) => c.chat.customer)).size;
    // Not awaited, so the request returns at once and the answer follows later. By then the
    // conversation may be gone or replaced, which is why the stored one must still be this very
    // object.
    void ctx.pacer.pause(ASK_ANSWER_MS).then((going) => {
      if (!going || ctx.state.conversations.get(conversation.id) !== conversation) return;
      addMessage(ctx, conversation, {
        role: 'assistant',
        agentName: asked.displayName,
        content: [
          `I read ${chats.length === 1 ? 'the chat' : `all ${chats.length} chats`} with ${customers === 1 ? 'one customer' : `${customers} customers`}.`,
          '',
          `- **What stands out:** most questions are about opening hours, custom cakes and pickup orders.`,
          `- **Didn't help:** ${down === 0 ? 'no answer was rated down.' : `${down} ${down === 1 ? 'answer was' : 'answers were'} rated down, mostly about allergens and missing items.`}`,
          `- **To open:** ${waiting === 0 ? 'nothing needs you right now.' : `${waiting} ${waiting === 1 ? 'chat still needs' : 'chats still need'} a person.`}`,
          '',
          `A lesson that would help ${agent.displayName}: say plainly when a loaf may hold traces of nuts or sesame.`,
        ].join('\n'),
      });
      ctx.live.broadcast(org.id, { type: 'new_message', conversationId: conversation.id, agentDbId: asked.id, isGroup: false }, user.id);
    });

    return ok({ conversationId: conversation.id, asked: agentRecord(asked), count: chats.length });
  });
}
