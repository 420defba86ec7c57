// Test-only control: start every test from a known scenario. Registered
// only when the service is created with `testControl`.
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import { demoRow, demoWords } from '../chat/cardDemos';
import { addMessage, newConversation } from '../chat/conversations';
import { setLongHistory } from '../chat/history';
import { setGroupHistory } from '../desk/seed';
import { dropChatOnNextSend, dropChatSockets, planLongReply } from '../chat/socket';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { choiceWords } from '../fieldWords';
import { bodyOf, optionalText } from '../input';
import { breakNext, holdToNamed, READER_KINDS, STREAM_KINDS, type ReaderKind, type StreamKind } from '../streams';
import { aiAccountTestRoutes } from './aiAccounts';
import { planLongTry } from '../training/tryAnswer';

/** {chunks, intervalMs} of a long streamed answer, checked. */
function longPlan(body: Record<string, unknown>): { chunks: number; intervalMs: number } {
  const { chunks, intervalMs } = body;
  if (!Number.isInteger(chunks) || (chunks as number) < 1 || (chunks as number) > 20000) {
    throw badRequest('chunks must be a whole number from 1 to 20000.');
  }
  if (typeof intervalMs !== 'number' || !(intervalMs >= 0 && intervalMs <= 1000)) throw badRequest('intervalMs must be from 0 to 1000.');
  return { chunks: chunks as number, intervalMs };
}

export function testControlRoutes(app: FastifyInstance, ctx: ServiceContext, reset: (scenario?: string) => void): void {
  aiAccountTestRoutes(app, ctx);

  app.post('/api/__test/reset', async (request) => {
    const scenario = optionalText(bodyOf(request), 'scenario', { max: 40 }) || undefined;
    try {
      reset(scenario);
    } catch {
      throw notFound(`No scenario is called ${scenario}.`);
    }
    return ok({ scenario: ctx.state.scenario });
  });

  // Cuts every chat socket, as a lost network would, in the middle of a reply;
  // {onNextSend: true} cuts them instead the moment the next message arrives.
  app.post('/api/__test/chat/drop', async (request) => {
    if (bodyOf(request).onNextSend === true) {
      dropChatOnNextSend(ctx.state);
      return ok({ armed: true });
    }
    return ok({ dropped: dropChatSockets() });
  });

  // The seeded long chat, or a group given by {groupId}, gets `count`
  // messages of numbered history, to try jumps far back.
  app.post('/api/__test/chat/history', async (request) => {
    const body = bodyOf(request);
    const count = body.count;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 5000) {
      throw badRequest('count must be a whole number from 1 to 5000.');
    }
    const groupId = optionalText(body, 'groupId', { max: 80 });
    if (!groupId) return ok({ messages: setLongHistory(ctx.state, ctx.now(), count as number) });
    const messages = setGroupHistory(ctx.state, groupId, count as number, ctx.now());
    if (messages === null) throw notFound('There is no group with that id.');
    return ok({ messages });
  });

  // The next reply is a long run of numbered chunks at a steady pace, to measure drawing a fast stream.
  app.post('/api/__test/chat/long-reply', async (request) => {
    const plan = longPlan(bodyOf(request));
    planLongReply(ctx, plan);
    return ok(plan);
  });

  // The next answer of trying an agent as a customer is a long Markdown run
  // of numbered chunks at a steady pace, to measure drawing it: {chunks, intervalMs}.
  app.post('/api/__test/try/long-answer', async (request) => {
    const plan = longPlan(bodyOf(request));
    planLongTry(ctx, plan);
    return ok(plan);
  });

  // The next streamed answer of that kind sends this many chunks, then its
  // connection is destroyed without a final record. One run only; a reset forgets it.
  app.post('/api/__test/streams/break-next', async (request) => {
    const body = bodyOf(request);
    const kind = body.kind;
    if (typeof kind !== 'string' || !(STREAM_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`The kind must be ${choiceWords(STREAM_KINDS)}.`);
    }
    const afterChunks = body.afterChunks ?? 0;
    if (typeof afterChunks !== 'number' || !Number.isInteger(afterChunks) || afterChunks < 0 || afterChunks > 100000) {
      throw badRequest('The number of pieces first must be a whole number from 0.');
    }
    breakNext(ctx.state, kind as StreamKind, afterChunks);
    return ok({ kind, afterChunks });
  });

  // While {on} is true, streams of that kind (the chat socket's too) send only
  // the records their reader is built on, each with only the fields it reads;
  // {on: false} or a reset sends everything again.
  app.post('/api/__test/streams/named-only', async (request) => {
    const body = bodyOf(request);
    const kind = body.kind;
    if (typeof kind !== 'string' || !(READER_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`The kind must be ${choiceWords(READER_KINDS)}.`);
    }
    const on = body.on ?? true;
    if (typeof on !== 'boolean') throw badRequest('Whether it is on must be true or false.');
    holdToNamed(ctx.state, kind as ReaderKind, on);
    return ok({ kind, on });
  });

  // A chat of the caller's with an agent whose answers carry the named card
  // demo rows in turn, for drawing benchmarks: {agentId, messages, rows}.
  // `widgets` in place of `rows` gives every answer these records as they are.
  app.post('/api/__test/chat/cards', async (request) => {
    const { user, org } = inWorkspace(ctx, requireCaller(ctx, request));
    const body = bodyOf(request);
    const agentId = typeof body.agentId === 'string' ? body.agentId : '';
    const agent = ctx.state.agentsOf(org.id).find((a) => a.dididireAgentId === agentId || a.id === agentId);
    if (!agent) throw notFound("There's no agent with that id in this workspace.");
    const messages = body.messages;
    if (!Number.isInteger(messages) || (messages as number) < 1 || (messages as number) > 5000) {
      throw badRequest('messages must be a whole number from 1 to 5000.');
    }
    const given = body.widgets;
    const words = Array.isArray(body.rows) ? body.rows : [];
    const rows = Array.isArray(given)
      ? [{ word: 'cards', records: () => JSON.parse(JSON.stringify(given)) as Record<string, unknown>[] }]
      : words.map((w) => (typeof w === 'string' ? demoRow(w) : undefined));
    if (rows.length === 0 || rows.some((r) => !r)) {
      throw badRequest(`The rows must name card demos: ${demoWords().join(', ')}.`);
    }
    const conversation = newConversation(ctx, user.id, agent);
    conversation.title = 'Cards';
    const baseUrl = /^[A-Za-z0-9.\-[\]:]+$/.test(request.host) ? `${request.protocol}://${request.host}` : '';
    const context = { now: ctx.now(), agentName: agent.displayName, userName: user.name, baseUrl };
    for (let i = 0; i < (messages as number); i++) {
      const row = rows[i % rows.length]!;
      addMessage(ctx, conversation, { role: 'user', content: `Show me ${row.word}`, agentName: null });
      const answer = addMessage(ctx, conversation, {
        role: 'assistant',
        content: `Here are the ${row.word}.`,
        agentName: agent.displayName,
      });
      answer.metadata.widgets = row.records(context);
    }
    return ok({ conversationId: conversation.id, agentId: agent.dididireAgentId });
  });
}
