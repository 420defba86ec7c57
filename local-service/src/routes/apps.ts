// The apps of a workspace: connected accounts, grants, agent-built
// connections and MCP servers.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { catalogEntry } from '../apps/catalog';
import { bookOf, connectionRecords } from '../apps/book';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';

export function appsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));
  const nameOf = (id: string) => String(catalogEntry(ctx.state, id)?.name ?? id);

  app.get('/api/connectors', async (request) => {
    const { org } = caller(request);
    return ok(connectionRecords(bookOf(ctx.state, org.id), nameOf));
  });

  app.get('/api/connectors/grants', async (request) => {
    const { org } = caller(request);
    const book = bookOf(ctx.state, org.id);
    return ok(
      ctx.state.agentsOf(org.id).map((agent) => ({
        agentId: agent.id,
        dididireAgentId: agent.dididireAgentId,
        grants: (book.grants.get(agent.id) ?? []).map((connectorId) => ({ connectorId })),
      })),
    );
  });

  app.get('/api/connectors/custom', async (request) => {
    const { org } = caller(request);
    return ok(
      bookOf(ctx.state, org.id).custom.map((c) => ({
        id: c.id,
        name: c.name,
        description: c.description,
        builtBy: c.builtBy,
        activatedForAgents: [...c.activatedForAgents],
        pendingChanges: c.proposals.filter((p) => p.state === 'pending').length,
        createdAt: c.createdAt,
      })),
    );
  });

  app.get('/api/mcp', async (request) => {
    const { org } = caller(request);
    return ok(
      bookOf(ctx.state, org.id).mcp.map((s) => ({
        id: s.id,
        name: s.name,
        slug: s.slug,
        url: s.url,
        status: s.status,
        agentIds: [...s.agentIds],
        toolCount: s.tools.length,
      })),
    );
  });
}
