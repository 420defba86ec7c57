// Sign-up and sign-in (e-mail code, password with a two-step code), the
// account itself, and moving the session between workspaces.
import type { FastifyInstance } from 'fastify';

import { endSessionsOf, isPaused, openSession, pausedSentence, requireCaller, verifyPassword } from '../auth';
import type { CodeCheck } from '../codes';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound, ok, ServiceError, unauthorized } from '../envelope';
import { bodyOf, email, text } from '../input';
import { sessionOrg, userRecord } from '../records';
import type { UserRow } from '../state';

/**
 * Every way in proves who the person is and then ends in sessionAnswer, which picks a workspace,
 * turns away paused people and opens the session. Password and e-mail code sign-in branch to
 * twoStepChallenge when the account has twoStep set, and the session then comes from the 2fa
 * route. Routes on an existing account start with requireCaller and write straight to the user row
 * it hands back. Refusals are thrown as service errors, except on the Google pages, which answer
 * in HTML.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: "That code isn't right. Check it and try again.",
  expired: 'That code has expired or was never sent. Ask for a new one.',
  spent: 'Too many wrong tries. Ask for a new code.',
};

/**
 * Status and message as a pair, because the 2fa route spreads the entry into the ServiceError
 * constructor. 400 means the same challenge can be tried again; 401 means the sign-in has to start
 * over.
 */
const CHALLENGE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, [number, string]> = {
  wrong: [400, "That code isn't right. Check it and try again."],
  expired: [401, 'That sign-in has expired. Start again.'],
  spent: [401, 'Too many wrong tries. Sign in again.'],
};

/**
 * Throws before openSession is reached, so a refused person never gets a token. Callers that pass
 * orgId must have checked membership themselves: here it is only tested for a pause.
 */
function sessionAnswer(ctx: ServiceContext, user: UserRow, orgId?: string) {
  const memberships = ctx.state.membershipsOf(user.id);
  // The workspace asked for wins, then the first one where the person isn't paused, then simply
  // the first. Paused in A but not in B gives B; paused in both gives A, which the next check
  // refuses; no memberships gives null, and the session opens without a workspace.
  const chosen = orgId ?? memberships.find((m) => !isPaused(ctx, m.orgId, user.id))?.orgId ?? memberships[0]?.orgId ?? null;
  // Paused in every workspace they have (or in the one asked for): no session at all.
  if (chosen && isPaused(ctx, chosen, user.id)) throw new ServiceError(403, pausedSentence(ctx, chosen));
  const token = openSession(ctx, user.id, chosen);
  return { token, user: userRecord(user), org: sessionOrg(ctx, user.id, chosen) };
}

/**
 * The answer holds the challenge token but not the code, which travels by mail, so the client has
 * to bring both to the 2fa route. With fixedCode set, nothing is mailed.
 */
function twoStepChallenge(ctx: ServiceContext, user: UserRow) {
  const { challengeToken, code } = ctx.state.codes.openChallenge(user.id);
  if (!ctx.settings.fixedCode) ctx.mail(`Two-step code for ${user.email}: ${code}`);
  return { requires2fa: true, challengeToken };
}

/** A person signing in for the first time: verified by the code or the sign-in page that brought them. */
function newUser(ctx: ServiceContext, address: string): UserRow {
  // The empty name is what makes the e-mail verify route answer needsName. Because emailVerifiedAt
  // is filled at once, the unverified check in password sign-in doesn't stop this person later.
  const user: UserRow = {
    id: ctx.state.nextId('user'),
    email: address,
    name: '',
    passwordHash: null,
    twoStep: false,
    aiConsentAt: null,
    emailVerifiedAt: ctx.iso(),
    createdAt: ctx.iso(),
  };
  ctx.state.users.set(user.id, user);
  return user;
}

/**
 * With fixedCode set this sends nothing, yet the code still exists: callers issue it while
 * building the arguments, before this function runs.
 */
function mailCode(ctx: ServiceContext, what: string, address: string, code: string): void {
  if (!ctx.settings.fixedCode) ctx.mail(`${what} for ${address}: ${code}`);
}

