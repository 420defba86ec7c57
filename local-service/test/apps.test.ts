/*
 * Tests the app connections of a workspace: catalog, sign-ins, saved keys, rules, per-agent
 * switches, social accounts and custom connections. A sign-in runs in three steps: the auth-url
 * route gives a page address, signInAnswer plays the browser's choice on it, and the query it
 * brings back is posted to the finish route. Some apps are connected by the page itself and skip
 * that last step. The service is shared, with fresh() and a new owner token before each test, so
 * counts of seeded accounts can be exact.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { finishField } from '../src/apps/connecting';
import { MEMBER, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

/**
 * Returns the body without the status, so a refusal shows up here as success false. The default
 * token is evaluated at each call and is therefore the current owner.
 */
const get = async (path: string, token = owner) => (await t.call('GET', path, { token })).body;
/**
 * Returns the whole answer, status included. To pass another token the body must be given too,
 * which is why some calls below spell out an empty object.
 */
const send = (method: string, path: string, body: unknown = {}, token = owner) => t.call(method, path, { token, body });

/** Follows a stand-in sign-in page to the address it sends the browser back to. */
async function signInAnswer(authUrl: string, choice: 'allow' | 'deny', returnTo?: string) {
  // The sign-in is identified by the last segment of the page's path.
  const nonce = new URL(authUrl).pathname.split('/').pop()!;
  const query = new URLSearchParams({ choice, returnTo: returnTo ?? '' });
  // Redirects are not followed, because the result wanted is the Location header itself, and it
  // may use the orvik: scheme, which fetch cannot open.
  const res = await fetch(`${t.url}/api/connectors/stand-in/${nonce}/answer?${query}`, { redirect: 'manual' });
  // A refusal without a redirect gives an empty string, so the caller's comparison fails with a
  // readable message.
  return res.headers.get('location') ?? '';
}

