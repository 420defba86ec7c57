// Answers that go beyond approve and deny: a purchase's basket and its
// course from waiting to placing to bought, cancelled or expired; a standing
// yes; lesson cards; giving an agent an app.
import type { FastifyInstance } from 'fastify';

import { bookOf, setGrant } from '../apps/book';
import { inWorkspace, requireCaller } from '../auth';
import { lessonsOf, placeOrder, purchaseStatus } from '../chat/asks';
import type { ServiceContext } from '../context';
import { decideApproval } from '../desk/happen';
import type { ApprovalRow } from '../desk/state';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { bodyOf, optionalText, text } from '../input';
import { addGivenLesson } from '../reviews/team';

type Id = { Params: { id: string } };

export function purchaseRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));
  const approvalIn = (orgId: string, id: string): ApprovalRow => {
    // Matches on the workspace as well as the id, so another workspace's approval looks the same
    // as one that doesn't exist.
    const approval = ctx.state.desk.approvals.find((a) => a.id === id && a.orgId === orgId);
    if (!approval) throw notFound('No approval with that id.');
    return approval;
  };

  // A lapsed purchase can no longer be bought or cancelled; a bought one is placed by the agent.
  app.addHook('preHandler', async (request) => {
    // Matched by address because approve and deny have no route in this function. The query is cut
    // off first, as the pattern must reach the end of the path.
    const m = /^\/api\/approvals\/([^/]+)\/(approve|deny|approve-always)$/.exec(request.url.split('?')[0]);
    if (!m || request.method !== 'POST') return;
    const { org } = caller(request);
    // The address is still encoded here, unlike request.params, so an id sent as a%20b has to be
    // decoded to "a b" before it can match. When nothing is found, the hook lets the request go on
    // to its route.
    const approval = ctx.state.desk.approvals.find((a) => a.id === decodeURIComponent(m[1]) && a.orgId === org.id);
    if (approval?.action === 'purchase' && purchaseStatus(ctx, approval) === 'expired') {
      throw conflict('This basket expired. Ask for it again.');
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const m = /^\/api\/approvals\/([^/]+)\/approve$/.exec(request.url.split('?')[0]);
    // This hook runs once the answer has been sent, so placing the order can't hold it up. The
    // status test keeps a refused approval from placing anything.
    if (!m || request.method !== 'POST' || reply.statusCode !== 200) return;
    const approval = ctx.state.desk.approvals.find((a) => a.id === decodeURIComponent(m[1]));
    if (approval?.action === 'purchase') void placeOrder(ctx, approval);
  });

  app.get<Id>('/api/approvals/:id/basket', async (request) => {
    const { org } = caller(request);
    const approval = approvalIn(org.id, request.params.id);
    if (approval.action !== 'purchase') throw notFound('That approval is not a purchase.');
    // An approval may have no parameters at all; the empty record then makes the basket null
    // instead of failing.
    const params = (approval.toolParams ?? {}) as Record<string, unknown>;
    return ok({
      id: approval.id,
      agentId: approval.agentId,
      agentName: ctx.state.agents.get(approval.agentId)?.displayName ?? 'Your agent',
      conversationId: approval.conversationId,
      status: purchaseStatus(ctx, approval),
      description: approval.description,
      requestedAt: approval.requestedAt,
      resolvedAt: approval.decidedAt,
      basket: params.basket ?? null,
    });
  });

  app.post<Id>('/api/approvals/:id/approve-always', async (request) => {
    const { org } = caller(request);
    // Tested before the decision is made, so a wrong scope leaves the approval as it was.
    if (bodyOf(request).scope !== 'permanent') throw badRequest('Only a permanent permission can be given.');
    const approval = decideApproval(ctx, org.id, request.params.id, 'approved');
    return ok({ id: approval.id, status: approval.status, scope: 'permanent' });
  });

  const cardOf = (orgId: string, id: string) => {
    const approval = approvalIn(orgId, id);
    const card = lessonsOf(ctx.state).get(approval.id);
    if (!card) throw notFound('No lesson card with that id.');
    const agent = card.targetAgentId ? ctx.state.agents.get(card.targetAgentId) : undefined;
    // The lesson map is looked up by id alone, so approvalIn above is what ties a card to the
    // workspace. record is a function because it copies the card when called: the POST route calls
    // it after its changes and so sends the new values.
    return { approval, card, record: () => ({ ...card, targetAgent: agent ? { ...agent } : null }) };
  };

  app.get<Id>('/api/reviews/cards/:id', async (request) => {
    const { org } = caller(request);
    return ok(cardOf(org.id, request.params.id).record());
  });

  app.post<Id>('/api/reviews/cards/:id', async (request) => {
    const { org } = caller(request);
    const { card, record } = cardOf(org.id, request.params.id);
    const body = bodyOf(request);
    const decision = text(body, 'decision');
    if (decision !== 'give' && decision !== 'dismiss') throw badRequest('The decision must be give or dismiss.');
    // Keeps a decision final: without it, giving the same card twice would add its lesson twice.
    if (card.status !== 'pending') throw conflict('That lesson was already decided.');
    const title = optionalText(body, 'title', { max: 90 });
    const words = optionalText(body, 'text', { max: 600 });
    // An empty or missing text keeps the card's own wording. Edits go in before addGivenLesson
    // gets the card, so the lesson is given with the new words.
    if (title) card.title = title;
    if (words) card.text = words;
    // The approval is decided before the card's status changes, so if this throws, the card is
    // still pending and can be decided again.
    decideApproval(ctx, org.id, card.id, decision === 'give' ? 'approved' : 'denied');
    card.status = decision === 'give' ? 'approved' : 'denied';
    card.resolvedAt = ctx.iso();
    // A switch_off card is approved like the others but adds no lesson.
    if (decision === 'give' && card.kind !== 'switch_off') addGivenLesson(ctx, org.id, card);
    return ok({ card: record() });
  });

  app.put<{ Params: { connectorId: string; agentId: string } }>('/api/apps/:connectorId/agents/:agentId', async (request) => {
    const { org } = caller(request);
    const { connectorId, agentId } = request.params;
    if (typeof bodyOf(request).enabled !== 'boolean') throw badRequest('Whether it is on must be true or false.');
    const enabled = bodyOf(request).enabled === true;
    const agent = ctx.state.agents.get(agentId);
    if (!agent || agent.orgId !== org.id) throw notFound('No agent with that id.');
    setGrant(bookOf(ctx.state, org.id), agentId, connectorId, enabled);
    // Updates the open requests of this agent that were waiting for the app. If a request needs
    // two apps, both in access, granting one makes only that one ready. Switching an app off
    // changes none of these states back.
    for (const r of ctx.state.desk.appRequests) {
      if (r.orgId !== org.id || r.agentId !== agentId) continue;
      for (const need of r.apps) if (need.connectorId === connectorId && need.state === 'access' && enabled) need.state = 'ready';
    }
    ctx.live.broadcast(org.id, { type: 'app_request', agentId });
    return ok({ connectorId, agentId, enabled });
  });
}