/** Removes the account with everything only it used. */
function deleteAccount(ctx: ServiceContext, user: UserRow): void {
  const { state } = ctx;
  const memberships = state.membershipsOf(user.id);
  // All memberships are checked before anything is removed, so a conflict in the last workspace
  // still leaves the whole account in place. An owner with one other member is refused; an owner
  // who is alone, or a member who isn't the owner, passes.
  for (const m of memberships) {
    const others = state.members.filter((o) => o.orgId === m.orgId && o.userId !== user.id);
    if (m.role === 'owner' && others.length > 0) {
      const name = state.orgs.get(m.orgId)?.name ?? 'Your workspace';
      throw conflict(`${name} has other members. Hand it over before you delete your account.`);
    }
  }
  // These are candidates only. The loop below skips a workspace that still has members.
  const emptied = new Set(memberships.map((m) => m.orgId));
  // Has to come before the loop, which decides by the members that are left; with this person
  // still listed, no workspace would count as empty.
  state.members = state.members.filter((m) => m.userId !== user.id);
  for (const orgId of emptied) {
    if (state.members.some((m) => m.orgId === orgId)) continue;
    state.orgs.delete(orgId);
    for (const agent of state.agentsOf(orgId)) state.agents.delete(agent.id);
    state.runs = state.runs.filter((r) => r.orgId !== orgId);
  }
  // Runs after the empty workspaces are gone, since the second half of the test finds
  // conversations by their missing workspace. Deleting the current entry while looping over a Map
  // doesn't disturb the rest of the loop.
  for (const [id, c] of state.conversations) {
    if (c.userId === user.id || !state.orgs.has(c.orgId)) state.conversations.delete(id);
  }
  for (const [id, f] of state.files) if (f.userId === user.id) state.files.delete(id);
  state.pushDevices = state.pushDevices.filter((d) => d.userId !== user.id);
  endSessionsOf(ctx, user.id);
  state.users.delete(user.id);
}

/**
 * Conversations and files are picked by user alone, so those from a workspace the person has since
 * left are included. Files are described by name, type and size, without their bytes. A
 * conversation whose agent was deleted shows null for the agent.
 */
function exportOf(ctx: ServiceContext, user: UserRow) {
  const { state } = ctx;
  return {
    exportedAt: ctx.iso(),
    user: { ...userRecord(user), createdAt: user.createdAt, emailVerifiedAt: user.emailVerifiedAt },
    workspaces: state.membershipsOf(user.id).map((m) => ({ id: m.orgId, name: state.orgs.get(m.orgId)?.name, role: m.role })),
    conversations: [...state.conversations.values()]
      .filter((c) => c.userId === user.id)
      .map((c) => ({
        id: c.id,
        workspaceId: c.orgId,
        agent: state.agents.get(c.agentId)?.displayName ?? null,
        title: c.title,
        createdAt: c.createdAt,
        messages: c.messages.map((m) => ({ role: m.role, content: m.content, createdAt: m.createdAt })),
      })),
    files: [...state.files.values()]
      .filter((f) => f.userId === user.id)
      .map((f) => ({ name: f.name, type: f.type, size: f.data.length, createdAt: f.createdAt })),
    pushDevices: state.pushDevices
      .filter((d) => d.userId === user.id)
      .map((d) => ({ platform: d.platform, registeredAt: d.registeredAt })),
  };
}

/**
 * The handlers keep nothing between requests in this function; codes, challenges, users and
 * sessions are all reached through ctx.
 */
