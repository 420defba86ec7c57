// Chats with one agent: the conversation list, a conversation's messages a
// page at a time, the chat stream socket that carries new messages, and the
// voice notes the composer turns into text.
import type { FastifyInstance } from 'fastify';

import { seenBy } from '../access/guard';
import { inWorkspace, requireCaller, requireQueryCaller } from '../auth';
import { lastActivity, pageOf } from '../chat/conversations';
import { serveChatSocket } from '../chat/socket';
import type { ServiceContext } from '../context';
import { badRequest, fail, notFound, ok } from '../envelope';
import { queryInt, queryText } from '../input';
import { conversationRecord, storedMessage } from '../records';

/**
 * Reads go over plain HTTP and are limited to the caller's own conversations in the session's
 * workspace, while new messages travel over a socket run by serveChatSocket. That socket is
 * checked before the upgrade, unlike a check that could only close it afterwards. Transcription
 * needs a session and a recording that isn't empty, but the text it returns is fixed.
 */
const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

export const TRANSCRIPT = "Can you send me this week's sales numbers?";

export function chatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/chat/conversations', async (request) => {
    const who = inWorkspace(ctx, requireCaller(ctx, request));
    const { user, org } = who;
    const agentId = queryText(request, 'agentId');
    // Builds the test once for this person; the filter then applies it to each conversation's
    // agent, so chats with agents they may not see are left out.
    const seen = seenBy(ctx, who);
    // Spread into a new array, so sorting by latest activity doesn't touch the stored order.
    const mine = [...ctx.state.conversations.values()]
      .filter((c) => c.userId === user.id && c.orgId === org.id && (!agentId || c.agentId === agentId) && seen(c.agentId))
      .sort((a, b) => lastActivity(b) - lastActivity(a));
    return ok(mine.map((c) => conversationRecord(c, ctx.state.agents.get(c.agentId))));
  });

  app.get<{ Params: { conversationId: string } }>('/api/chat/conversations/:conversationId/messages', async (request) => {
    const { user, org } = inWorkspace(ctx, requireCaller(ctx, request));
    const conversation = ctx.state.conversations.get(request.params.conversationId);
    // Someone else's conversation, or one's own from another workspace, gets the same 404 as an
    // unknown id.
    if (!conversation || conversation.userId !== user.id || conversation.orgId !== org.id) {
      throw notFound('No conversation with that id.');
    }
    const limit = queryInt(request, 'limit', 30, 1, 100);
    const before = queryText(request, 'before');
    // Null means no limit in time. The check below compares with null because 0 is a valid time,
    // the start of 1970, and only NaN is refused.
    const beforeMs = before ? Date.parse(before) : null;
    if (beforeMs !== null && Number.isNaN(beforeMs)) throw badRequest('The time to read back from must be a time.');
    const { items, hasMore } = pageOf(conversation.messages, limit, beforeMs);
    return ok(items.map(storedMessage), { hasMore });
  });

  app.route({
    method: 'GET',
    url: '/api/chat/stream',
    // Refused before the upgrade, so a bad token gets a plain 401 answer.
    preValidation: async (request) => {
      // Only the throwing matters here; the result is dropped, and the token is handed to
      // serveChatSocket again.
      inWorkspace(ctx, requireQueryCaller(ctx, request));
    },
    handler: async (_request, reply) =>
      reply.code(426).header('Upgrade', 'websocket').send(fail('Open this address as a websocket.')),
    wsHandler: (socket, request) => {
      // A host outside the pattern gives an empty base, so what the client sent isn't built into
      // an address unchecked.
      const base = HOST.test(request.host) ? `${request.protocol}://${request.host}` : '';
      // The cast to a string token relies on preValidation having accepted the request.
      serveChatSocket(ctx, socket, (request.query as { token: string }).token, base);
    },
  });

  // The stand-in hears every recording as the same sentence.
  app.post('/api/audio/transcribe', async (request) => {
    requireCaller(ctx, request);
    if (!request.isMultipart()) throw badRequest('Send the recording as a multipart form, in its file field.');
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw badRequest('The form needs the recording in its file field.');
    // The content isn't used for the transcript; it is read so that an empty recording can be
    // refused.
    const data = await part.toBuffer();
    if (data.length === 0) throw badRequest('That recording is empty.');
    return ok({ transcript: TRANSCRIPT });
  });
}
