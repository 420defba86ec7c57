/*
 * Runs the MCP server endpoints over HTTP against a single service started for the whole file,
 * from reading seeded detail to adding, signing in, changing and removing servers. Before a test,
 * `t.fresh()` runs and a new owner session is stored in `owner`, the token that `get` and `send`
 * use unless a test passes another. `get` hands back just the parsed body and `send` the whole
 * answer, so status checks go through `send`. Ids, names and counts rest on the seeded data, so a
 * test must not lean on what an earlier one added.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  // Must come before the sign-in, so that the owner's token is made in the state the test then
  // runs against.
  t.fresh();
  owner = await t.signInOwner();
});

/**
 * The default `token = owner` is read at call time, so both helpers pick up the token the latest
 * `beforeEach` stored.
 */
const get = async (path: string, token = owner) => (await t.call('GET', path, { token })).body;
const send = (method: string, path: string, body: unknown = {}, token = owner) => t.call(method, path, { token, body });

/** Answers a stand-in MCP sign-in page and returns where the browser is sent. */
async function answer(signInUrl: string, choice: string, returnTo = `${t.url}/integrations`) {
  const query = new URLSearchParams({ choice, returnTo });
  const res = await fetch(`${signInUrl}/answer?${query}`, { redirect: 'manual' });
  return res.headers.get('location') ?? '';
}

