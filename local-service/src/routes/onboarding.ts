// The setup flow's two helpers: a title for a described job, and the mark
// that setup is finished.
import type { FastifyInstance } from 'fastify';

import { titleFor } from '../agents';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { bodyOf, text } from '../input';

export function onboardingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/onboarding/agent-title', async (request) => {
    requireCaller(ctx, request);
    const description = text(bodyOf(request), 'description', { max: 4000 });
    return ok({ title: titleFor(description) });
  });

  app.post('/api/onboarding/complete', async (request) => {
    const { org } = inWorkspace(ctx, requireCaller(ctx, request));
    org.onboardedAt = org.onboardedAt ?? ctx.iso();
    return ok({ completedAt: org.onboardedAt });
  });
}
