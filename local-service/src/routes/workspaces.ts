// Workspaces: the list, creating one (its computer takes a while to come
// up), its status, and entering it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { defaultAgent } from '../agents';
import { isPaused, openSession, pausedSentence, requireCaller, type Caller } from '../auth';
import type { ServiceContext } from '../context';
import { notFound, ok, ServiceError } from '../envelope';
import { bodyOf, text } from '../input';
import { containerState, orgRecord } from '../records';

/**
 * Serves the workspaces a signed-in user belongs to and moves that user between them. Creating or
 * entering a workspace opens a session for it and answers with the token and the workspace's
 * record. Readiness is not stored as a flag: creation writes the time the computer is due, and the
 * status route compares the clock with it on each request.
 */
interface OrgParams {
  orgId: string;
}

/**
 * Turns the address's workspace id into the row and the caller's membership, whose role the enter
 * route passes on.
 */
function memberOf(ctx: ServiceContext, caller: Caller, request: FastifyRequest<{ Params: OrgParams }>) {
  const org = ctx.state.orgs.get(request.params.orgId);
  const member = org ? ctx.state.membership(caller.user.id, org.id) : undefined;
  // Someone else's workspace answers like one that doesn't exist.
  if (!org || !member) throw notFound('No workspace with that id.');
  return { org, member };
}

export function workspaceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/workspaces', async (request) => {
    const { user } = requireCaller(ctx, request);
    return ok(
      ctx.state.membershipsOf(user.id).map((m) => orgRecord(ctx, ctx.state.orgs.get(m.orgId)!, m.role)),
    );
  });

  app.post('/api/workspaces', async (request) => {
    const { user } = requireCaller(ctx, request);
    const name = text(bodyOf(request), 'name', { max: 80 });
    const org = {
      id: ctx.state.nextId('org'),
      name,
      createdAt: ctx.iso(),
      readyAt: ctx.now() + ctx.settings.provisionDelayMs,
      onboardedAt: null,
    };
    // No await comes between these writes, so no other request can see the workspace without its
    // owner or its default agent.
    ctx.state.orgs.set(org.id, org);
    ctx.state.members.push({ orgId: org.id, userId: user.id, role: 'owner' });
    const quen = defaultAgent(ctx, org.id);
    ctx.state.agents.set(quen.id, quen);
    const token = openSession(ctx, user.id, org.id);
    return ok({ orgId: org.id, token, org: orgRecord(ctx, org, 'owner') });
  });

  app.get<{ Params: OrgParams }>('/api/workspaces/:orgId/status', async (request) => {
    const { org } = memberOf(ctx, requireCaller(ctx, request), request);
    const state = containerState(ctx, org);
    // The agents take a while longer than the computer, so the app sees both waits.
    const agentsAt = org.readyAt + Math.round(ctx.settings.provisionDelayMs / 2);
    // With a delay of 4000 ms, a workspace made at time t has its computer due at t + 4000 and its
    // agents at t + 6000. The agents also wait for a running computer, whatever the clock says.
    return ok({ containerState: state, agentsReady: state === 'running' && ctx.now() >= agentsAt });
  });

  app.post<{ Params: OrgParams }>('/api/workspaces/:orgId/enter', async (request) => {
    const caller = requireCaller(ctx, request);
    const { org, member } = memberOf(ctx, caller, request);
    // Checked after membership, so an outsider gets the 404 and only a member learns of the pause.
    if (isPaused(ctx, org.id, caller.user.id)) throw new ServiceError(403, pausedSentence(ctx, org.id));
    const token = openSession(ctx, caller.user.id, org.id);
    return ok({ token, org: orgRecord(ctx, org, member.role) });
  });
}