describe('MCP servers', () => {
  it('gives the seeded detail: tools with their flags, rules with defaults, agents and activity', async () => {
    const { data } = await get('/api/mcp/mcp-recipes');
    assert.equal(data.server.host, 'recipes.example.com');
    assert.equal(data.server.status, 'connected');
    assert.equal(data.server.tools.length, 14);
    // These two checks need a tool that carries both flags at once and a tool with no name, so
    // tidying the seed into regular tools breaks them.
    assert.ok(data.server.tools.some((tool: any) => tool.readOnly && tool.destructive));
    assert.ok(data.server.tools.some((tool: any) => tool.name === undefined));
    // `isDefault` tells a rule somebody set from one that falls back: here `write` was set to
    // "ask", while `delete` shows "never" without having been set.
    assert.deepEqual(data.rules.write, { mode: 'ask', isDefault: false });
    assert.deepEqual(data.rules.delete, { mode: 'never', isDefault: true });
    assert.equal(data.agents.find((a: any) => a.id === 'agent-pip').enabled, true);
    assert.ok(data.activity.length > 0);
    assert.equal((await get('/api/mcp/mcp-supplier')).data.server.authType, 'oauth');
  });

  it('adds a server by its address: at once, with a key, or after a sign-in; an address with "down" fails', async () => {
    const plain = await send('POST', '/api/mcp', { url: 'https://notes.example.com/mcp', platform: 'mobile' });
    // No `signInUrl` in the answer means the server could be used at once. No name was sent
    // either, so "Notes" below comes from the host, notes.example.com.
    assert.equal(plain.body.data.signInUrl, undefined);
    const notes = (await get(`/api/mcp/${plain.body.data.server.id}`)).data;
    assert.equal(notes.server.name, 'Notes');
    assert.equal(notes.server.status, 'connected');

    // The same address is tried three times: without a key and with a refused one it answers 400,
    // and with `k-123` it connects.
    const keyless = await send('POST', '/api/mcp', { url: 'https://key.crm.example.com/mcp' });
    assert.equal(keyless.status, 400);
    assert.match(keyless.body.error, /needs a key/);
    const badKey = await send('POST', '/api/mcp', { url: 'https://key.crm.example.com/mcp', key: { header: '', value: 'bad-one' } });
    assert.equal(badKey.status, 400);
    const keyed = await send('POST', '/api/mcp', { url: 'https://key.crm.example.com/mcp', name: ' Our CRM ', key: { header: '', value: 'k-123' } });
    const crm = (await get(`/api/mcp/${keyed.body.data.server.id}`)).data.server;
    assert.deepEqual([crm.name, crm.authType, crm.status], ['Our CRM', 'key', 'connected']);
    // Searching the whole serialized list finds the key in whatever field it might turn up.
    assert.doesNotMatch(JSON.stringify(await get('/api/mcp')), /k-123/);

    const down = await send('POST', '/api/mcp', { url: 'https://down.example.com/mcp' });
    // A server that can't be reached is a 502, which keeps it apart from the 400 given for an
    // address that is not acceptable in the first place.
    assert.equal(down.status, 502);
    assert.match(down.body.error, /Couldn't reach down\.example\.com/);
    for (const url of ['', 'ftp://files.example.com', 'javascript:alert(1)']) {
      assert.equal((await send('POST', '/api/mcp', { url })).status, 400, url);
    }
    // Two seeded servers plus Notes and Our CRM make four, so none of the refused adds may leave
    // an entry behind.
    assert.equal((await get('/api/mcp')).data.length, 4);
  });

  it('signs in on the stand-in page once: done, cancelled and failed come back to this site only', async () => {
    const added = (await send('POST', '/api/mcp', { url: 'https://signin.tasks.example.com/mcp' })).body.data;
    const id = added.server.id;
    assert.equal((await get(`/api/mcp/${id}`)).data.server.status, 'signin');

    // Opening the page does not spend it: the cancel on the same URL still works afterwards.
    const page = await fetch(`${added.signInUrl}?returnTo=${encodeURIComponent(`${t.url}/integrations`)}`).then((r) => r.text());
    assert.match(page, /Allow/);
    assert.equal(await answer(added.signInUrl, 'cancel'), `${t.url}/integrations?mcp=${id}&signin=cancelled`);
    // A cancelled sign-in never reached the server: it is still unchecked.
    assert.deepEqual(
      ((s) => [s.status, s.checkedAt])((await get(`/api/mcp/${id}`)).data.server),
      ['signin', ''],
    );
    // A spent page says so instead of signing in twice.
    assert.equal(await answer(added.signInUrl, 'allow'), `${t.url}/integrations?mcp=expired`);

    // The cancel used up the first page, so another attempt needs a new URL from the service.
    const again = (await send('POST', `/api/mcp/${id}/sign-in`, { platform: 'mobile' })).body.data.signInUrl;
    assert.equal(await answer(again, 'fail'), `${t.url}/integrations?mcp=${id}&signin=failed`);
    const failed = (await get(`/api/mcp/${id}`)).data.server;
    assert.equal(failed.status, 'error');
    assert.ok(failed.lastError);

    const third = (await send('POST', `/api/mcp/${id}/sign-in`)).body.data.signInUrl;
    // A foreign return address is refused without spending the page, which is why `third` can
    // still be answered on the next line.
    assert.equal((await fetch(`${third}/answer?choice=allow&returnTo=${encodeURIComponent('https://elsewhere.example/integrations')}`, { redirect: 'manual' })).status, 400);
    assert.equal(await answer(third, 'allow', ''), `orvik://integrations?mcp=${id}&signin=done`);
    const done = (await get(`/api/mcp/${id}`)).data.server;
    assert.equal(done.status, 'connected');
    assert.ok(done.tools.length > 0 && done.checkedAt);

    // A server reached without a sign-in has none to give.
    assert.equal((await send('POST', '/api/mcp/mcp-recipes/sign-in')).body.data.signInUrl, undefined);
  });

  it('checks, renames, sets rules and agents, and removes; members are refused with "permission"', async () => {
    // The mode was "never" by default, so this shows both the new value and `isDefault` turning
    // false.
    await send('PUT', '/api/mcp/mcp-recipes/rules/delete', { mode: 'ask' });
    assert.deepEqual((await get('/api/mcp/mcp-recipes')).data.rules.delete, { mode: 'ask', isDefault: false });
    // An unknown rule name and an unknown mode are both bad input, 400; an unknown agent further
    // down is a missing thing, 404.
    assert.equal((await send('PUT', '/api/mcp/mcp-recipes/rules/money', { mode: 'ask' })).status, 400);
    assert.equal((await send('PUT', '/api/mcp/mcp-recipes/rules/read', { mode: 'sometimes' })).status, 400);
    await send('PUT', '/api/mcp/mcp-recipes/agents/agent-pip', { enabled: false });
    assert.deepEqual((await get('/api/mcp')).data.find((s: any) => s.id === 'mcp-recipes').agentIds, ['agent-quen']);
    assert.equal((await send('PUT', '/api/mcp/mcp-recipes/agents/agent-nobody', { enabled: true })).status, 404);
    await send('PATCH', '/api/mcp/mcp-recipes', { name: '  Recipes  ' });
    assert.equal((await get('/api/mcp/mcp-recipes')).data.server.name, 'Recipes');
    assert.equal((await send('PATCH', '/api/mcp/mcp-recipes', { name: 'x'.repeat(61) })).status, 400);
    assert.equal((await send('POST', '/api/mcp/mcp-recipes/check')).status, 200);

    const member = await t.signIn(MEMBER);
    // Reading is open to members, so the 403s below come from the changes themselves and not from
    // a bad session.
    assert.equal((await get('/api/mcp/mcp-recipes', member)).success, true);
    // `as const` keeps each row a fixed triple, so `method` and `path` stay strings when taken
    // apart instead of merging with the body's type.
    for (const [method, path, body] of [
      ['POST', '/api/mcp', { url: 'https://notes.example.com/mcp' }],
      ['PATCH', '/api/mcp/mcp-recipes', { name: 'Mine' }],
      ['PUT', '/api/mcp/mcp-recipes/rules/read', { mode: 'never' }],
      ['PUT', '/api/mcp/mcp-recipes/agents/agent-pip', { enabled: true }],
      ['POST', '/api/mcp/mcp-recipes/check', {}],
      ['POST', '/api/mcp/mcp-supplier/sign-in', {}],
      ['DELETE', '/api/mcp/mcp-recipes', {}],
    ] as const) {
      const res = await send(method, path, body, member);
      assert.equal(res.status, 403, path);
      assert.match(res.body.error, /permission/);
    }

    // Still there to be removed, so the member's refused DELETE changed nothing. A second removal
    // gives 404, not another 200.
    assert.equal((await send('DELETE', '/api/mcp/mcp-recipes')).status, 200);
    assert.equal((await get('/api/mcp/mcp-recipes')).success, false);
    assert.equal((await send('DELETE', '/api/mcp/mcp-recipes')).status, 404);
  });
});