export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/auth/email/start', async (request) => {
    const address = email(bodyOf(request));
    // The code is filed under the purpose 'sign-in' and the address, the same pair the verify
    // route checks. No account is looked up or created yet, so the answer doesn't tell whether one
    // exists.
    mailCode(ctx, 'Sign-in code', address, ctx.state.codes.issue('sign-in', address));
    return ok({ email: address });
  });

  app.post('/api/auth/email/verify', async (request) => {
    const body = bodyOf(request);
    const address = email(body);
    const code = text(body, 'code', { max: 32 });
    const verdict = ctx.state.codes.check('sign-in', address, code);
    if (verdict !== 'ok') throw badRequest(CODE_REFUSALS[verdict]);

    // Looked up only after the code was accepted, so a wrong code neither creates an account nor
    // shows that there is one.
    const existing = ctx.state.userByEmail(address);
    // Must be read from the lookup, because after the next line there is a user in either case.
    const isNew = !existing;
    const user = existing ?? newUser(ctx, address);
    // Returns without a session or the isNew fields. Someone just created has twoStep false and
    // goes straight on to the session.
    if (user.twoStep) return ok(twoStepChallenge(ctx, user));
    // The session answer comes first, then hints for the app's next screen. A name made only of
    // spaces counts as missing, and hasWorkspace is false for a person without memberships, whose
    // session has no workspace.
    return ok({
      ...sessionAnswer(ctx, user),
      isNew,
      needsName: user.name.trim() === '',
      hasWorkspace: ctx.state.membershipsOf(user.id).length > 0,
    });
  });

  app.post('/api/auth/login', async (request) => {
    const body = bodyOf(request);
    const address = email(body);
    const password = text(body, 'password', { raw: true, max: 200 });
    const user = ctx.state.userByEmail(address);
    // An unknown address goes through verifyPassword too, with null for the hash, and then gets
    // the same 401 as a wrong password.
    const good = await verifyPassword(password, user?.passwordHash ?? null);
    if (!user || !good) throw unauthorized('Invalid email or password');
    // Comes after the password check, so only someone who knows the password learns that the
    // address is unverified.
    if (!user.emailVerifiedAt) throw new ServiceError(403, 'Please verify your email before logging in.');
    return ok(user.twoStep ? twoStepChallenge(ctx, user) : sessionAnswer(ctx, user));
  });

  app.post('/api/auth/2fa/verify', async (request) => {
    const body = bodyOf(request);
    const challengeToken = text(body, 'challengeToken', { max: 200 });
    const code = text(body, 'code', { max: 32 });
    const { result, userId } = ctx.state.codes.checkChallenge(challengeToken, code);
    // The id can point at nobody if the account was deleted between the challenge and the code.
    // The verdict is handled first, and a correct code without a user is then refused as an
    // expired sign-in.
    const user = userId ? ctx.state.users.get(userId) : undefined;
    if (result !== 'ok') throw new ServiceError(...CHALLENGE_REFUSALS[result]);
    if (!user) throw unauthorized('That sign-in has expired. Start again.');
    return ok(sessionAnswer(ctx, user));
  });

  // Confirming the address happens inside a session, so an e-mailed code
  // alone never opens one past the two-step check.
  app.post('/api/auth/verify-email', async (request) => {
    const caller = requireCaller(ctx, request);
    const body = bodyOf(request);
    const address = email(body);
    // In this route the code arrives in the body field named token; it is not a session token.
    const code = text(body, 'token', { max: 32 });
    // Compared before the code is checked, so a caller can't use up tries on a code sent to
    // someone else's address.
    if (address !== caller.user.email) throw badRequest("That isn't the address of this account.");
    // The purpose 'verify' matches what resend-verification issues; a code asked for under
    // 'sign-in' is looked up separately.
    const verdict = ctx.state.codes.check('verify', address, code);
    if (verdict !== 'ok') throw badRequest(CODE_REFUSALS[verdict]);
    caller.user.emailVerifiedAt = ctx.iso();
    // The session's workspace is passed on so that confirming the address doesn't move the person.
    // A session without one has null, which becomes undefined and lets sessionAnswer choose.
    return ok(sessionAnswer(ctx, caller.user, caller.session.orgId ?? undefined));
  });

  // These two answer the same whether or not the address has an account.
  app.post('/api/auth/resend-verification', async (request) => {
    const address = email(bodyOf(request));
    // The code is issued inside the condition, so an unknown address leaves no code behind.
    if (ctx.state.userByEmail(address)) mailCode(ctx, 'Verification code', address, ctx.state.codes.issue('verify', address));
    return ok({ sent: true });
  });

  app.post('/api/auth/forgot-password', async (request) => {
    const address = email(bodyOf(request));
    // An account without a password, such as one created by newUser, gets no mail but the same
    // answer.
    if (ctx.state.userByEmail(address)?.passwordHash) {
      ctx.mail(`Password reset asked for ${address}. The local service has no reset page; set ORVIK_DEMO_PASSWORD instead.`);
    }
    return ok({ sent: true });
  });

  app.get('/api/auth/me', async (request) => {
    const { user, session } = requireCaller(ctx, request);
    return ok({ user: userRecord(user), org: sessionOrg(ctx, user.id, session.orgId) });
  });

  app.patch('/api/auth/me', async (request) => {
    const { user } = requireCaller(ctx, request);
    user.name = text(bodyOf(request), 'name', { max: 80 });
    return ok({ name: user.name });
  });

  app.delete('/api/auth/me', async (request) => {
    const { user } = requireCaller(ctx, request);
    // An exact match: 'delete' in small letters or a missing field gives 400. The deletion can
    // still fail with a conflict after this, and then nothing has been removed.
    if (bodyOf(request).confirm !== 'DELETE') throw badRequest('Type DELETE to confirm.');
    deleteAccount(ctx, user);
    return ok({ deleted: true });
  });

  app.get('/api/auth/me/data-export', async (request, reply) => {
    const { user } = requireCaller(ctx, request);
    // Sent as indented JSON text of its own, without the ok envelope the other routes use.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(exportOf(ctx, user), null, 2));
  });

  app.post('/api/auth/switch-org', async (request) => {
    const caller = requireCaller(ctx, request);
    const orgId = text(bodyOf(request), 'orgId', { max: 100 });
    // An id that doesn't exist and a workspace the caller isn't in get the same 404, so the answer
    // doesn't reveal which ids are real.
    if (!ctx.state.orgs.has(orgId) || !ctx.state.membership(caller.user.id, orgId)) {
      throw notFound('No workspace with that id.');
    }
    // The move is a new session, so the client has to go on with the token in this answer. If the
    // person is paused in the target workspace, this throws 403 and opens nothing.
    return ok(sessionAnswer(ctx, caller.user, orgId));
  });

  app.post('/api/auth/ai-consent', async (request) => {
    const { user } = requireCaller(ctx, request);
    // The first consent is kept: asking again returns the original time instead of a newer one.
    user.aiConsentAt = user.aiConsentAt ?? ctx.iso();
    return ok({ aiConsentAt: user.aiConsentAt });
  });

  app.get('/api/auth/google', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const back = returnAddress(request, query.returnTo);
    // An empty back address makes googlePage leave out the form, so the page shows only the
    // refusal.
    if (!back) return reply.code(400).type('text/html; charset=utf-8').send(googlePage('', 'That return address is not allowed.'));
    return reply.type('text/html; charset=utf-8').send(googlePage(back));
  });

  // The stand-in for Google's consent: the address typed on the page signs in
  // (or signs up, already verified) and goes back to the app with a token.
  app.get('/api/auth/google/continue', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // Checked again although the first page did so, because the value comes back through a form
    // field in the browser and may have been changed.
    const back = returnAddress(request, query.returnTo);
    if (!back) return reply.code(400).type('text/html; charset=utf-8').send(googlePage('', 'That return address is not allowed.'));
    const address = (query.email ?? '').trim().toLowerCase();
    // One @, no spaces, and at least two characters after a dot: the host y.co passes, y.c
    // doesn't.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(address) || address.length > 200) {
      return reply.code(400).type('text/html; charset=utf-8').send(googlePage(back, 'Enter an e-mail address.'));
    }
    const existing = ctx.state.userByEmail(address);
    const isNew = !existing;
    const user = existing ?? newUser(ctx, address);
    let token: string;
    try {
      // The outer parentheses are needed, since a statement that starts with a brace would be read
      // as a block.
      ({ token } = sessionAnswer(ctx, user));
    } catch (error) {
      // A paused person reads why on the page itself.
      if (!(error instanceof ServiceError)) throw error;
      // Keeps the error's own status, 403 for a pause, and passes back along so the form stays for
      // another address.
      return reply.code(error.statusCode).type('text/html; charset=utf-8').send(googlePage(back, error.message));
    }
    // returnAddress lets no query or fragment through, so token and new end up as the only
    // parameters, with new=1 for an account made just now.
    const target = new URL(back);
    target.searchParams.set('token', token);
    target.searchParams.set('new', isNew ? '1' : '0');
    return reply.redirect(target.toString(), 302);
  });
}

