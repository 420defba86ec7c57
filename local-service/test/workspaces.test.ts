/*
 * Checks creating, provisioning and entering workspaces through calls to one service that is
 * started before the tests and closed after them. Before each test the service is reset with
 * fresh(), so a test signs in and creates what it needs for itself. Time is moved by hand with
 * advance(), which lets the provisioning delay be checked to the millisecond.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, startService, type TestService } from './helpers';

/**
 * Handed to the service at start and reused for the time steps below, so the boundary checks
 * follow when the value changes.
 */
const DELAY = 4000;
let t: TestService;
before(async () => {
  t = await startService({ provisionDelayMs: DELAY });
});
after(() => t.close());
beforeEach(() => t.fresh());

/**
 * Signs in a new user and creates a workspace, asserting the status here so a failed setup shows
 * up before the test's own checks. The answer's data is spread after the sign-in token, so a token
 * in the answer replaces it and later calls run in the new workspace's session.
 */
async function newcomer() {
  const token = await t.signIn('ana@example.com');
  const created = await t.call('POST', '/api/workspaces', { token, body: { name: "Ana's workspace" } });
  assert.equal(created.status, 200);
  return { token, ...created.body.data } as { token: string; orgId: string; org: any };
}

describe('creating a workspace', () => {
  it('answers the new workspace with a session in it, still provisioning', async () => {
    const { token, orgId, org } = await newcomer();
    assert.equal(org.id, orgId);
    assert.equal(org.role, 'owner');
    assert.equal(org.containerState, 'provisioning');
    const me = await t.call('GET', '/api/auth/me', { token });
    assert.equal(me.body.data.org.id, orgId);
    const list = await t.call('GET', '/api/workspaces', { token });
    assert.deepEqual(list.body.data.map((o: any) => o.id), [orgId]);
  });

  it('gives the new workspace its chief of staff', async () => {
    const { token } = await newcomer();
    const agents = (await t.call('GET', '/api/agents', { token })).body.data;
    assert.equal(agents.length, 1);
    assert.deepEqual(
      { name: agents[0].displayName, role: agents[0].roleTitle, isDefault: agents[0].isDefault, id: agents[0].dididireAgentId },
      { name: 'Quen', role: 'Chief of staff', isDefault: true, id: 'manager' },
    );
  });

  it('refuses a blank name', async () => {
    const token = await t.signIn('ana@example.com');
    // Three spaces make a name that isn't empty as a string, so this passes only if the service
    // treats whitespace alone as blank.
    const { status, body } = await t.call('POST', '/api/workspaces', { token, body: { name: '   ' } });
    assert.equal(status, 400);
    assert.match(body.error, /^The name can't be empty\./);
  });
});

describe('provisioning', () => {
  it('turns running once the delay has passed on the clock, and has its agents ready a while later', async () => {
    const { token, orgId } = await newcomer();
    const status = () => t.call('GET', `/api/workspaces/${orgId}/status`, { token });

    assert.deepEqual((await status()).body.data, { containerState: 'provisioning', agentsReady: false });
    // Walks both sides of the boundary: 3999 ms is still provisioning, 4000 ms is running without
    // agents, and 6000 ms has the agents ready too.
    t.advance(DELAY - 1);
    assert.equal((await status()).body.data.containerState, 'provisioning');
    t.advance(1);
    assert.deepEqual((await status()).body.data, { containerState: 'running', agentsReady: false });
    t.advance(DELAY / 2);
    assert.deepEqual((await status()).body.data, { containerState: 'running', agentsReady: true });
    assert.equal((await t.call('GET', '/api/auth/me', { token })).body.data.org.containerState, 'running');
  });

  it('hides other people\'s workspaces behind a 404', async () => {
    const { orgId } = await newcomer();
    // This user is signed in but has no part in the new workspace. The unknown id at the end gets
    // the same 404, so the status doesn't tell an existing workspace from a missing one.
    const other = await t.signIn(MEMBER);
    const peek = await t.call('GET', `/api/workspaces/${orgId}/status`, { token: other });
    assert.equal(peek.status, 404);
    const enter = await t.call('POST', `/api/workspaces/${orgId}/enter`, { token: other, raw: '{}' });
    assert.equal(enter.status, 404);
    assert.equal((await t.call('GET', '/api/workspaces/no-such-org/status', { token: other })).status, 404);
  });
});

describe('entering a workspace', () => {
  it('answers a token whose session is in that workspace', async () => {
    const token = await t.signIn(MEMBER);
    // Keeps the token from the creation answer as own, apart from the sign-in token, because the
    // next check needs the session in the new workspace.
    const { token: own } = await (async () => {
      const created = await t.call('POST', '/api/workspaces', { token, body: { name: 'Market stall' } });
      return created.body.data;
    })();
    assert.equal((await t.call('GET', '/api/auth/me', { token: own })).body.data.org.name, 'Market stall');

    // Starts from the session in the workspace just created, so the last check proves that the
    // token handed back has moved to another one.
    const entered = await t.call('POST', '/api/workspaces/org-tidewater/enter', { token: own, raw: '{}' });
    assert.equal(entered.status, 200);
    assert.equal(entered.body.data.org.role, 'member');
    const me = await t.call('GET', '/api/auth/me', { token: entered.body.data.token });
    assert.equal(me.body.data.org.id, 'org-tidewater');
  });
});