describe('apps', () => {
  it('lists the catalog over every tab, accounts per store, grants, custom connections and MCP servers', async () => {
    const catalog = (await get('/api/connectors/catalog')).data;
    assert.ok(catalog.length >= 55);
    for (const id of ['phone', 'shopify', 'social-media', 'gmail', 'stripe']) assert.ok(catalog.some((a: any) => a.id === id), id);
    assert.ok(catalog.some((a: any) => a.isConfigured === false));
    assert.ok(catalog.some((a: any) => a.credentialSchema?.hasVerify === true));
    // Every connected app says how it connects, and sits in a tab of its own kind; social media is turned on, then its accounts linked.
    const byId = new Map<string, any>(catalog.map((a: any) => [a.id, a]));
    for (const [id, auth, category] of [
      ['gmail', 'oauth2', 'communication'],
      ['google-calendar', 'oauth2', 'scheduling'],
      ['social-media', 'none', 'social'],
    ]) {
      assert.deepEqual([byId.get(id)?.authType, byId.get(id)?.category], [auth, category], id);
    }
    // Custom connections are left out because these ids are looked up in the catalog. The set also
    // folds the two shopify entries, one per store, into one id.
    const connectedIds = new Set<string>((await get('/api/connectors')).data.filter((c: any) => !c.isCustom).map((c: any) => c.id));
    for (const id of connectedIds) assert.ok(['oauth2', 'none', 'api_key'].includes(byId.get(id)?.authType), `${id} says how it connects`);
    assert.equal(catalog.filter((a: any) => a.id === 'gmail').length, 1);

    const connections = (await get('/api/connectors')).data;
    assert.equal(connections.filter((c: any) => c.id === 'shopify').length, 2);
    // The seed data includes a connection that has to be signed in to again.
    assert.ok(connections.some((c: any) => c.id === 'square' && c.needsReconnect));
    assert.ok(connections.some((c: any) => c.isCustom));

    const grants = (await get('/api/connectors/grants')).data;
    assert.deepEqual(grants.find((g: any) => g.agentId === 'agent-pip').grants, [{ connectorId: 'shopify' }]);
    assert.equal((await get('/api/connectors/custom')).data[0].pendingChanges, 1);
    assert.equal((await get('/api/mcp')).data.find((s: any) => s.id === 'mcp-recipes').toolCount, 14);
  });

  it('signs in through the stand-in page once, finishing with the answer', async () => {
    const { authUrl } = (await get('/api/connectors/xero/auth-url?platform=mobile')).data;
    const back = await signInAnswer(authUrl, 'allow', `${t.url}/integrations`);
    // The page returns to the web address with finish=1 and the whole answer packed into q, so the
    // signed-in caller still has to post it.
    assert.ok(back.startsWith(`${t.url}/integrations?finish=1&q=`), back);
    const q = new URL(back).searchParams.get('q')!;
    // q is base64url over UTF-8 text. The next two checks make sure that an escaped slash stays
    // escaped after unpacking and that a non-ASCII letter survives.
    const answer = Buffer.from(q, 'base64url').toString('utf8');
    assert.match(answer, /%2F/);
    assert.match(answer, /Zoë/);

    // Without a session the answer is refused with 401, and it is not used up: the same query
    // succeeds on the next call.
    assert.equal((await t.call('POST', '/api/connectors/oauth/finish', { body: { query: answer } })).status, 401);
    const done = await send('POST', '/api/connectors/oauth/finish', { query: answer });
    assert.equal(done.body.success, true);
    assert.equal(done.body.data.connectorId, 'xero');
    const again = await send('POST', '/api/connectors/oauth/finish', { query: answer });
    // A second use is answered with status 200 and success false, so a caller has to look at
    // success and not at the status alone.
    assert.equal(again.status, 200);
    assert.equal(again.body.success, false);
    assert.ok((await get('/api/connectors')).data.some((c: any) => c.id === 'xero'));
    // Tally asked for Xero: the request no longer waits on it.
    const request = (await get('/api/apps/requests')).data.find((r: any) => r.agentId === 'agent-tally');
    assert.equal(request.apps.find((a: any) => a.connectorId === 'xero').state, 'ready');
  });

  it('reads a finish answer as the app reads a return link', async () => {
    // What each row fixes: a value ends at a second '=', so 'abc=def' reads as 'abc'; the last of
    // two equal keys wins; a broken escape such as '%E0%A4%A' is returned as it stands instead of
    // throwing; and 'stateless' does not count as 'state', giving null.
    for (const [query, state] of [
      ['state=abc=def&next=x', 'abc'],
      ['state=a%2Fb+c&state=later', 'later'],
      ['next=/settings/apps&state=%E0%A4%A', '%E0%A4%A'],
      ['stateless&next=1', null],
    ] as const) {
      assert.equal(finishField(query, 'state'), state, query);
    }
    // The answer as the app sends it: its "%2F" read as "/" and a stray "=" after the state.
    const { authUrl } = (await get('/api/connectors/xero/auth-url?platform=mobile')).data;
    const back = await signInAnswer(authUrl, 'allow', `${t.url}/integrations`);
    const answer = Buffer.from(new URL(back).searchParams.get('q')!, 'base64url').toString('utf8');
    // Rebuilds the altered form: decoding turns %2F into a plain slash, and the replace turns
    // state=abc into state=abc=extra. The finish must still succeed, since reading stops at the
    // second '='.
    const sent = decodeURIComponent(answer).replace(/^state=([^&]*)/, 'state=$1=extra');
    assert.match(sent, /next=\/settings\/apps/);
    const done = await send('POST', '/api/connectors/oauth/finish', { query: sent });
    assert.equal(done.body.data?.connectorId, 'xero', JSON.stringify(done.body));
  });

  it('answers a denied sign-in with access_denied, finishes one app itself, and refuses other return addresses', async () => {
    const { authUrl } = (await get('/api/connectors/xero/auth-url')).data;
    // With no return address given, the browser is sent to the app's own orvik: link.
    assert.equal(await signInAnswer(authUrl, 'deny'), 'orvik://integrations?error=access_denied');

    const calendly = (await get('/api/connectors/calendly/auth-url')).data.authUrl;
    // The link already says connected and carries no finish or q, so nothing is left to post for
    // this app.
    assert.equal(await signInAnswer(calendly, 'allow'), 'orvik://integrations?connected=calendly');

    const other = (await get('/api/connectors/zoom/auth-url')).data.authUrl;
    // Three near misses: another host, the right path with an added query, and the right host with
    // another path. Each must be refused when the page is opened, before a choice is made.
    for (const returnTo of ['https://elsewhere.example/integrations', `${t.url}/integrations?x=1`, `${t.url}/home`]) {
      const page = await fetch(`${other}?returnTo=${encodeURIComponent(returnTo)}`);
      assert.equal(page.status, 400, returnTo);
    }
    // The shop value decodes to 'not a store', which is refused before any sign-in address is
    // handed out.
    assert.equal((await t.call('GET', '/api/connectors/shopify/auth-url?shop=not%20a%20store', { token: owner })).status, 400);
  });

  it('checks keys, saves them, turns apps on, and keeps rules and switches', async () => {
    // A key that fails the check is still an answered request; the verdict is in data.ok.
    const bad = (await send('POST', '/api/connectors/verify/stripe', { credentials: { apiKey: 'bad-key' } })).body.data;
    assert.equal(bad.ok, false);
    assert.equal((await send('POST', '/api/connectors/verify/stripe', { credentials: { apiKey: 'sk_live_1' } })).body.data.ok, true);
    assert.equal((await send('POST', '/api/connectors/custom-token/stripe', { apiKey: '' })).status, 400);
    assert.equal((await send('POST', '/api/connectors/custom-token/stripe', { apiKey: 'sk_live_1' })).status, 200);
    assert.equal((await send('POST', '/api/connectors/activate/web-search')).status, 200);

    assert.equal((await send('PUT', '/api/apps/stripe/rules/money', { mode: 'ask' })).status, 200);
    // The refused mode must not replace the earlier one: the detail read below still says 'ask'.
    assert.equal((await send('PUT', '/api/apps/stripe/rules/money', { mode: 'sometimes' })).status, 400);
    assert.equal((await send('PUT', '/api/apps/stripe/agents/agent-tally', { enabled: true })).status, 200);
    const detail = (await get('/api/apps/stripe')).data;
    assert.equal(detail.kinds.money.mode, 'ask');
    // One account after two checks and one save, so checking a key does not add an account.
    assert.equal(detail.accounts.length, 1);
    assert.equal(detail.agents.find((a: any) => a.id === 'agent-tally').enabled, true);
    // Tally was switched on above, while agent-quen is enabled without any call here.
    assert.equal(detail.agents.find((a: any) => a.id === 'agent-quen').enabled, true);
    assert.equal((await send('PUT', '/api/apps/stripe/agents/agent-nobody', { enabled: true })).status, 404);
    // The encoded slash keeps '../agents' inside one path segment, so it arrives as an app id. It
    // must be refused and not lead to the agents route.
    assert.equal((await get('/api/apps/..%2Fagents')).success, false);
  });

  it('serves the key guide of an app, and a plain refusal for an unknown one', async () => {
    // The guide is fetched without a token, as a browser opening the link would do.
    const guide = await fetch(`${t.url}/connect/stripe`);
    assert.equal(guide.status, 200);
    const html = await guide.text();
    assert.match(html, /How to get your Stripe Secret key/);
    assert.match(html, /Developers, then API keys/);
    const unknown = await fetch(`${t.url}/connect/${encodeURIComponent('<b>x</b>')}`);
    assert.equal(unknown.status, 404);
    // The unknown name comes from the address, so the page must not repeat it as live markup.
    assert.doesNotMatch(await unknown.text(), /<b>x/);
  });

  it('fills the catalog to 800 distinct apps in the big-catalog scenario', async () => {
    await t.call('POST', '/api/__test/reset', { body: { scenario: 'big-catalog' } });
    // Signs in again after the reset instead of using the owner token from beforeEach, which was
    // issued before it.
    const catalog = (await get('/api/connectors/catalog', await t.signInOwner())).data;
    assert.equal(catalog.length, 800);
    // A set of the ids drops repeats, so a size of 800 means that no two apps share an id.
    assert.equal(new Set(catalog.map((a: any) => a.id)).size, 800);
    assert.ok(catalog.filter((a: any) => /mail/i.test(a.name)).length > 20);
  });

  it("keeps each workspace's apps to itself", async () => {
    const member = await t.signIn(MEMBER);
    // The member sees the same two stores as the owner: apps belong to the workspace, not to the
    // person.
    assert.equal((await get('/api/connectors', member)).data.filter((c: any) => c.id === 'shopify').length, 2);
    const { authUrl } = (await get('/api/connectors/xero/auth-url')).data;
    const back = await signInAnswer(authUrl, 'allow', `${t.url}/integrations`);
    const answer = Buffer.from(new URL(back).searchParams.get('q')!, 'base64url').toString('utf8');
    // Entering the other workspace returns a new token for the same person, while owner still
    // stands for the first one.
    const token = (await send('POST', '/api/workspaces/org-saltmarsh/enter')).body.data.token;
    assert.equal((await get('/api/connectors', token)).data.length, 0);
    // The answer has not been used yet, so it fails because the sign-in was started in another
    // workspace.
    assert.equal((await send('POST', '/api/connectors/oauth/finish', { query: answer }, token)).body.success, false);
  });
});

