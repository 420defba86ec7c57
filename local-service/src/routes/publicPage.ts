// A public agent's page: the whole record, one flat partial change, invites
// and letting blocked visitors back. Every change tells the workspace's
// streams with a "training" event, since the training reads the hand-over.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { escapeHtml, page as standInPage } from '../apps/pages';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { chatsOf } from '../customers/publicChats';
import { unblockCustomer } from '../customers/talk';
import { capital, fieldWords } from '../fieldWords';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { bodyOf, email, type Body } from '../input';
import {
  ACCESS_MODES,
  FILE_KEYS,
  LIMIT_KEYS,
  TRIGGER_KEYS,
  WAIT_CHOICES,
  countsOf,
  nextId,
  pageRecord,
  publicPageOf,
  type HandoverHours,
  type PublicPageRow,
  type TeamMember,
} from '../publicPage/state';
import type { AgentRow } from '../state';

type AgentParams = { Params: { agentId: string } };
type ItemParams = { Params: { agentId: string; itemId: string } };

/**
 * A 24-hour time with two digits on each side, from 00:00 to 23:59. Both "9:00" and "24:00" fail.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

function record(value: unknown, field: string): Body {
  // Null and arrays need tests of their own, since typeof calls both of them an object.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${capital(fieldWords(field))} must be a record.`);
  return value as Body;
}

function bool(value: unknown, field: string): boolean {
  // Strict on purpose of the stored type: "true" and 1 are refused, not converted.
  if (typeof value !== 'boolean') throw badRequest(`${capital(fieldWords(field))} must be true or false.`);
  return value;
}

function words(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string') throw badRequest(`${capital(fieldWords(field))} must be text.`);
  // The length is measured after trimming, and the trimmed text is what gets stored. An empty text
  // passes, so callers that don't want blanks drop them themselves.
  const out = value.trim();
  if (out.length > max) throw badRequest(`${capital(fieldWords(field))} can be at most ${max} characters.`);
  return out;
}

/**
 * An unknown key refuses the change instead of being skipped, so a misspelt setting can't look as
 * if it had been saved.
 */
function known(rec: Body, field: string, keys: readonly string[]): void {
  for (const key of Object.keys(rec)) {
    if (!keys.includes(key)) throw badRequest(`There is no such setting among ${fieldWords(field)}.`);
  }
}

function hoursOf(value: unknown): HandoverHours | null {
  // Null is a real value here and is stored as such. A missing value never gets this far, because
  // applyChange only calls this when hours was given.
  if (value === null) return null;
  const h = record(value, 'handover.hours');
  const days = h.days;
  if (!Array.isArray(days) || days.length === 0) throw badRequest('Pick at least one day.');
  if (!days.every((d) => Number.isInteger(d) && d >= 0 && d <= 6)) throw badRequest('Days are numbers from 0 (Sunday) to 6 (Saturday).');
  // Each end is checked alone and the two are not compared, so hours from 22:00 to 06:00 are
  // accepted.
  for (const end of ['from', 'to'] as const) {
    if (typeof h[end] !== 'string' || !CLOCK.test(h[end] as string)) throw badRequest(`${end === 'from' ? 'The start' : 'The end'} of the hours must be a time like 09:00.`);
  }
  // Builds a new record with just these three members, so anything else that was sent is dropped.
  // Repeated days are merged in order of first use: [5, 1, 5] becomes [5, 1].
  return { days: [...new Set(days as number[])], from: h.from as string, to: h.to as string };
}

