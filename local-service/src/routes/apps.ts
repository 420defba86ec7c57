// The apps of a workspace: connected accounts, their rules and grants, and
// the stand-ins for the apps' own sign-in pages. Agent-built connections and
// MCP servers have routes of their own.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { usableAgents } from '../access/guard';
import { bookOf, connectionRecords, KINDS, type Kind, type Mode } from '../apps/book';
import { catalogEntry } from '../apps/catalog';
import { choiceForm, escapeHtml, page, returnAddress } from '../apps/pages';
import {
  addAccount,
  answerFor,
  FINISHED_BY_SERVICE,
  finishField,
  kindsRecord,
  signInOf,
  spendSignIn,
  startSignIn,
} from '../apps/connecting';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, oneOf, queryText } from '../input';

type Id = { Params: { id: string } };

const SOCIAL_PLATFORMS = ['tiktok', 'instagram', 'facebook', 'linkedin', 'youtube', 'threads', 'google'] as const;

export function appsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // First the session, then its workspace: either step can throw, so a handler that calls this
  // goes no further without both.
  const caller = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));
  // Finds a name to show: name, then displayName, then the id itself. Empty names are passed over,
  // and an id missing from the catalog gives itself instead of an error.
  const nameOf = (id: string) => String(catalogEntry(ctx.state, id)?.name || catalogEntry(ctx.state, id)?.displayName || id);
  // Looks an app up or ends the request with a 404, so handlers can use the entry without testing
  // it again.
  const appOf = (id: string) => {
    const entry = catalogEntry(ctx.state, id);
    if (!entry) throw notFound('No app with that id.');
    return entry;
  };

  // The service's own page on getting an app's key, opened from the connect dialog.
  app.get<Id>('/connect/:id', async (request, reply) => {
    // Uses catalogEntry rather than appOf, because a person reads this in a browser and should get
    // an HTML page on a wrong id, not the thrown error.
    const entry = catalogEntry(ctx.state, request.params.id);
    reply.type('text/html; charset=utf-8');
    if (!entry) return reply.code(404).send(page('How to get your key', '<p role="alert">There is no app with that name.</p>'));
    const name = nameOf(entry.id as string);
    const label = typeof entry.apiKeyLabel === 'string' && entry.apiKeyLabel ? entry.apiKeyLabel : 'API key';
    const help = typeof entry.apiKeyHelp === 'string' && entry.apiKeyHelp ? `<p>${escapeHtml(entry.apiKeyHelp)}</p>` : '';
    // The steps stay plain text here. Each is escaped once when it is put into the list below, so
    // escaping name or label here would show up doubled.
    const steps = [
      `Sign in to ${name} in your browser, as someone who may manage its settings.`,
      `Open its settings and find the part about the API, developers or integrations.`,
      `Make a new ${label} for Orvik, and copy it.`,
      `Come back to Orvik and paste it into the connect dialog. Orvik keeps it safe; your agents never see it.`,
    ];
    return reply.send(
      page(
        `How to get your ${name} ${label}`,
        `${help}<ol>${steps.map((step) => `<li>${escapeHtml(step)}</li>`).join('')}</ol>`,
      ),
    );
  });

  app.get<Id>('/api/apps/:id', async (request) => {
    const who = caller(request);
    const { org } = who;
    const entry = appOf(request.params.id);
    const book = bookOf(ctx.state, org.id);
    // An agent with no entry in the grants has been given nothing, so the missing list is read as
    // empty.
    const granted = (agentId: string) => (book.grants.get(agentId) ?? []).includes(entry.id as string);
    // The default agent is reported as enabled for every app, granted or not; the others need a
    // grant. An app counts as configured unless its entry says false outright, and accounts are
    // copied so that the reply does not hand out the book's own objects.
    return ok({
      connector: {
        id: entry.id,
        name: entry.name || entry.displayName || entry.id,
        category: entry.category,
        authType: entry.authType ?? 'oauth2',
        isConfigured: entry.isConfigured !== false,
      },
      accounts: book.accounts
        .filter((a) => a.connectorId === entry.id)
        .map((a) => ({ ...a })),
      kinds: kindsRecord(book, entry.id as string, String(entry.category ?? '')),
      agents: usableAgents(ctx, who).map((agent) => ({
        id: agent.id,
        name: agent.displayName || agent.name,
        role: agent.roleTitle,
        isDefault: agent.isDefault,
        isPublic: agent.agentType === 'public',
        enabled: agent.isDefault || granted(agent.id),
      })),
      activity: [],
    });
  });

  app.put<{ Params: { id: string; kind: string } }>('/api/apps/:id/rules/:kind', async (request) => {
    const { org } = caller(request);
    const entry = appOf(request.params.id);
    const kind = request.params.kind as Kind;
    // The cast above checks nothing at run time. This test is what keeps an unknown kind from the
    // address out of the rules.
    if (!KINDS.includes(kind)) throw badRequest('No such kind of action.');
    const mode: Mode = oneOf(bodyOf(request), 'mode', ['auto', 'ask', 'never'] as const, 'ask');
    // Looks at the raw body, so a missing mode or one like "sometimes" is never stored as a rule.
    if (!['auto', 'ask', 'never'].includes(String(bodyOf(request).mode))) throw badRequest('The mode must be auto, ask or never.');
    const book = bookOf(ctx.state, org.id);
    // Spreads the app's earlier rules first, so setting one kind keeps the others. With no rules
    // yet, spreading undefined adds nothing and the record starts with this kind alone.
    book.rules.set(entry.id as string, { ...book.rules.get(entry.id as string), [kind]: mode });
    return ok({ kind, mode });
  });

  app.delete<Id>('/api/connectors/:id', async (request) => {
    const { org } = caller(request);
    const entry = appOf(request.params.id);
    const book = bookOf(ctx.state, org.id);
    if (!book.accounts.some((a) => a.connectorId === entry.id)) throw notFound(`${nameOf(entry.id as string)} isn't connected.`);
    // Disconnecting removes every account of the app, not only the primary one. The app's rules
    // are not touched and apply again if it is reconnected.
    book.accounts = book.accounts.filter((a) => a.connectorId !== entry.id);
    // Empties and refills each grant list in place, so the map keeps the same arrays. The filtered
    // ids are worked out before splice removes anything: with "b" disconnected, ["a", "b", "c"]
    // becomes ["a", "c"].
    for (const ids of book.grants.values()) ids.splice(0, ids.length, ...ids.filter((id) => id !== entry.id));
    // Sent after the book has changed, so a client that reloads on this message already finds the
    // app gone.
    ctx.live.broadcast(org.id, { type: 'app_request', connectorId: entry.id });
    return ok({ disconnected: entry.id });
  });

  app.patch<{ Params: { id: string; label: string } }>('/api/connectors/:id/accounts/:label/primary', async (request) => {
    const { org } = caller(request);
    const entry = appOf(request.params.id);
    const book = bookOf(ctx.state, org.id);
    const mine = book.accounts.filter((a) => a.connectorId === entry.id);
    const chosen = mine.find((a) => a.accountLabel === request.params.label);
    if (!chosen) throw notFound('No account with that label.');
    // Writes the flag on each account of this app, so exactly one is primary afterwards. filter
    // returned the book's own objects, which is why the change lasts; accounts of other apps are
    // not in the list.
    for (const a of mine) a.isPrimary = a === chosen;
    return ok({ primary: chosen.accountLabel });
  });

  app.get('/api/connectors/social-media/accounts', async (request) => {
    const { org } = caller(request);
    return ok({ accounts: bookOf(ctx.state, org.id).social.map((a) => ({ ...a })) });
  });

  app.post('/api/connectors/social-media/connect', async (request) => {
    const { org } = caller(request);
    const platform = oneOf(bodyOf(request), 'platform', SOCIAL_PLATFORMS, 'instagram');
    if (!SOCIAL_PLATFORMS.includes(bodyOf(request).platform as never)) throw badRequest('No such network.');
    const nonce = startSignIn(ctx.state, org.id, 'social-media', platform);
    return ok({ type: 'oauth', authUrl: `${request.protocol}://${request.headers.host}/api/connectors/social-media/stand-in/${nonce}` });
  });

  // The stand-in for a network's own sign-in page; "Link" adds the account.
  app.get<{ Params: { nonce: string } }>('/api/connectors/social-media/stand-in/:nonce', async (request, reply) => {
    const signIn = signInOf(ctx.state, request.params.nonce);
    reply.type('text/html; charset=utf-8');
    // The connectorId test keeps a nonce issued for an ordinary app from adding a social account
    // here.
    if (!signIn || signIn.connectorId !== 'social-media') return reply.code(404).send(page('Link an account', '<p role="alert">This link has expired.</p>'));
    // A used link shows the success page, not an error, so going back or reloading after linking
    // does not look like a failure.
    if (signIn.used) return reply.send(page('Linked', '<p>Your account is linked. You can close this window.</p>'));
    const action = `/api/connectors/social-media/stand-in/${encodeURIComponent(request.params.nonce)}/link`;
    return reply.send(
      page(
        `Link your ${escapeHtml(signIn.label)} account`,
        `<p>The local Orvik service stands in for the network here.</p><form method="get" action="${action}"><button type="submit" style="font-size:1em">Link</button></form>`,
      ),
    );
  });

  app.get<{ Params: { nonce: string } }>('/api/connectors/social-media/stand-in/:nonce/link', async (request, reply) => {
    const signIn = signInOf(ctx.state, request.params.nonce);
    reply.type('text/html; charset=utf-8');
    if (!signIn || signIn.connectorId !== 'social-media') return reply.code(404).send(page('Link an account', '<p role="alert">This link has expired.</p>'));
    // Only the first visit changes the book. Loading the address again gives the same page without
    // a second account.
    if (!signIn.used) {
      signIn.used = true;
      const book = bookOf(ctx.state, signIn.orgId);
      // If an account on this network is waiting to be reconnected, this sign-in revives it and
      // keeps its id. Otherwise a new account is added, so one network can hold several.
      const lapsed = book.social.find((a) => a.platform === signIn.label && a.needsReconnect);
      if (lapsed) lapsed.needsReconnect = false;
      else {
        book.social.push({
          id: `social-${signIn.label}-${ctx.state.nextId('acct')}`,
          platform: signIn.label,
          name: 'Tidewater Bakery',
          username: `tidewater.${signIn.label}`,
          profile_picture_url: '',
          needsReconnect: false,
        });
      }
    }
    return reply.send(page('Linked', '<p>Your account is linked. You can close this window.</p>'));
  });

  app.post('/api/connectors/social-media/disconnect-account', async (request) => {
    const { org } = caller(request);
    const accountId = bodyOf(request).accountId;
    const book = bookOf(ctx.state, org.id);
    // The type test comes first because the body may hold anything. A wrong type and an unknown id
    // are answered alike.
    if (typeof accountId !== 'string' || !book.social.some((a) => a.id === accountId)) throw notFound('No account with that id.');
    book.social = book.social.filter((a) => a.id !== accountId);
    return ok({ removed: accountId });
  });

  app.get<Id>('/api/connectors/:id/auth-url', async (request) => {
    const { org } = caller(request);
    const entry = appOf(request.params.id);
    // Only an explicit false blocks the sign-in; an entry without the field counts as available.
    if (entry.isConfigured === false) throw badRequest(`${nameOf(entry.id as string)} isn't available yet.`);
    // The label names the account that the finished sign-in adds. Shopify puts the store's address
    // here, which keeps two stores apart; other apps use "default".
    let label = 'default';
    if (entry.id === 'shopify') {
      const shop = queryText(request, 'shop')?.trim().toLowerCase() ?? '';
      // The pattern runs after trimming and lower-casing, so " My-Shop" before the fixed ending is
      // accepted as "my-shop". A store name that starts with a hyphen, or anything after the
      // ending, is refused.
      if (!/^[a-z0-9][a-z0-9-]*\.myshopify\.com$/.test(shop)) throw badRequest('Enter your store address, like your-store.myshopify.com.');
      label = shop;
    }
    const nonce = startSignIn(ctx.state, org.id, entry.id as string, label);
    return ok({ authUrl: `${request.protocol}://${request.headers.host}/api/connectors/stand-in/${nonce}` });
  });

  // The stand-in for an app's own sign-in page, opened in the browser (no bearer token).
  app.get<{ Params: { nonce: string } }>('/api/connectors/stand-in/:nonce', async (request, reply) => {
    const signIn = signInOf(ctx.state, request.params.nonce);
    const back = returnAddress(request, queryText(request, 'returnTo'));
    reply.type('text/html; charset=utf-8');
    if (!signIn || signIn.used) return reply.code(404).send(page('Sign-in', '<p role="alert">This sign-in link has expired.</p>'));
    if (!back) return reply.code(400).send(page('Sign-in', '<p role="alert">That return address is not allowed.</p>'));
    const name = nameOf(signIn.connectorId);
    const action = `/api/connectors/stand-in/${encodeURIComponent(request.params.nonce)}/answer`;
    // Each choice carries the return address along, because the answer route is a separate request
    // and must check it again for itself.
    const form = (choice: string, label: string) => choiceForm(action, back, choice, label);
    return reply.send(
      page(
        `Sign in to ${name}`,
        `<p>The local Orvik service stands in for ${escapeHtml(name)} here. Allow Orvik's agents to use your account?</p>` +
          form('allow', 'Allow') +
          form('deny', 'Deny'),
      ),
    );
  });

  app.get<{ Params: { nonce: string } }>('/api/connectors/stand-in/:nonce/answer', async (request, reply) => {
    const signIn = signInOf(ctx.state, request.params.nonce);
    const back = returnAddress(request, queryText(request, 'returnTo'));
    // Everything is tested again here, as the sign-in may have been used, or the address changed,
    // since the page was shown.
    if (!signIn || signIn.used || !back) {
      return reply.code(400).type('text/html; charset=utf-8').send(page('Sign-in', '<p role="alert">This sign-in can no longer finish.</p>'));
    }
    let query: string;
    // Anything other than "allow" counts as a refusal, a missing choice included. The refusal also
    // uses up the sign-in, so it cannot be allowed afterwards.
    if (queryText(request, 'choice') !== 'allow') {
      signIn.used = true;
      query = 'error=access_denied';
    } else if (FINISHED_BY_SERVICE.has(signIn.connectorId)) {
      // For these apps the service adds the account itself, so the sign-in is marked used here,
      // and the app learns from "connected" that nothing is left to do.
      signIn.used = true;
      addAccount(ctx, signIn.orgId, signIn.connectorId, signIn.label);
      query = `connected=${encodeURIComponent(signIn.connectorId)}`;
    } else {
      // The sign-in is left unused on purpose: the app must send this answer to the finish route,
      // which spends it and adds the account. Marking it used here would get in the way of that
      // step.
      query = `finish=1&q=${answerFor(request.params.nonce)}`;
    }
    // The question mark is always added, so the return address must not have a query of its own.
    return reply.redirect(`${back}?${query}`);
  });

  // A 2xx with `success` false when the answer is unknown or was used before.
  app.post('/api/connectors/oauth/finish', async (request, reply) => {
    const { org } = caller(request);
    const query = bodyOf(request).query;
    // Takes the state field out of the answer the app passes on and spends the sign-in it names
    // for the caller's workspace. A query that is not text is treated as an empty one.
    const signIn = spendSignIn(ctx.state, finishField(typeof query === 'string' ? query : '', 'state') ?? '', org.id);
    if (!signIn) return reply.send({ success: false, error: 'sign_in_expired' });
    addAccount(ctx, org.id, signIn.connectorId, signIn.label);
    return ok({ connectorId: signIn.connectorId });
  });

  app.post<Id>('/api/connectors/verify/:id', async (request) => {
    caller(request);
    appOf(request.params.id);
    const credentials = bodyOf(request).credentials;
    const values = credentials && typeof credentials === 'object' ? Object.values(credentials as Record<string, unknown>) : [];
    // Stands in for the app's own check of a key: no values, a blank one, or one that starts with
    // "bad" is refused, so "bad-key" shows the failure path. Nothing is stored either way.
    const bad = values.length === 0 || values.some((v) => typeof v !== 'string' || v.trim() === '' || v.startsWith('bad'));
    return ok(bad ? { ok: false, error: 'The app refused that key.' } : { ok: true });
  });

  app.post<Id>('/api/connectors/custom-token/:id', async (request) => {
    const { org } = caller(request);
    const entry = appOf(request.params.id);
    const body = bodyOf(request);
    // A text apiKey wins over credentials. With neither, the list is empty and the request is
    // refused below.
    const given =
      typeof body.apiKey === 'string'
        ? [body.apiKey]
        : body.credentials && typeof body.credentials === 'object'
          ? Object.values(body.credentials as Record<string, unknown>)
          : [];
    if (given.length === 0 || given.some((v) => typeof v !== 'string' || v.trim() === '')) throw badRequest('Fill in every field.');
    // Only the fact of the connection is recorded: the key values were tested for being filled in
    // and are not handed on.
    addAccount(ctx, org.id, entry.id as string);
    return ok({ connectorId: entry.id });
  });

  app.post<Id>('/api/connectors/activate/:id', async (request) => {
    const { org } = caller(request);
    const entry = appOf(request.params.id);
    // Connects without a sign-in or a key; being a member of the workspace and naming a known app
    // is enough.
    addAccount(ctx, org.id, entry.id as string);
    return ok({ connectorId: entry.id });
  });

  app.get('/api/connectors', async (request) => {
    const { org } = caller(request);
    // nameOf is passed along so that the records can be given readable names from the catalog.
    return ok(connectionRecords(bookOf(ctx.state, org.id), nameOf));
  });

  app.get('/api/connectors/grants', async (request) => {
    const who = caller(request);
    const book = bookOf(ctx.state, who.org.id);
    // Covers only the agents the caller may use. One without grants is listed with an empty array,
    // and the default agent shows just its stored grants, although the single-app route reports it
    // as enabled everywhere.
    return ok(
      usableAgents(ctx, who).map((agent) => ({
        agentId: agent.id,
        dididireAgentId: agent.dididireAgentId,
        grants: (book.grants.get(agent.id) ?? []).map((connectorId) => ({ connectorId })),
      })),
    );
  });
}