describe('accounts and social media', () => {
  it('makes a store the main one, disconnects an app for everyone, and refuses what is not there', async () => {
    // A store is addressed by its label. Making one the main account must clear the mark on the
    // other, and the order of the list stays the same.
    assert.equal((await send('PATCH', '/api/connectors/shopify/accounts/tidewater-wholesale.myshopify.com/primary')).status, 200);
    const accounts = (await get('/api/apps/shopify')).data.accounts;
    assert.deepEqual(
      accounts.map((a: any) => [a.accountLabel, a.isPrimary]),
      [
        ['tidewater-bakery.myshopify.com', false],
        ['tidewater-wholesale.myshopify.com', true],
      ],
    );
    assert.equal((await send('PATCH', '/api/connectors/shopify/accounts/nobody/primary')).status, 404);

    assert.equal((await send('DELETE', '/api/connectors/shopify')).status, 200);
    assert.equal((await get('/api/apps/shopify')).data.accounts.length, 0);
    // Removing the app also takes it out of the agents' grants; agent-pip held shopify and nothing
    // else, so its list ends empty.
    assert.deepEqual((await get('/api/connectors/grants')).data.find((g: any) => g.agentId === 'agent-pip').grants, []);
    assert.equal((await send('DELETE', '/api/connectors/shopify')).status, 404);
  });

  it('links a network through its stand-in page and removes an account', async () => {
    assert.equal((await get('/api/connectors/social-media/accounts')).data.accounts.length, 1);
    const { type, authUrl } = (await send('POST', '/api/connectors/social-media/connect', { platform: 'tiktok', source: 'mobile' })).body.data;
    assert.equal(type, 'oauth');
    assert.equal((await fetch(authUrl)).status, 200);
    assert.equal((await fetch(`${authUrl}/link`)).status, 200);
    // Opening the link address a second time must not add a second TikTok account, as the exact
    // list below shows.
    await fetch(`${authUrl}/link`);
    const accounts = (await get('/api/connectors/social-media/accounts')).data.accounts;
    assert.deepEqual(accounts.map((a: any) => a.platform), ['instagram', 'tiktok']);

    assert.equal((await send('POST', '/api/connectors/social-media/connect', { platform: 'myspace' })).status, 400);
    assert.equal((await send('POST', '/api/connectors/social-media/disconnect-account', { accountId: accounts[0].id })).status, 200);
    // The account is gone after the first call, so repeating it gives 404, and the final count
    // proves that the other account was left alone.
    assert.equal((await send('POST', '/api/connectors/social-media/disconnect-account', { accountId: accounts[0].id })).status, 404);
    assert.equal((await get('/api/connectors/social-media/accounts')).data.accounts.length, 1);
  });
});