/** Checks every member of a change, then applies it whole, so a refusal changes nothing. */
function applyChange(page: PublicPageRow, body: Body, team: TeamMember[]): void {
  // Each block below checks its value first and only queues the write. With a valid live and a
  // welcome message of 501 characters, the step for live is queued but never runs. Writing to page
  // directly in a block would break this.
  const steps: (() => void)[] = [];
  // Undefined means "leave as it is" for each member. Null is not the same: it goes through the
  // checks and is refused, except for handover.hours.
  if (body.live !== undefined) {
    const live = bool(body.live, 'live');
    steps.push(() => (page.live = live));
  }
  if (body.mode !== undefined) {
    if (!(ACCESS_MODES as readonly unknown[]).includes(body.mode)) throw badRequest('Who may chat must be open, email or invited.');
    const mode = body.mode as PublicPageRow['mode'];
    steps.push(() => (page.mode = mode));
  }
  if (body.allowedDomains !== undefined) {
    const list = body.allowedDomains;
    if (!Array.isArray(list) || list.length > 50) throw badRequest('The allowed domains must be a list of at most 50.');
    // One leading @ is cut after trimming, and entries left empty are dropped, so a lone "@"
    // disappears. The cap of 50 above counts the entries as sent, before this. The result replaces
    // the whole list.
    const domains = list.map((d) => words(d, 'allowedDomains', 253).replace(/^@/, '')).filter((d) => d !== '');
    steps.push(() => (page.allowedDomains = domains));
  }
  if (body.limits !== undefined) {
    const limits = record(body.limits, 'limits');
    known(limits, 'limits', LIMIT_KEYS);
    // Only the keys that were sent are changed; the other limits keep their values. Zero and
    // 1,000,000 both pass, while 2.5 and "5" do not.
    for (const [key, value] of Object.entries(limits)) {
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 1_000_000) {
        throw badRequest('Limits are whole numbers of messages, 0 or more.');
      }
      steps.push(() => (page.limits[key as (typeof LIMIT_KEYS)[number]] = value as number));
    }
  }
  if (body.welcomeMessage !== undefined) {
    const welcome = words(body.welcomeMessage, 'welcomeMessage', 500);
    steps.push(() => (page.welcomeMessage = welcome));
  }
  if (body.files !== undefined) {
    const files = record(body.files, 'files');
    known(files, 'files', FILE_KEYS);
    for (const [key, value] of Object.entries(files)) {
      const on = bool(value, `files.${key}`);
      steps.push(() => (page.files[key as (typeof FILE_KEYS)[number]] = on));
    }
  }
  if (body.handover !== undefined) {
    const h = record(body.handover, 'handover');
    // A new hand-over setting needs its name in this list as well as a block below; without the
    // name, a change that holds it is refused.
    known(h, 'handover', ['enabled', 'message', 'waitMinutes', 'hours', 'notify', 'rules']);
    if (h.enabled !== undefined) {
      const on = bool(h.enabled, 'handover.enabled');
      steps.push(() => (page.handover.enabled = on));
    }
    if (h.message !== undefined) {
      const message = words(h.message, 'handover.message', 300);
      steps.push(() => (page.handover.message = message));
    }
    if (h.waitMinutes !== undefined) {
      // The comparison is strict, so a number sent as text is refused even when it reads like one
      // of the choices.
      if (!WAIT_CHOICES.includes(h.waitMinutes as number)) throw badRequest(`Customers can wait ${WAIT_CHOICES.join(', ')} minutes.`);
      const wait = h.waitMinutes as number;
      steps.push(() => (page.handover.waitMinutes = wait));
    }
    if (h.hours !== undefined) {
      const hours = hoursOf(h.hours);
      steps.push(() => (page.handover.hours = hours));
    }
    if (h.notify !== undefined) {
      if (!Array.isArray(h.notify)) throw badRequest("Who is told must be a list of the workspace's people.");
      // The ids come from the team that load built for the caller's workspace, so a person from
      // elsewhere can't be put on the list. An empty list passes, and repeated ids are merged
      // below.
      const ids = new Set(team.map((m) => m.id));
      if (!h.notify.every((id) => typeof id === 'string' && ids.has(id))) throw badRequest("Only the workspace's people can be told.");
      const notify = [...new Set(h.notify as string[])];
      steps.push(() => (page.handover.notify = notify));
    }
    if (h.rules !== undefined) {
      const rules = record(h.rules, 'handover.rules');
      known(rules, 'handover.rules', [...TRIGGER_KEYS, 'bigOrderOver', 'own']);
      // Goes through the trigger keys rather than the keys sent, because bigOrderOver and own
      // share the record but hold text and a list, which bool would refuse.
      for (const key of TRIGGER_KEYS) {
        if (rules[key] === undefined) continue;
        const on = bool(rules[key], `handover.rules.${key}`);
        steps.push(() => (page.handover.rules[key] = on));
      }
      if (rules.bigOrderOver !== undefined) {
        const over = words(rules.bigOrderOver, 'handover.rules.bigOrderOver', 220);
        steps.push(() => (page.handover.rules.bigOrderOver = over));
      }
      if (rules.own !== undefined) {
        if (!Array.isArray(rules.own) || rules.own.length > 100) throw badRequest('Your own hand-over rules must be a list of at most 100.');
        // Blank rules are dropped after trimming, and what remains replaces the earlier list as a
        // whole. To add one rule, the caller has to send the old ones along.
        const own = rules.own.map((r) => words(r, 'handover.rules.own', 200)).filter((r) => r !== '');
        steps.push(() => (page.handover.rules.own = own));
      }
    }
  }
  // The steps hold plain assignments of values already checked, so none of them is expected to
  // refuse halfway through.
  for (const step of steps) step();
}

