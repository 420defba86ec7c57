/*
 * Sends the service malformed, incomplete, unauthenticated and misdirected requests and checks the
 * failure envelope that comes back. One service, started without a web build, is shared by the
 * whole table of refusals and by the check that it still answers afterwards. The last test starts
 * a second service on a temporary folder, because serving pages needs a build to exist. The
 * owner's token is fetched once in the setup hook and reused.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startService, type CallOptions, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  // The folder named here is not created anywhere in these tests, and the JSON 404 for "/home"
  // further down depends on its absence.
  t = await startService({ webRoot: join(tmpdir(), 'orvik-no-build-here') });
  token = await t.signInOwner();
});
after(() => t.close());

/**
 * Compares the status first, so a wrong code shows up before the envelope checks. The pattern is
 * optional, and cases without one still need an error text of at least six characters.
 */
function assertRefusal(answer: { status: number; body: any }, status: number, error?: RegExp) {
  assert.equal(answer.status, status);
  assert.equal(answer.body.success, false);
  assert.equal(answer.body.data, null);
  assert.equal(typeof answer.body.error, 'string');
  assert.ok(answer.body.error.length > 5, 'the error is a sentence');
  if (error) assert.match(answer.body.error, error);
}

describe('refusals come in the envelope with a sentence', () => {
  // The options are functions because this table is built while the tests are being registered,
  // before the setup hook has run. A plain object would capture `token` while it is still
  // undefined.
  const cases: [string, string, string, () => CallOptions, number, RegExp?][] = [
    ['malformed JSON', 'POST', '/api/auth/login', () => ({ raw: '{"email": ' }), 400, /isn't valid JSON/],
    ['an empty JSON body', 'POST', '/api/auth/email/start', () => ({ raw: '' }), 400],
    ['a body that is not an object', 'POST', '/api/auth/email/start', () => ({ body: ['a@b.co'] }), 400, /JSON object/],
    ['a missing field', 'POST', '/api/auth/email/start', () => ({ body: {} }), 400, /^The e-mail address is missing\./],
    ['a field of the wrong type', 'PATCH', '/api/auth/me', () => ({ token, body: { name: 42 } }), 400, /^The name must be text\./],
    ['an address that is not one', 'POST', '/api/auth/email/start', () => ({ body: { email: 'not-an-address' } }), 400, /e-mail/],
    ['a body that is not JSON', 'POST', '/api/auth/email/start', () => ({ raw: 'email=x', headers: { 'Content-Type': 'text/plain' } }), 400, /JSON object/],
    ['a body of an unknown type', 'POST', '/api/auth/email/start', () => ({ raw: '<x/>', headers: { 'Content-Type': 'application/xml' } }), 415, /JSON/],
    ['an unknown agent id', 'GET', '/api/agents/agent-nobody', () => ({ token }), 404, /No agent/],
    ['an unknown workspace id', 'GET', '/api/workspaces/org-nowhere/status', () => ({ token }), 404],
    ['an unknown conversation id', 'GET', '/api/chat/conversations/conv-none/messages', () => ({ token }), 404],
    ['an unknown file id', 'GET', '/api/files/abc.png', () => ({}), 404],
    ['an unknown API path', 'GET', '/api/no/such/thing', () => ({ token }), 404, /No such endpoint/],
    ['an unknown API path with another verb', 'POST', '/api/agents/agent-pip/explode', () => ({ token, body: {} }), 404],
    ['no token', 'GET', '/api/agents', () => ({}), 401],
    ['a wrong token', 'GET', '/api/agents', () => ({ token: 'not-a-real-token' }), 401, /Sign in again/],
    ['a token in the wrong scheme', 'GET', '/api/auth/me', () => ({ headers: { Authorization: `Basic ${token}` } }), 401],
  ];
  for (const [name, method, path, options, status, error] of cases) {
    it(`answers ${name} with ${status}`, async () => {
      assertRefusal(await t.call(method, path, options()), status, error);
    });
  }

  it('keeps serving after a run of bad requests', async () => {
    // These go out together, mixing broken JSON with valid JSON of the wrong shape. Their own
    // statuses are left unchecked; what counts is the ordinary request that follows, which also
    // shows that the owner's account and token survived the DELETE with a bare string as its body.
    await Promise.all([
      t.call('POST', '/api/auth/login', { raw: '{{{{' }),
      t.call('POST', '/api/agents/wizard', { token, raw: 'null' }),
      t.call('DELETE', '/api/auth/me', { token, raw: '"DELETE"' }),
      t.call('POST', '/api/files/upload', { token, raw: '{}' }),
    ]);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);
  });
});

describe('the web build', () => {
  it('answers pages with a JSON 404 when there is no build', async () => {
    const answer = await t.call('GET', '/home');
    assertRefusal(answer, 404, /web build/);
  });

  it('serves the build at "/" and its index for app routes, but never for /api paths', async () => {
    const root = mkdtempSync(join(tmpdir(), 'orvik-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    const web = await startService({ webRoot: root });
    try {
      const home = await web.call('GET', '/');
      assert.equal(home.status, 200);
      assert.match(home.body, /<title>app<\/title>/);
      // No file exists at this path, so the index has to come back, and the query string must not
      // get in the way.
      assert.match((await web.call('GET', '/chat/agent-pip?topic=1')).body, /<title>app<\/title>/);
      assert.equal((await web.call('GET', '/app.js')).body, 'console.log(1)');
      // The fallback to the index has two limits: an unknown /api path stays a JSON refusal, and
      // so does a POST to a path that a GET would answer with the page.
      assertRefusal(await web.call('GET', '/api/nothing-here'), 404);
      assertRefusal(await web.call('POST', '/home', { body: {} }), 404);
    } finally {
      // The service is closed before its folder is removed, and both happen even when an assertion
      // above throws.
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
