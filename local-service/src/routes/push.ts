// Devices that want push notifications. Nothing is sent from here yet; the
// registration is kept so the account's export can list it.
import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { bodyOf, text } from '../input';

export function pushRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/push/register', async (request) => {
    const { user } = requireCaller(ctx, request);
    const body = bodyOf(request);
    const token = text(body, 'token', { max: 500 });
    const platform = text(body, 'platform', { max: 20 });
    // A device that changed hands belongs to whoever registered it last.
    ctx.state.pushDevices = ctx.state.pushDevices.filter((d) => d.token !== token);
    ctx.state.pushDevices.push({ userId: user.id, token, platform, registeredAt: ctx.iso() });
    return ok({ registered: true });
  });
}
