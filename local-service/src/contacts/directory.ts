// Other businesses' public agents: finding one by its address, searching
// them, and the caller's contacts and invites made from them.
import type { ServiceContext } from '../context';
import type { ContactRow, InviteRow, PublicAgentRow } from '../desk/state';
import { badRequest, notFound } from '../envelope';

const SLUG = /^[A-Za-z0-9_-]{1,100}$/;

export function listedAgent(ctx: ServiceContext, slug: string): PublicAgentRow | undefined {
  return ctx.state.desk.directory.find((d) => d.publicSlug === slug);
}

/** The public agent at this address, or a 400 or 404 with a sentence. */
export function requireListed(ctx: ServiceContext, given: string): PublicAgentRow {
  const slug = given.trim().toLowerCase();
  if (!SLUG.test(slug)) throw badRequest("That isn't an agent's address: use the part after /a/ in its link.");
  const listed = listedAgent(ctx, slug);
  if (!listed) throw notFound("There's no public agent at that address.");
  return listed;
}

export function contactOf(ctx: ServiceContext, orgId: string, slug: string): ContactRow | undefined {
  return ctx.state.desk.contacts.find((c) => c.orgId === orgId && c.publicSlug === slug);
}

/** The caller's contact with this public slug, or a 404: only contacts may be read or written to. */
export function requireContact(ctx: ServiceContext, orgId: string, slug: string): ContactRow {
  const contact = contactOf(ctx, orgId, slug);
  if (!contact) throw notFound("That agent isn't one of your contacts. Add it first.");
  return contact;
}

export function contactRecord(contact: ContactRow) {
  const { orgId: _orgId, ...record } = contact;
  return { ...record, org: { ...record.org }, agent: { ...record.agent } };
}

/** Makes the listed agent a contact of the workspace; an existing contact stays as it is. */
export function addContact(ctx: ServiceContext, orgId: string, listed: PublicAgentRow): ContactRow {
  const existing = contactOf(ctx, orgId, listed.publicSlug);
  if (existing) return existing;
  const contact: ContactRow = {
    id: ctx.state.nextId('contact'),
    orgId,
    publicSlug: listed.publicSlug,
    publicLinkId: listed.publicLinkId,
    org: { ...listed.org },
    agent: { id: listed.agent.id, name: listed.agent.name, displayName: listed.agent.displayName },
  };
  ctx.state.desk.contacts.push(contact);
  // An invite from the same agent is answered by adding it.
  for (const invite of ctx.state.desk.invites) {
    if (invite.orgId === orgId && invite.publicSlug === listed.publicSlug && invite.state === 'pending') invite.state = 'accepted';
  }
  return contact;
}

export function discoveredRecord(listed: PublicAgentRow, isAdded: boolean) {
  return {
    publicSlug: listed.publicSlug,
    publicLinkId: listed.publicLinkId,
    name: listed.agent.name,
    displayName: listed.agent.displayName,
    roleTitle: listed.agent.roleTitle,
    about: listed.about,
    org: { ...listed.org },
    agent: { ...listed.agent },
    isAdded,
  };
}

/** Every word of the search is found in the business's name, the agent's names or role, or what they do. */
export function matches(listed: PublicAgentRow, q: string): boolean {
  const haystack = [listed.org.name, listed.agent.name, listed.agent.displayName, listed.agent.roleTitle, listed.about, listed.publicSlug]
    .join(' ')
    .toLowerCase();
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

export function inviteRecord(ctx: ServiceContext, invite: InviteRow) {
  const listed = listedAgent(ctx, invite.publicSlug);
  return {
    id: invite.id,
    publicSlug: invite.publicSlug,
    org: listed ? { ...listed.org } : { name: '', slug: '' },
    agent: listed ? { ...listed.agent } : null,
    accepted: invite.state === 'accepted',
    createdAt: invite.createdAt,
  };
}