const GOOGLE_RETURN = 'orvik://auth-callback';

/** The app's own landing only: the phone's scheme, or "/auth-callback" of this service's own web build. */
function returnAddress(request: { headers: Record<string, unknown>; protocol: string }, asked: string | undefined): string | null {
  // A missing or empty returnTo means the phone. The phone's address must match exactly: a variant
  // with an added path goes on to the web checks and fails there on its scheme.
  if (!asked || asked === GOOGLE_RETURN) return GOOGLE_RETURN;
  let url: URL;
  try {
    // Without a base, a relative path such as '/auth-callback' throws here and is refused.
    url = new URL(asked);
  } catch {
    return null;
  }
  // A missing Host header becomes an empty string, which can't equal the host of an http address,
  // so the request is refused.
  const host = typeof request.headers.host === 'string' ? request.headers.host : '';
  // url.host includes a port that isn't the default, so the same machine on another port doesn't
  // count as this site.
  const sameSite = (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  if (!sameSite || url.pathname !== '/auth-callback' || url.search || url.hash) return null;
  return url.toString();
}

/**
 * Replaces each special character by its numeric entity, a double quote by number 34 for example,
 * which works in text and inside quoted attributes alike.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Both arguments may be empty: no back address gives no form, and no problem gives no alert. Both
 * values are escaped, since either may hold text from the request.
 */
function googlePage(back: string, problem = ''): string {
  // Submitting a GET form replaces the query of its action, so the return address has to travel as
  // a hidden field.
  const form = back
    ? '<form method="get" action="/api/auth/google/continue">' +
      `<input type="hidden" name="returnTo" value="${escapeHtml(back)}">` +
      '<label>E-mail <input name="email" type="email" autocomplete="email" required style="font-size:1em;width:100%"></label>' +
      '<p><button type="submit" style="font-size:1em">Continue</button></p></form>'
    : '';
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Orvik</title>' +
    '<body style="font-family:sans-serif;max-width:32em;margin:3em auto;padding:0 1em;line-height:1.5">' +
    '<h1>Sign in with Google</h1>' +
    '<p>The local Orvik service stands in for Google here: the address you enter signs in, or gets a new account.</p>' +
    (problem ? `<p role="alert" style="color:#b00">${escapeHtml(problem)}</p>` : '') +
    form
  );
}
