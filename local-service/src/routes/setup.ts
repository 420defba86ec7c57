// The settings overview, and the manifest that builds installed from the web
// site read to learn of a newer build.
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { workspaceAi } from './aiAccounts';

/** The build offered to phones that installed the app from the web site. */
export const OFFERED_BUILD = { version: '0.1.0', notes: '' };

export function setupRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/settings', async (request) => {
    const { org, member } = inWorkspace(ctx, requireCaller(ctx, request));
    const people = ctx.state.members.filter((m) => m.orgId === org.id);
    return ok({
      role: member.role,
      workspace: { id: org.id, name: org.name, chatgptEnabled: workspaceAi(ctx, org.id).chatgptEnabled },
      seats: { active: people.length },
    });
  });

  app.get('/downloads/android.json', async (request, reply) => {
    const url = `https://${request.host}/downloads/orvik-${OFFERED_BUILD.version}.apk`;
    return reply.header('Cache-Control', 'no-cache').send({ ...OFFERED_BUILD, url });
  });
}