export function publicPageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The service's web page of a public agent, which the app's link screens open
  // in the browser. It stands at the web site's own "/a/<slug>", so the web
  // build never opens its own link screen there.
  app.get<{ Params: { slug: string }; Querystring: Record<string, unknown> }>('/a/:slug', async (request, reply) => {
    const slug = request.params.slug;
    // Looks through the agents of all workspaces, as a visitor here has no caller to narrow it by.
    // Either the dididireAgentId or the agent's own id will match.
    const agent = [...ctx.state.agents.values()].find(
      (a) => a.agentType === 'public' && (a.dididireAgentId === slug || a.id === slug),
    );
    // Set before the lookup result is tested, so the 404 page also goes out as HTML that isn't
    // cached.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!agent) return reply.code(404).send(standInPage('No such agent', '<p role="alert">There is no public agent at this address.</p>'));
    const name = agent.displayName || agent.name;
    // This only picks which sentence the page shows. A token given twice in the query arrives as a
    // list, not text, and counts as no invitation.
    const invited = typeof request.query.token === 'string' && request.query.token !== '';
    return reply.send(
      standInPage(
        `Chat with ${name}`,
        `<p>This is the public page of ${escapeHtml(name)} on the Orvik web site. Customers chat with the agent here.</p>` +
          `<p>${invited ? 'You came with an invitation, so the chat is open to you.' : 'Anyone with the link may start a chat.'}</p>`,
      ),
    );
  });

  // The shared start of the routes below: it settles the caller and workspace, refuses an agent
  // from elsewhere as if it didn't exist, and hands back the page row that the handlers then
  // change in place.
  const load = (request: FastifyRequest<AgentParams>) => {
    const caller = requireCaller(ctx, request);
    const { org } = inWorkspace(ctx, caller);
    const agent: AgentRow | undefined = ctx.state.agents.get(request.params.agentId);
    if (!agent || agent.orgId !== org.id) throw notFound('No agent with that id.');
    if (agent.agentType !== 'public') throw notFound("That agent doesn't talk to customers.");
    const team: TeamMember[] = ctx.state.members
      .filter((m) => m.orgId === org.id)
      .map((m) => ({ id: m.userId, name: ctx.state.users.get(m.userId)?.name ?? 'Someone', role: m.role, you: m.userId === caller.user.id }));
    return { agent, orgId: org.id, team, page: publicPageOf(ctx.state, agent, ctx.now()) };
  };
  // Counted afresh from the chats on each call, so the record sent after a change doesn't reuse
  // older numbers.
  const counted = (orgId: string, agent: AgentRow) =>
    countsOf(
      chatsOf(ctx, orgId, agent.id).map((c) => c.talk),
      ctx.now(),
    );
  const changed = (orgId: string, agent: AgentRow) => ctx.live.broadcast(orgId, { type: 'training', agentId: agent.id });

  app.get<AgentParams>('/api/public-page/:agentId', async (request) => {
    const { agent, orgId, team, page } = load(request);
    return ok(pageRecord(page, agent, team, ctx.now(), counted(orgId, agent)));
  });

  app.patch<AgentParams>('/api/public-page/:agentId', async (request) => {
    const { agent, orgId, team, page } = load(request);
    // If this throws, the broadcast below is skipped too, so streams hear only of changes that
    // were applied.
    applyChange(page, bodyOf(request), team);
    changed(orgId, agent);
    return ok(pageRecord(page, agent, team, ctx.now(), counted(orgId, agent)));
  });

  app.post<AgentParams>('/api/public-page/:agentId/invites', async (request) => {
    const { page } = load(request);
    const address = email(bodyOf(request));
    const existing = page.invites.find((i) => i.email === address);
    if (existing && existing.status !== 'revoked') throw conflict(`${address} is invited already.`);
    // An address keeps a single row: inviting it again after a revoke reopens the old row under
    // its old id. A pending or joined one has already been refused above.
    if (existing) existing.status = 'pending';
    else page.invites.push({ id: nextId(page, 'inv'), email: address, status: 'pending', lastActiveAt: null });
    return ok({ email: address });
  });

  const inviteOf = (page: PublicPageRow, id: string) => {
    // A revoked invite is still in the list but is treated as gone, so resending or removing it
    // gives a 404.
    const invite = page.invites.find((i) => i.id === id && i.status !== 'revoked');
    if (!invite) throw notFound("That invite isn't there any more.");
    return invite;
  };

  app.post<ItemParams>('/api/public-page/:agentId/invites/:itemId/resend', async (request) => {
    const invite = inviteOf(load(request).page, request.params.itemId);
    // Revoked invites never get past inviteOf, so any status other than pending is taken to mean
    // joined.
    if (invite.status !== 'pending') throw conflict(`${invite.email} has joined already.`);
    return ok({ sent: true });
  });

  app.delete<ItemParams>('/api/public-page/:agentId/invites/:itemId', async (request) => {
    const invite = inviteOf(load(request).page, request.params.itemId);
    // The row is marked, not removed, which is what lets a later invite to the same address find
    // and reopen it.
    invite.status = 'revoked';
    return ok({ removed: true });
  });

  app.delete<ItemParams>('/api/public-page/:agentId/blocks/:itemId', async (request) => {
    const { agent, page } = load(request);
    const at = page.blocks.findIndex((b) => b.id === request.params.itemId);
    // Must come before the splice: an index of -1 would remove the last block in the list,
    // somebody else's.
    if (at < 0) throw notFound("That visitor isn't blocked any more.");
    const [block] = page.blocks.splice(at, 1);
    // The block is stored in the page's list and the customer side is released separately by its
    // label, so both steps are needed. The label comes from the row just taken out.
    unblockCustomer(ctx, agent.id, block.label);
    return ok({ unblocked: true });
  });
}
