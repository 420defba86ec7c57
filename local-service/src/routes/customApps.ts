// Connections the agents built themselves: what they are, the changes agents
// propose to them, which agents use them, and removing them.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bookOf } from '../apps/book';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf } from '../input';

type Id = { Params: { id: string } };

export function customAppRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));

  app.get('/api/connectors/custom', async (request) => {
    // Connections live in a book per workspace, so looking in the caller's own book is what keeps
    // other workspaces' connections out.
    const { org } = caller(request);
    // Proposals that were approved or rejected stay stored with the connection, so the pending
    // ones are counted by their state and not by the length of the list.
    return ok(
      bookOf(ctx.state, org.id).custom.map((c) => ({
        id: c.id,
        name: c.name,
        description: c.description,
        baseUrl: c.baseUrl,
        createdAt: c.createdAt,
        createdByAgentId: c.builtBy,
        activatedForAgents: [...c.activatedForAgents],
        skillVersion: c.skillVersion,
        pendingChanges: c.proposals.filter((p) => p.state === 'pending').length,
      })),
    );
  });

  /** The caller's workspace and its custom connection (the access rules keep changes to owners and admins). */
  const customOf = (request: FastifyRequest<Id>) => {
    const { org } = caller(request);
    // An id from another workspace isn't in this book and is answered as not found.
    const found = bookOf(ctx.state, org.id).custom.find((c) => c.id === request.params.id);
    if (!found) throw notFound('No connection with that id.');
    return { org, custom: found };
  };

  app.get<Id>('/api/connectors/custom/:id/proposals', async (request) => {
    const { custom } = customOf(request);
    return ok(
      custom.proposals
        .filter((p) => p.state === 'pending')
        .map((p) => ({ id: p.id, proposedByAgentId: p.by, createdAt: p.createdAt, changeNote: p.note })),
    );
  });

  // Registers two routes that differ only in the verb of their address and the state they store.
  for (const [verb, state] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const) {
    app.post<{ Params: { id: string; proposalId: string } }>(`/api/connectors/custom/:id/proposals/:proposalId/${verb}`, async (request) => {
      // The cast is for the types only: this route has a proposalId besides the id, and customOf
      // reads just the id.
      const { org, custom } = customOf(request as never);
      // Only a pending proposal can be answered, so a second approval is turned away and can't
      // raise the version again. An id that was never proposed gets the same reply.
      const proposal = custom.proposals.find((p) => p.id === request.params.proposalId && p.state === 'pending');
      if (!proposal) throw notFound('That change was already answered.');
      proposal.state = state;
      // Approving takes version 3 to 4; rejecting leaves it at 3.
      if (state === 'approved') custom.skillVersion += 1;
      // Tells the workspace's live streams which connection changed, so open pages can catch up.
      ctx.live.broadcast(org.id, { type: 'app_request', customId: custom.id });
      return ok({ id: proposal.id, state });
    });
  }

  app.patch<Id>('/api/connectors/custom/:id', async (request) => {
    const { custom } = customOf(request);
    const body = bodyOf(request);
    // Anything but a string becomes empty and is refused by the length check, so a name must be
    // sent with each edit.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 80) throw badRequest('The name needs 1 to 80 characters.');
    // Unlike the name this may be empty, and leaving it out clears the stored description.
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (description.length > 500) throw badRequest('The description is at most 500 characters.');
    // Both fields are written after both checks, so a refused edit changes neither.
    custom.name = name;
    // No description is stored as null, not as an empty string.
    custom.description = description || null;
    return ok({ id: custom.id, name, description: custom.description });
  });

  // POST lets an agent use the connection and DELETE takes that away, on the same address.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route<{ Params: { id: string; key: string } }>({
      method,
      url: '/api/connectors/custom/:id/grant/:key',
      handler: async (request) => {
        const { custom } = customOf(request as never);
        const key = request.params.key;
        // Taking the key out first means granting twice leaves it in the list once, at the end: a,
        // b with a granted again becomes b, a. Taking away a key that isn't there changes nothing.
        custom.activatedForAgents = custom.activatedForAgents.filter((k) => k !== key);
        if (method === 'POST') custom.activatedForAgents.push(key);
        return ok({ activatedForAgents: [...custom.activatedForAgents] });
      },
    });
  }

  app.delete<Id>('/api/connectors/custom/:id', async (request) => {
    const { org, custom } = customOf(request);
    const book = bookOf(ctx.state, org.id);
    // Replaces the book's list with one that lacks this row. Its proposals and grants are held on
    // the row, so they go with it.
    book.custom = book.custom.filter((c) => c !== custom);
    // The streams get the id of the removed connection, which is no longer in the book.
    ctx.live.broadcast(org.id, { type: 'app_request', customId: custom.id });
    return ok({ removed: custom.id });
  });
}
