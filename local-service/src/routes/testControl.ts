// Test-only control: start every test from a known scenario. Registered
// only when the service is created with `testControl`.
import type { FastifyInstance } from 'fastify';

import { dropChatSockets } from '../chat/socket';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../envelope';
import { bodyOf, optionalText } from '../input';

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
}
