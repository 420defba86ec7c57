// Contacts: other businesses' public agents the workspace has added. Adding
// one by its address, removing it, searching the directory of public
// agents, and answering the invites other businesses sent.
// The list itself ("/api/contacts") is served with the desk.
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import { addContact, contactRecord, discoveredRecord, inviteRecord, matches, requireListed } from '../contacts/directory';
import type { ServiceContext } from '../context';
import type { InviteRow } from '../desk/state';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { bodyOf, queryInt, queryText, text } from '../input';

type Id = { Params: { id: string } };

/**
 * Agents shown on one page of the directory; also sent to the client as pageSize.
 */
export const DISCOVER_PAGE = 12;
const SEARCH_MAX = 100;

export function contactRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));

  app.post('/api/contacts', async (request) => {
    const { org } = caller(request);
    // The slug has to be in the directory before a contact is made from it.
    const listed = requireListed(ctx, text(bodyOf(request), 'publicSlug', { max: 200 }));
    return ok(contactRecord(addContact(ctx, org.id, listed)));
  });

  app.delete<Id>('/api/contacts/:id', async (request) => {
    const { org } = caller(request);
    // Matched on workspace as well as id, so another workspace's contact is simply not found.
    const contact = ctx.state.desk.contacts.find((c) => c.id === request.params.id && c.orgId === org.id);
    if (!contact) throw notFound('No contact with that id.');
    // Drops that one row by identity. Conversations with the contact are stored separately and
    // stay where they are.
    ctx.state.desk.contacts = ctx.state.desk.contacts.filter((c) => c !== contact);
    return ok({ removed: true });
  });

  app.get('/api/contacts/discover', async (request) => {
    const { org } = caller(request);
    const page = queryInt(request, 'page', 1, 1, 10000);
    // A missing search and one of only spaces both become empty, which lists the whole directory.
    const q = (queryText(request, 'q') ?? '').trim();
    if (q.length > SEARCH_MAX) throw badRequest(`The search can be at most ${SEARCH_MAX} characters.`);
    const found = ctx.state.desk.directory.filter((d) => !q || matches(d, q));
    // Pages count from 1: page 1 takes entries 0 to 11, page 2 takes 12 to 23. A page past the end
    // is empty, while total still gives the full number found.
    const shown = found.slice((page - 1) * DISCOVER_PAGE, page * DISCOVER_PAGE);
    // Slugs this workspace already has, gathered once so that marking the shown agents doesn't
    // search the contacts again for each.
    const added = new Set(ctx.state.desk.contacts.filter((c) => c.orgId === org.id).map((c) => c.publicSlug));
    // With 30 found, page 2 has more (24 < 30) and page 3 doesn't (36 is past the end).
    return ok({
      agents: shown.map((d) => discoveredRecord(d, added.has(d.publicSlug))),
      page,
      pageSize: DISCOVER_PAGE,
      total: found.length,
      hasMore: page * DISCOVER_PAGE < found.length,
    });
  });

  app.get('/api/contacts/invites', async (request) => {
    const { org } = caller(request);
    // Accepted invites stay in the list; only declined ones leave it.
    const mine = ctx.state.desk.invites.filter((v) => v.orgId === org.id && v.state !== 'declined');
    return ok(mine.map((v) => inviteRecord(ctx, v)));
  });

  // An open or accepted invite of the workspace. A declined one is treated as if it didn't exist,
  // so it can't be accepted later or declined a second time.
  const inviteOf = (orgId: string, id: string): InviteRow => {
    const invite = ctx.state.desk.invites.find((v) => v.id === id && v.orgId === orgId && v.state !== 'declined');
    if (!invite) throw notFound('No invite with that id.');
    return invite;
  };

  // Accepting twice is fine: the agent is a contact either way.
  app.post<Id>('/api/contacts/invites/:id/accept', async (request) => {
    const { org } = caller(request);
    const invite = inviteOf(org.id, request.params.id);
    // Comes before the state change: if the agent is no longer listed this throws, and the invite
    // stays as it was.
    const contact = addContact(ctx, org.id, requireListed(ctx, invite.publicSlug));
    invite.state = 'accepted';
    return ok(contactRecord(contact));
  });

  app.post<Id>('/api/contacts/invites/:id/decline', async (request) => {
    const { org } = caller(request);
    const invite = inviteOf(org.id, request.params.id);
    // Declining wouldn't take away the contact that accepting made, so it is refused and the
    // caller pointed to removing the contact.
    if (invite.state === 'accepted') throw conflict('That invite was already accepted; remove the contact instead.');
    invite.state = 'declined';
    return ok({ declined: true });
  });
}