describe('custom connections', () => {
  const base = '/api/connectors/custom/custom-flour-sheet';

  it('answers a proposal once, renames, switches agents and removes, for managers only', async () => {
    // The member may read proposals but not answer them. The list still holds one afterwards, so
    // the refused call changed nothing.
    const member = await t.signIn(MEMBER);
    const refused = await send('POST', `${base}/proposals/proposal-orders/approve`, {}, member);
    assert.equal(refused.status, 403);
    assert.match(refused.body.error, /permission/i);
    assert.equal((await get(`${base}/proposals`, member)).data.length, 1);

    assert.equal((await send('POST', `${base}/proposals/proposal-orders/approve`)).status, 200);
    // Approving settles the proposal and removes it from the list, so a later reject finds nothing
    // and gets 404.
    assert.equal((await send('POST', `${base}/proposals/proposal-orders/reject`)).status, 404);
    assert.equal((await get(`${base}/proposals`)).data.length, 0);

    // A name of spaces alone counts as missing.
    assert.equal((await send('PATCH', base, { name: '  ', description: '' })).status, 400);
    assert.equal((await send('PATCH', base, { name: 'Stock sheet', description: '' })).status, 200);
    assert.equal((await send('POST', `${base}/grant/main`)).status, 200);
    assert.equal((await send('DELETE', `${base}/grant/tally`)).status, 200);
    // Takes the first entry of the list, so this relies on the flour sheet staying in front of the
    // oven log.
    const [custom] = (await get('/api/connectors/custom')).data;
    // Gathers the results of the calls above: the empty description is stored as null, and adding
    // main and removing tally leaves main as the one agent.
    assert.deepEqual([custom.name, custom.description, custom.activatedForAgents, custom.skillVersion], ['Stock sheet', null, ['main'], 4]);

    // The member's attempt comes first, while there is still something to remove, so 403 is about
    // the role and not about a missing connection.
    assert.equal((await send('DELETE', base, {}, member)).status, 403);
    assert.equal((await send('DELETE', base)).status, 200);
    assert.deepEqual((await get('/api/connectors/custom')).data.map((c: any) => c.id), ['custom-oven-log']);
  });
});
