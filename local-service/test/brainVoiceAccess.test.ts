/*
 * Checks four parts of the settings API: the Claude model list, the voice list with its previews,
 * the test control that arranges brain connections, and who may use an agent. Most reads go
 * through `data`, which insists on a 200 and unwraps the payload, while expected refusals call
 * `t.call` directly. The shared service is started with test controls on, because the brain tests
 * set up their state through `/api/__test/workspace-ai`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type TestService } from './helpers';

const ORG = 'org-tidewater';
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

const data = async (method: string, path: string, body?: unknown, token = owner) => {
  const answer = await t.call(method, path, { token, body });
  // The message carries the request and the whole reply, since a helper used this widely would
  // otherwise fail without saying where.
  assert.equal(answer.status, 200, `${method} ${path}: ${JSON.stringify(answer.body)}`);
  return answer.body.data;
};

describe('the Claude model list', () => {
  it('lists the three newest aliases first, then specific models, for signed-in people only', async () => {
    const models = await data('GET', '/api/claude/models');
    assert.deepEqual(
      models.filter((m: any) => m.newest).map((m: any) => m.id),
      ['opus', 'sonnet', 'haiku'],
    );
    const firstSpecific = models.findIndex((m: any) => !m.newest);
    // Index 3 for the first specific model means the aliases fill places 0 to 2, and the slice
    // makes sure that none follows later.
    assert.ok(firstSpecific === 3 && models.slice(3).every((m: any) => !m.newest));
    assert.ok(models.every((m: any) => typeof m.name === 'string' && typeof m.note === 'string'));
    assert.equal((await t.call('GET', '/api/claude/models')).status, 401);
  });
});

describe('the voice list', () => {
  it('has 150 voices, each with a preview the service serves as a short WAV without the session', async () => {
    const voices = await data('GET', '/api/vapi/voices');
    assert.equal(voices.length, 150);
    // A set drops repeats, so a size of 150 means that no two voices share an id.
    assert.equal(new Set(voices.map((v: any) => v.id)).size, 150);
    for (const field of ['name', 'description', 'accent', 'language', 'gender']) {
      assert.ok(voices.every((v: any) => typeof v[field] === 'string'), field);
    }
    // Plain `fetch` sends no session token, so the URL has to work on its own, as it must for an
    // audio player.
    const preview = await fetch(voices[7].previewUrl);
    assert.equal(preview.status, 200);
    assert.equal(preview.headers.get('content-type'), 'audio/wav');
    // In a plain 44-byte WAV header, "RIFF" sits at byte 0, "WAVE" at byte 8 and the data size at
    // byte 40, little-endian. With 8,000 data bytes the file would be 8,044 long.
    const bytes = Buffer.from(await preview.arrayBuffer());
    assert.equal(bytes.toString('ascii', 0, 4), 'RIFF');
    assert.equal(bytes.toString('ascii', 8, 12), 'WAVE');
    // Header length plus the data chunk's own size: the file is whole.
    assert.equal(bytes.length, 44 + bytes.readUInt32LE(40));
    assert.equal((await fetch(`${t.url}/api/vapi/voices/voice-999/preview.wav`)).status, 404);
  });
});

describe('the workspace-ai control', () => {
  it('sets up each brain form: ChatGPT on with both accounts linked, Claude off, or neither linked', async () => {
    // Each call reads both connections anew; the values are snapshots and have to be fetched again
    // after a change.
    const connections = async () => [await data('GET', '/api/claude/connection'), await data('GET', '/api/chatgpt/connection')];

    let [claude, chatgpt] = await connections();
    // ChatGPT is enabled and yet disconnected: `enabled` is set for a workspace and `status` for a
    // user, so neither follows from the other.
    assert.deepEqual([claude.enabled, claude.status, chatgpt.enabled, chatgpt.status], [true, 'connected', true, 'disconnected']);
    assert.deepEqual(chatgpt.models, []);

    // Claude is not mentioned here and has to stay connected, so the control changes just the
    // fields it is given.
    await data('POST', '/api/__test/workspace-ai', { orgId: ORG, chatgptEnabled: true, userId: 'user-maren', chatgpt: 'connected' });
    [claude, chatgpt] = await connections();
    assert.deepEqual([claude.status, chatgpt.status, chatgpt.bothConnected], ['connected', 'connected', true]);
    assert.ok(chatgpt.models.length > 0 && chatgpt.models.every((m: any) => m.id && m.name));

    await data('POST', '/api/__test/workspace-ai', { orgId: ORG, claudeEnabled: false, userId: 'user-maren', claude: 'disconnected', chatgpt: 'disconnected' });
    [claude, chatgpt] = await connections();
    assert.deepEqual([claude.enabled, claude.status, chatgpt.status], [false, 'disconnected', 'disconnected']);

    const refused = await t.call('POST', '/api/__test/workspace-ai', { token: owner, body: { orgId: ORG, userId: 'user-maren', claude: 'maybe' } });
    assert.equal(refused.status, 400);
  });

  it('is not there when test controls are off', async () => {
    // A second service without the flag is needed, because the shared one has the controls on. The
    // `finally` closes it even when the check fails, so it can't keep the test run open.
    const plain = await startService();
    try {
      const answer = await plain.call('POST', '/api/__test/workspace-ai', { body: { orgId: ORG, chatgptEnabled: true } });
      assert.equal(answer.status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('who can use an agent', () => {
  it('lists owner, admin, two members, the paused viewer, and a fixed entry for the chief of staff', async () => {
    const { members, access } = await data('GET', '/api/settings/members');
    // Sorting compares the pairs as text, such as "admin,false", so the order in which the service
    // lists members does not matter, but the expected rows must stay alphabetical.
    assert.deepEqual(
      members.map((m: any) => [m.role, m.suspended]).sort(),
      [['admin', false], ['member', false], ['member', false], ['owner', false], ['viewer', true]],
    );
    assert.equal(access.find((a: any) => a.agentId === 'agent-quen').fixed, true);
    assert.equal(access.find((a: any) => a.agentId === 'agent-tally').fixed, false);
  });

  it('stores what is put, and a refused change leaves the last accepted one', async () => {
    const put = (body: unknown) => t.call('PUT', '/api/settings/agents/agent-tally/access', { token: owner, body });
    // Reads the entry back from the service every time, so the last check sees what was stored and
    // not what was sent.
    const entry = async () => (await data('GET', '/api/settings/members')).access.find((a: any) => a.agentId === 'agent-tally');
    assert.equal((await put({ everyone: false, userIds: ['user-jonas', 'user-lena'] })).status, 200);
    // A string in place of a boolean, then a user id that is not accepted; both are tried after a
    // good change so that there is something to preserve.
    assert.equal((await put({ everyone: 'yes', userIds: [] })).status, 400);
    assert.equal((await put({ everyone: false, userIds: ['user-odile'] })).status, 400);
    assert.deepEqual([(await entry()).everyone, (await entry()).userIds], [false, ['user-jonas', 'user-lena']]);
  });
});
