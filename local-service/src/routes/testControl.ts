// Test-only control: start every test from a known scenario. Registered
// only when the service is created with `testControl`.
import type { FastifyInstance } from 'fastify';

import { dropChatSockets } from '../chat/socket';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, optionalText } from '../input';
import { breakNext, STREAM_KINDS, type StreamKind } from '../streams';

export function testControlRoutes(app: FastifyInstance, ctx: ServiceContext, reset: (scenario?: string) => void): void {
  app.post('/api/__test/reset', async (request) => {
    const scenario = optionalText(bodyOf(request), 'scenario', { max: 40 }) || undefined;
    try {
      reset(scenario);
    } catch {
      throw notFound(`No scenario named "${scenario}".`);
    }
    return ok({ scenario: ctx.state.scenario });
  });

  // Cuts every chat socket, as a lost network would, in the middle of a reply.
  app.post('/api/__test/chat/drop', async () => ok({ dropped: dropChatSockets() }));

  // The next streamed answer of that kind sends this many chunks, then its
  // connection is destroyed without a final record. One run only; a reset forgets it.
  app.post('/api/__test/streams/break-next', async (request) => {
    const body = bodyOf(request);
    const kind = body.kind;
    if (typeof kind !== 'string' || !(STREAM_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`"kind" must be one of ${STREAM_KINDS.map((k) => `"${k}"`).join(', ')}.`);
    }
    const afterChunks = body.afterChunks ?? 0;
    if (typeof afterChunks !== 'number' || !Number.isInteger(afterChunks) || afterChunks < 0 || afterChunks > 100000) {
      throw badRequest('"afterChunks" must be a whole number from 0.');
    }
    breakNext(ctx.state, kind as StreamKind, afterChunks);
    return ok({ kind, afterChunks });
  });
}
