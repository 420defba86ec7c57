/*
 * Covers linking a Claude or ChatGPT account to a workspace, and then the settings overview, the
 * Android update manifest and the plan of a single chat. The linking tests start from a newly made
 * workspace, because the seeded people already count as linked. Each flow plays both sides: it
 * calls the API as the app would and opens the sign-in or device page as a browser would. States
 * that the ordinary routes do not produce here are set through the /api/__test routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, startService, type TestService } from './helpers';

const DELAY = 4000;
let t: TestService;
before(async () => {
  t = await startService({ provisionDelayMs: DELAY, testControl: true });
});
after(() => t.close());
beforeEach(() => t.fresh());

/**
 * Returns the token that comes with the new workspace, not the one from signing in, so later calls
 * act inside that workspace. The orgId is what the test route needs to address it.
 */
async function newcomer() {
  const token = await t.signIn('ana@example.com');
  const created = await t.call('POST', '/api/workspaces', { token, body: { name: "Ana's workspace" } });
  return { token: created.body.data.token as string, orgId: created.body.data.orgId as string };
}

/**
 * Insists on status 200 and unwraps the data. Steps that are meant to fail call t.call directly
 * instead.
 */
const data = async (method: string, path: string, token: string, body?: unknown) => {
  const answer = await t.call(method, path, { token, body });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data;
};

describe('linking Claude', () => {
  it('connects with the code the sign-in page shows, and only with it', async () => {
    const { token } = await newcomer();
    assert.equal((await data('GET', '/api/claude/connection', token)).status, 'disconnected');

    const { url } = await data('POST', '/api/claude/connect', token, {});
    const pageText = await (await fetch(url)).text();
    // The code is not part of the API answer, so it is read out of the page's markup. If the id of
    // that pre element changes, the match gives undefined and the next assertion fails.
    const code = /<pre id="code">([^<]+)<\/pre>/.exec(pageText)?.[1];
    assert.ok(code && code.length >= 20);

    // The wrong code is tried first on purpose: the right one still works afterwards, so a failed
    // attempt does not use up the sign-in.
    const wrong = await t.call('POST', '/api/claude/connect/complete', { token, body: { code: `${code}x` } });
    assert.equal(wrong.status, 400);
    assert.match(wrong.body.error, /didn't work/);

    await data('POST', '/api/claude/connect/complete', token, { code });
    const linked = await data('GET', '/api/claude/connection', token);
    // The linked email is the address the person signed in with.
    assert.deepEqual([linked.status, linked.email, linked.subscriptionType], ['connected', 'ana@example.com', 'max']);

    // A code works once.
    const again = await t.call('POST', '/api/claude/connect/complete', { token, body: { code } });
    assert.equal(again.status, 400);
  });

  it('reports a workspace that requires Claude, set by a test', async () => {
    const { token, orgId } = await newcomer();
    assert.equal((await data('GET', '/api/claude/connection', token)).required, false);
    // Changes one workspace by its orgId. The check before it shows that false is the normal
    // value.
    const set = await t.call('POST', '/api/__test/workspace-ai', { token, body: { orgId, claudeRequired: true } });
    assert.equal(set.status, 200);
    assert.equal((await data('GET', '/api/claude/connection', token)).required, true);
  });

  it('counts the seeded people as linked already', async () => {
    const token = await t.signIn(MEMBER);
    assert.equal((await data('GET', '/api/claude/connection', token)).status, 'connected');
  });
});

describe('linking ChatGPT by device code', () => {
  it('stays pending until the device page is opened with the code', async () => {
    const { token } = await newcomer();
    const started = await data('POST', '/api/chatgpt/connect/code', token);
    // The app is told to ask every 5 seconds for up to 900 seconds, which is 15 minutes. The
    // checks below follow one another without waiting and are still answered.
    assert.deepEqual([started.intervalSeconds, started.expiresInSeconds], [5, 900]);
    assert.equal((await data('POST', '/api/chatgpt/connect/check', token)).status, 'pending');
    // A wrong code must leave the link pending. The address in started.url, opened next, is what
    // completes it.
    await fetch(`${t.url}/api/chatgpt/device?code=WRONG`);
    assert.equal((await data('POST', '/api/chatgpt/connect/check', token)).status, 'pending');
    await fetch(started.url);
    assert.equal((await data('POST', '/api/chatgpt/connect/check', token)).status, 'connected');
    const conn = await data('GET', '/api/chatgpt/connection', token);
    assert.deepEqual([conn.status, conn.active, conn.everConnected], ['connected', 'chatgpt', true]);
  });
});

describe('settings overview and the update manifest', () => {
  it('gives the role, the workspace and its head count', async () => {
    const token = await t.signIn(MEMBER);
    const overview = await data('GET', '/api/settings', token);
    assert.equal(overview.role, 'member');
    assert.equal(overview.workspace.name, 'Tidewater Bakery');
    // Five people, one of them paused.
    assert.equal(overview.seats.active, 4);
  });

  it('serves the manifest with a download on its own host over https', async () => {
    const res = await fetch(`${t.url}/downloads/android.json`);
    const manifest = await res.json();
    assert.match(manifest.version, /^\d+\.\d+\.\d+$/);
    // The link keeps the service's own host and port but has https as its scheme. The version
    // appears in both fields, so 1.2.3 must go with a file name ending in 1.2.3.apk.
    assert.equal(manifest.url, `https://${new URL(t.url).host}/downloads/orvik-${manifest.version}.apk`);
  });
});

describe("a chat's own plan", () => {
  it('answers not enabled, or the record a test set, keeping the choice a PUT makes', async () => {
    const token = await t.signInOwner();
    const path = '/api/chat/conversations/conv-wren-main/plan';
    // The answer for a chat with no record set; every field is present, with null or an empty list
    // where there is nothing to tell.
    assert.deepEqual(await data('GET', path, token), { enabled: false, canChoose: false, selected: null, plans: [], runsOn: null });

    const stop = { kind: 'expired', text: 'Your ChatGPT sign-in stopped working.' };
    await data('POST', '/api/__test/chat-plan', token, { plan: { enabled: true, canChoose: true, selected: 'chatgpt', plans: [], runsOn: 'olvan', stop } });
    assert.deepEqual((await data('GET', path, token)).stop, stop);
    // The PUT replaces 'chatgpt' in the record set above, and the answer already carries the new
    // choice.
    assert.equal((await data('PUT', path, token, { plan: 'claude' })).selected, 'claude');

    // A bare string is refused as a record. The null sent next is accepted and takes the chat back
    // to not enabled.
    assert.equal((await t.call('POST', '/api/__test/chat-plan', { token, body: { plan: 'chatgpt' } })).status, 400);
    await data('POST', '/api/__test/chat-plan', token, { plan: null });
    assert.equal((await data('GET', path, token)).enabled, false);
  });
});
