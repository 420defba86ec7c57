// The settings pages: the overview, the workspace and its computer, members,
// invitations and agent access, the team's AI accounts, and the websites and
// shared files agents published.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inWorkspace, requireCaller, type OrgCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound, ok, ServiceError } from '../envelope';
import { bodyOf, oneOf, optionalText, text } from '../input';
import { computerOf, memberKey, settingsBook, type TunnelRow } from '../settings/book';
import { accountsOf, workspaceAi } from './aiAccounts';

/**
 * For callers who are in the workspace but whose role, or the target's, rules the action out.
 */
const forbidden = (message: string) => new ServiceError(403, message);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The lookahead limits the whole name to 4 to 253 characters. Each part before the last has 1 to
 * 63 letters, digits or hyphens, with no hyphen at either end, and the last part is 2 to 63
 * letters. Only lower case matches, so input must be lowercased first.
 */
const DOMAIN = /^(?=.{4,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
/** How long a restart keeps the computer "starting". */
export const RESTART_MS = 20_000;

type Id = { Params: { id: string } };

/**
 * Apart from the test routes at the end, each route first finds the caller's workspace and then
 * looks up rows within it. Lookups return the stored rows themselves, so assigning to one is the
 * save.
 */
export function settingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Asked for at each use, not held from start-up, so a route works on the book belonging to the
  // state at that moment.
  const book = () => settingsBook(ctx.state);
  const caller = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));
  // The access rules keep these to the owner and admins, and to the owner alone.
  const manager = caller;
  // All three names run the same check here. Swapping one for another in a route documents who it
  // is meant for but doesn't change who gets in.
  const owner = caller;
  // Paused people are included; callers that care filter them out with isSuspended.
  const peopleOf = (orgId: string) => ctx.state.members.filter((m) => m.orgId === orgId);
  // The key joins workspace and person, so a pause in one workspace doesn't carry over to another.
  const isSuspended = (orgId: string, userId: string) => book().suspended.has(memberKey(orgId, userId));

  app.get('/api/settings', async (request) => {
    const { org, member } = caller(request);
    const people = peopleOf(org.id);
    const computer = computerOf(book(), org.id, ctx.now());
    return ok({
      role: member.role,
      workspace: {
        id: org.id,
        name: org.name,
        useCase: org.useCase ?? null,
        claudeEnabled: book().claudeEnabled.get(org.id) ?? true,
        chatgptEnabled: workspaceAi(ctx, org.id).chatgptEnabled,
        computer: { state: computer.state, lastRestartAt: computer.lastRestartAt },
      },
      seats: { used: people.length, active: people.filter((m) => !isSuspended(org.id, m.userId)).length },
    });
  });

  app.patch('/api/settings/workspace', async (request) => {
    const { org } = manager(request);
    const body = bodyOf(request);
    // Fields left out of the body stay as they are.
    if (body.name !== undefined) {
      const name = text(body, 'name', { max: 60 });
      if (name.length < 2) throw badRequest('Give the workspace a name of at least 2 characters.');
      org.name = name;
    }
    // Clearing the use case stores an empty string, so null in the answers is left for a workspace
    // that never had one set.
    if (body.useCase !== undefined) org.useCase = optionalText(body, 'useCase', { max: 500 }) ?? '';
    return ok({ id: org.id, name: org.name, useCase: org.useCase ?? null });
  });

  app.post('/api/settings/workspace/restart', async (request) => {
    const { org } = manager(request);
    const computer = computerOf(book(), org.id, ctx.now());
    computer.state = 'starting';
    computer.lastRestartAt = ctx.iso();
    // The moment the restart ends, in milliseconds: a restart at 1,000,000 is back at 1,020,000.
    // Restarting again before then moves it later.
    computer.backAt = ctx.now() + RESTART_MS;
    return ok({ state: computer.state });
  });

  app.post('/api/settings/workspace/transfer', async (request) => {
    const { org, member, user } = owner(request);
    const userId = text(bodyOf(request), 'userId', { max: 100 });
    const next = ctx.state.membership(userId, org.id);
    // The caller's own id is refused too. Otherwise next and member would be the same row, made
    // owner and then admin, and the workspace would have no owner.
    if (!next || userId === user.id) throw notFound('That person is not in the workspace.');
    // A paused person has no access, so handing over to one would leave the workspace with an
    // owner who can't use it.
    if (isSuspended(org.id, userId)) throw conflict("That person is paused. Give them access back first.");
    // Both roles change with no await between them, so no other request sees two owners or none.
    next.role = 'owner';
    member.role = 'admin';
    return ok({ newOwner: { name: ctx.state.users.get(userId)?.name ?? '' } });
  });

  app.post('/api/settings/workspace/delete', async (request) => {
    const { org } = owner(request);
    const typed = text(bodyOf(request), 'name', { max: 200 });
    // Case and outer spaces don't matter: " acme " confirms a workspace called Acme. Spaces inside
    // the name must match.
    if (typed.trim().toLowerCase() !== org.name.trim().toLowerCase()) {
      throw badRequest("That isn't the workspace's name. Type it as it's written.");
    }
    const { state } = ctx;
    // The workspace goes together with its members, agents, conversations and runs. The people's
    // user records stay, since a person can be a member of other workspaces.
    state.orgs.delete(org.id);
    state.members = state.members.filter((m) => m.orgId !== org.id);
    for (const agent of state.agentsOf(org.id)) state.agents.delete(agent.id);
    // Deleting entries from a Map while looping over it is well defined in JavaScript; the
    // remaining entries are still visited.
    for (const [id, c] of state.conversations) if (c.orgId === org.id) state.conversations.delete(id);
    state.runs = state.runs.filter((r) => r.orgId !== org.id);
    return ok({ deleted: true });
  });

  app.get('/api/settings/members', async (request) => {
    const { org, user } = manager(request);
    const members = peopleOf(org.id).map((m) => {
      const person = ctx.state.users.get(m.userId);
      return {
        userId: m.userId,
        name: person?.name ?? '',
        email: person?.email ?? '',
        role: m.role,
        you: m.userId === user.id,
        suspended: isSuspended(org.id, m.userId),
        lastActiveAt: book().lastActive.get(memberKey(org.id, m.userId)) ?? null,
      };
    });
    // Fields are picked by name, so orgId stays out of the answer, and a field added to the row
    // later must be listed here to be sent.
    const invites = book()
      .invites.filter((v) => v.orgId === org.id)
      .map(({ id, email, role, createdAt, invitedBy }) => ({ id, email, role, createdAt, invitedBy }));
    const access = ctx.state.agentsOf(org.id).map((agent) => {
      // Default and public agents can't have their access changed, and the access route below
      // refuses them by the same test. Keep the two conditions in step.
      const fixed = agent.isDefault || agent.agentType === 'public';
      // An agent nobody has set access for is open to no listed people and not to everyone.
      const row = book().access.get(agent.id) ?? { everyone: false, userIds: [] };
      return { agentId: agent.id, everyone: fixed ? false : row.everyone, userIds: fixed ? [] : [...row.userIds], fixed };
    });
    return ok({ members, invites, access });
  });

  app.post('/api/settings/invites', async (request) => {
    const who = manager(request);
    const body = bodyOf(request);
    const email = text(body, 'email', { max: 200 }).toLowerCase();
    if (!EMAIL.test(email)) throw badRequest('Enter an email address like name@business.com.');
    const role = oneOf(body, 'role', ['member', 'admin'] as const, 'member');
    if (role === 'admin' && who.member.role !== 'owner') throw forbidden('Only the owner can invite an admin.');
    const known = ctx.state.userByEmail(email);
    if (known && ctx.state.membership(known.id, who.org.id)) throw conflict(`${email} is already in the workspace.`);
    // An address has one waiting invitation per workspace. Inviting it again renews that row,
    // keeping its id and invitedBy, instead of adding a second.
    const waiting = book().invites.find((v) => v.orgId === who.org.id && v.email === email);
    if (waiting) {
      // The check above covers the role being asked for; this one covers the role already stored.
      // Without it an admin could invite the same address as a member and so downgrade an admin
      // invitation.
      if (waiting.role === 'admin' && who.member.role !== 'owner') throw forbidden('Only the owner can resend an admin invitation.');
      waiting.createdAt = ctx.iso();
      waiting.role = role;
      ctx.mail(`Invitation to ${who.org.name} sent again to ${email}`);
      return ok({ outcome: 'resent', id: waiting.id });
    }
    const id = ctx.state.nextId('invite');
    book().invites.push({ id, orgId: who.org.id, email, role, createdAt: ctx.iso(), invitedBy: who.user.name || null });
    ctx.mail(`Invitation to ${who.org.name} sent to ${email}`);
    return ok({ outcome: 'sent', id });
  });

  // Shared by resend and cancel. An id from another workspace gets the same 404 as one that
  // doesn't exist, and an admin invitation is left to the owner.
  const inviteOf = (who: OrgCaller, id: string) => {
    const invite = book().invites.find((v) => v.orgId === who.org.id && v.id === id);
    if (!invite) throw notFound('That invitation is gone.');
    if (invite.role === 'admin' && who.member.role !== 'owner') throw forbidden('Only the owner can change an admin invitation.');
    return invite;
  };

  app.post<Id>('/api/settings/invites/:id/resend', async (request) => {
    const invite = inviteOf(manager(request), request.params.id);
    // Only the date is renewed; the role stays as it was first given or last changed.
    invite.createdAt = ctx.iso();
    ctx.mail(`Invitation sent again to ${invite.email}`);
    return ok({ outcome: 'resent' });
  });

  app.delete<Id>('/api/settings/invites/:id', async (request) => {
    const invite = inviteOf(manager(request), request.params.id);
    // Compared by identity, which works because inviteOf returns the stored row and not a copy.
    book().invites = book().invites.filter((v) => v !== invite);
    return ok({ cancelled: true });
  });

  // The id in the member routes is the person's user id, and it only counts within the caller's
  // workspace.
  const personOf = (who: OrgCaller, userId: string) => {
    const member = ctx.state.membership(userId, who.org.id);
    if (!member) throw notFound('That person is not in the workspace.');
    return member;
  };

  app.patch<Id>('/api/settings/members/:id', async (request) => {
    const who = manager(request);
    const member = personOf(who, request.params.id);
    const body = bodyOf(request);
    if (body.role !== undefined) {
      // Owner isn't among the choices, so ownership can only move through the transfer route,
      // which also steps the old owner down.
      const role = oneOf(body, 'role', ['admin', 'member'] as const, 'member');
      if (who.member.role !== 'owner') throw forbidden('Only the owner can change roles.');
      if (member.role === 'owner') throw forbidden("The owner's role can't change. Hand the workspace over instead.");
      member.role = role;
    }
    if (body.suspended !== undefined) {
      // Only false is accepted, so this route can lift a pause but not start one.
      if (body.suspended !== false) throw badRequest('People can only be given access back here.');
      // Lifting a pause that isn't there does nothing, so repeating the request is harmless.
      book().suspended.delete(memberKey(who.org.id, member.userId));
    }
    return ok({ userId: member.userId, role: member.role, suspended: isSuspended(who.org.id, member.userId) });
  });

  app.delete<Id>('/api/settings/members/:id', async (request) => {
    const who = manager(request);
    const member = personOf(who, request.params.id);
    // These three checks leave the owner able to remove admins and members, and an admin able to
    // remove members only.
    if (member.userId === who.user.id) throw forbidden("You can't remove yourself.");
    if (member.role === 'owner') throw forbidden("The owner can't be removed.");
    if (member.role === 'admin' && who.member.role !== 'owner') throw forbidden('Only the owner can remove an admin.');
    ctx.state.members = ctx.state.members.filter((m) => m !== member);
    // Ends the person's open sessions in this workspace, which would otherwise outlive the
    // membership. Their sessions in other workspaces stay open.
    for (const [hash, session] of ctx.state.sessions) {
      if (session.userId === member.userId && session.orgId === who.org.id) ctx.state.sessions.delete(hash);
    }
    return ok({ removed: true });
  });

  app.put<Id>('/api/settings/agents/:id/access', async (request) => {
    const who = manager(request);
    const agent = ctx.state.agents.get(request.params.id);
    if (!agent || agent.orgId !== who.org.id) throw notFound('No agent with that id.');
    if (agent.isDefault || agent.agentType === 'public') throw forbidden("Only the owner and admins use this agent; that can't change.");
    const body = bodyOf(request);
    if (typeof body.everyone !== 'boolean') throw badRequest('Whether everyone may use it must be true or false.');
    // The list replaces the stored one instead of adding to it, so leaving userIds out clears it.
    const ids = body.userIds ?? [];
    if (!Array.isArray(ids) || ids.some((u) => typeof u !== 'string') || ids.length > 1000) {
      throw badRequest("The people must be a list of the workspace's people.");
    }
    // One person outside the workspace refuses the whole list, and nothing is stored.
    const unknown = (ids as string[]).find((u) => !ctx.state.membership(u, who.org.id));
    if (unknown) throw badRequest('Someone on that list is not in the workspace.');
    // Repeats are dropped. The people are kept even when everyone is true, so both parts of the
    // setting come back in the answer.
    book().access.set(agent.id, { everyone: body.everyone, userIds: [...new Set(ids as string[])] });
    return ok({ agentId: agent.id, ...book().access.get(agent.id) });
  });

  app.get('/api/settings/claude', async (request) => {
    const { org, user } = manager(request);
    return ok(
      peopleOf(org.id).map((m) => {
        // Accounts are looked up by person and workspace together, so the same person can show
        // differently in another workspace.
        const accounts = accountsOf(ctx, m.userId, org.id);
        // The chatgptPlan key is left out entirely when undefined; a null plan would still be
        // sent.
        return {
          userId: m.userId,
          name: ctx.state.users.get(m.userId)?.name ?? '',
          you: m.userId === user.id,
          connected: accounts.claude,
          plan: accounts.plan,
          ...(accounts.chatgptPlan === undefined ? {} : { chatgptPlan: accounts.chatgptPlan }),
        };
      }),
    );
  });

  // --- Websites and shared files ---------------------------------------------

  const siteRecord = (site: TunnelRow) => ({
    id: site.id,
    title: site.title,
    slug: site.slug,
    url: site.url,
    health: site.health,
    disabled: site.disabled,
    customDomain: site.customDomain,
    customDomainStatus: site.customDomainStatus,
    customDomainUrl: site.customDomain ? `https://${site.customDomain}` : null,
    createdAt: site.createdAt,
  });
  // The CNAME points the domain at the site's slug, and the TXT record, under an _orvik prefix,
  // carries the site's id: a site with id s1 gives orvik-site=s1. Without a domain there is
  // nothing to set, so the list is empty.
  const dnsRecords = (site: TunnelRow) =>
    site.customDomain
      ? [
          { type: 'CNAME', host: site.customDomain, value: `${site.slug}.sites.orvik.test` },
          { type: 'TXT', host: `_orvik.${site.customDomain}`, value: `orvik-site=${site.id}` },
        ]
      : [];
  // Every website route that takes an id comes through here, so a site of another workspace looks
  // the same as a deleted one.
  const siteOf = (who: OrgCaller, id: string) => {
    const site = book().tunnels.find((s) => s.orgId === who.org.id && s.id === id);
    if (!site) throw notFound('That website is gone.');
    return site;
  };

  app.get('/api/links', async (request) => {
    const { org } = manager(request);
    const tunnels = book().tunnels.filter((s) => s.orgId === org.id).map(siteRecord);
    // orgId is taken off and everything else on the row is sent, so a new field on a file row
    // reaches the page unless it is removed here too. The id is encoded so that a slash in it
    // can't split the path.
    const files = book()
      .files.filter((f) => f.orgId === org.id)
      .map(({ orgId: _org, ...f }) => ({ ...f, url: `https://files.orvik.test/s/${encodeURIComponent(f.id)}` }));
    return ok({ tunnels, files });
  });

  app.patch<Id>('/api/links/tunnel/:id', async (request) => {
    const site = siteOf(manager(request), request.params.id);
    const body = bodyOf(request);
    if (typeof body.disabled !== 'boolean') throw badRequest('Whether it is turned off must be true or false.');
    site.disabled = body.disabled;
    return ok(siteRecord(site));
  });

  app.delete<Id>('/api/links/tunnel/:id', async (request) => {
    const site = siteOf(manager(request), request.params.id);
    book().tunnels = book().tunnels.filter((s) => s !== site);
    return ok({ deleted: true });
  });

  app.post<Id>('/api/links/tunnel/:id/domain', async (request) => {
    const site = siteOf(manager(request), request.params.id);
    // Lowercased because DOMAIN takes only lower case and the comparison below is exact.
    const domain = text(bodyOf(request), 'domain', { max: 253 }).toLowerCase();
    if (!DOMAIN.test(domain)) throw badRequest('Enter a domain like shop.yourbusiness.com.');
    // Looks across all workspaces, since a domain can serve one site. The site itself is skipped,
    // so attaching its own domain again is allowed.
    if (book().tunnels.some((s) => s !== site && s.customDomain === domain)) throw conflict('Another website uses that domain.');
    // Attaching starts the check over, even for a domain that was already verified: it is pending
    // again until its records are set and verify is called.
    Object.assign(site, { customDomain: domain, customDomainStatus: 'pending', dnsSet: false });
    return ok({ ...siteRecord(site), dnsRecords: dnsRecords(site) });
  });

  app.post<Id>('/api/links/tunnel/:id/domain/verify', async (request) => {
    const site = siteOf(manager(request), request.params.id);
    if (!site.customDomain) throw badRequest('Attach a domain first.');
    // A domain with "broken" in its name plays the failed check. The failure comes back as an
    // error field in a normal answer, with the status saved, so the page still gets the site and
    // its records.
    if (site.customDomain.includes('broken')) {
      site.customDomainStatus = 'error';
      return ok({ ...siteRecord(site), dnsRecords: dnsRecords(site), error: `${site.customDomain} points somewhere else. Check its records.` });
    }
    // No DNS lookup happens here; the outcome rests on dnsSet, which the dns test route turns on.
    site.customDomainStatus = site.dnsSet ? 'verified' : 'pending';
    // The records are sent for as long as they still need setting, and the list is empty once
    // verified.
    return ok({ ...siteRecord(site), dnsRecords: site.dnsSet ? [] : dnsRecords(site) });
  });

  app.delete<Id>('/api/links/tunnel/:id/domain', async (request) => {
    const site = siteOf(manager(request), request.params.id);
    // Clears the same three fields that attaching sets. A site without a domain passes through
    // unchanged, with no error.
    Object.assign(site, { customDomain: null, customDomainStatus: null, dnsSet: false });
    return ok({ ...siteRecord(site), dnsRecords: [] });
  });

  app.delete<Id>('/api/links/file/:id', async (request) => {
    const { org } = manager(request);
    const found = book().files.find((f) => f.orgId === org.id && f.id === request.params.id);
    if (!found) throw notFound('That file link is gone.');
    book().files = book().files.filter((f) => f !== found);
    return ok({ deleted: true });
  });

  // Everything below is registered only when testControl is on; otherwise those paths don't exist.
  // A regular route must go above this line.
  if (!ctx.settings.testControl) return;

  // Tests set the computer's state and a domain's DNS records.
  app.post('/api/__test/settings/computer', async (request) => {
    const body = bodyOf(request);
    const orgId = text(body, 'orgId', { max: 100 });
    if (!ctx.state.orgs.has(orgId)) throw notFound('No workspace with that id.');
    const computer = computerOf(book(), orgId, ctx.now());
    computer.state = text(body, 'state', { max: 40 });
    // Drops the end time left by an earlier restart, so it doesn't linger beside the state a test
    // has chosen.
    computer.backAt = null;
    return ok({ state: computer.state });
  });

  // The page can't pause anyone; tests pause a person whose session is already open.
  app.post('/api/__test/settings/pause', async (request) => {
    const body = bodyOf(request);
    const orgId = text(body, 'orgId', { max: 100 });
    const userId = text(body, 'userId', { max: 100 });
    // Makes sure the pause is stored for a real membership, not for a key that matches nobody.
    if (!ctx.state.membership(userId, orgId)) throw notFound('That person is not in the workspace.');
    book().suspended.add(memberKey(orgId, userId));
    return ok({ paused: true });
  });

  app.post('/api/__test/settings/dns', async (request) => {
    const siteId = text(bodyOf(request), 'siteId', { max: 100 });
    const site = book().tunnels.find((s) => s.id === siteId);
    if (!site) throw notFound('No website with that id.');
    // Sets the flag only. The status stays as it is until the verify route is called, which then
    // turns it to verified.
    site.dnsSet = true;
    return ok({ siteId });
  });
}
