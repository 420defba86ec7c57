// What Home and Activity read besides the desk: connected accounts, each
// agent's readiness for customers, the latest review, the history of the agents' work, their routines
// and the scheduled background jobs.
import type { FastifyInstance } from 'fastify';

import { seenBy, usableAgents } from '../access/guard';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { capital, fieldWords } from '../fieldWords';
import { badRequest, notFound, ok } from '../envelope';
import { queryText } from '../input';
import { trainingOf, trainingRecord } from '../training/state';
import { cardSeededLessons, history, routinesOf, workOf } from '../workLog/store';

type Id = { Params: { id: string } };

function timeQuery(value: string | null, field: string, fallback?: number): number {
  if (value === null || value === '') {
    if (fallback !== undefined) return fallback;
    throw badRequest(`${capital(fieldWords(field))} must be an ISO 8601 time.`);
  }
  const at = Date.parse(value);
  if (Number.isNaN(at)) throw badRequest(`${capital(fieldWords(field))} must be an ISO 8601 time.`);
  return at;
}

export function workRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));

  // Seeded lesson approvals answer with their cards from the first request on.
  app.addHook('onRequest', async () => cardSeededLessons(ctx.state));

  // GET /api/connectors (the connected accounts Home reads) is served by the apps routes,
  // which also connect and disconnect them; their seed holds these accounts.

  // Each public agent's readiness for customers, from its training; private agents need none.
  app.get('/api/training/overview', async (request) => {
    return ok(
      usableAgents(ctx, caller(request)).map((agent) => {
        const training = trainingOf(ctx.state, agent, ctx.now());
        const left = agent.agentType === 'public' ? trainingRecord(training, agent).readiness.steps.filter((s) => !s.done).length : 0;
        return { agentId: agent.id, name: agent.displayName, needsTraining: left > 0, snoozed: training.snoozed, left };
      }),
    );
  });

  app.get('/api/activity/history', async (request) => {
    const who = caller(request);
    const { org } = who;
    const from = timeQuery(queryText(request, 'from'), 'from');
    const to = timeQuery(queryText(request, 'to'), 'to', ctx.now());
    if (to < from) throw badRequest('The end must not be before the start.');
    return ok(history(ctx, org.id, { from, to, agent: queryText(request, 'agent') || null, seen: seenBy(ctx, who) }));
  });

  app.get('/api/cron/jobs', async (request) => {
    const who = caller(request);
    const seen = seenBy(ctx, who);
    return ok(routinesOf(ctx, who.org.id).routines.filter((r) => seen(r.agentId)).map((r) => structuredClone(r)));
  });

  app.get('/api/activity/scheduled', async (request) => {
    const who = caller(request);
    const seen = seenBy(ctx, who);
    return ok(routinesOf(ctx, who.org.id).background.filter((r) => seen(r.agentId)).map((r) => structuredClone(r)));
  });

  app.post<Id>('/api/activity/scheduled/:id/cancel', async (request) => {
    const { org } = caller(request);
    const work = workOf(ctx, org.id);
    const job = work.background.find((r) => r.id === request.params.id);
    if (!job) throw notFound('No scheduled job with that id.');
    work.background = work.background.filter((r) => r !== job);
    ctx.live.broadcast(org.id, { type: 'task_update', jobId: job.id });
    return ok({ cancelled: true });
  });
}
