/*
 * Checks that the service can go back to its seed while running, and that seed files are read
 * strictly. The first suite shares one service whose seeds lie in a temporary folder, and resets
 * it through the test control route. A reset ends the sessions, so its tests sign in for
 * themselves. The other suites start their own service or load a seed directly, and remove what
 * they created even when a check fails.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadSeed } from '../src/seed';
import { createService } from '../src/server';

import { MEMBER, openChat, readEvents, startService, type TestService } from './helpers';

const DEMO_SEED = join(__dirname, '..', 'seed', 'demo.json');

describe('reset', () => {
  let t: TestService;
  let dir: string;
  before(async () => {
    // A scenario is a seed file beside the default one.
    dir = mkdtempSync(join(tmpdir(), 'orvik-seed-'));
    // The default seed is copied so that it shares a folder with `solo.json`; scenarios are looked
    // up by name beside it, and the repository's own folder stays untouched.
    copyFileSync(DEMO_SEED, join(dir, 'demo.json'));
    writeFileSync(
      join(dir, 'solo.json'),
      JSON.stringify({
        users: [{ id: 'u1', email: 'solo@example.com', name: 'Sol' }],
        workspaces: [
          {
            id: 'o1',
            name: 'Solo Shop',
            members: [{ userId: 'u1', role: 'owner' }],
            agents: [{ id: 'a1', dididireAgentId: 'manager', name: 'Quen', isDefault: true }],
          },
        ],
      }),
    );
    // `testControl` is what makes the reset route exist; without it the calls below would get a
    // 404.
    t = await startService({ seedFile: join(dir, 'demo.json'), testControl: true });
  });
  // The service is closed before its seed folder is deleted.
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('puts the seed back and ends every session', async () => {
    const token = await t.signInOwner();
    await t.call('POST', '/api/agents/wizard', {
      token,
      body: { jobDescription: 'Counts the float', displayName: 'Penny', robotLook: { color: '#22C98A', accent: '#D6FFEE', accessory: 'none' } },
    });
    // Five seeded agents and the one just hired. The count is back to five after the reset.
    assert.equal((await t.call('GET', '/api/agents', { token })).body.data.length, 6);

    const answer = await t.call('POST', '/api/__test/reset', { body: {} });
    assert.deepEqual(answer.body.data, { scenario: 'demo' });
    // The old token is refused, so counting the agents again takes a new sign-in.
    assert.equal((await t.call('GET', '/api/agents', { token })).status, 401);
    const again = await t.signInOwner();
    assert.equal((await t.call('GET', '/api/agents', { token: again })).body.data.length, 5);
  });

  it('closes open streams and sockets, which belong to the old state', async () => {
    const token = await t.signIn(MEMBER);
    const res = await fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(token)}`);
    const chat = await openChat(t.url, token);
    // The listener is attached before the reset, because a close event that fires earlier would be
    // missed and the promise would never settle.
    const closed = new Promise<number>((resolve) => chat.socket.on('close', (code) => resolve(code)));
    let resetDone = false;
    // Reading begins before the reset and is awaited after it. The callback looks at `resetDone`
    // afresh on each call, so it answers true only once the reset has returned.
    const reading = readEvents(res, () => resetDone);
    await t.call('POST', '/api/__test/reset', { body: {} });
    resetDone = true;
    // 1012 is the WebSocket close code for a service restart.
    assert.equal(await closed, 1012);
    const { raw } = await reading;
    // The ping at the start shows that the stream was really open before the reset ended it.
    assert.ok(raw.startsWith('data: {"type":"ping"}'));
  });

  it('loads a named scenario, and refuses names that are not a scenario', async () => {
    const solo = await t.call('POST', '/api/__test/reset', { body: { scenario: 'solo' } });
    assert.deepEqual(solo.body.data, { scenario: 'solo' });
    const token = await t.signIn('solo@example.com');
    assert.equal((await t.call('GET', '/api/auth/me', { token })).body.data.org.name, 'Solo Shop');

    // An unknown name, a path out of the folder, a real file given with its extension, and an
    // absolute path. A scenario is a bare name, so `demo.json` is refused although that file
    // exists.
    for (const scenario of ['nothing-like-it', '../demo', 'demo.json', '/etc/passwd']) {
      const refused = await t.call('POST', '/api/__test/reset', { body: { scenario } });
      assert.equal(refused.status, 404, scenario);
      assert.equal(refused.body.success, false);
    }
    // The token from the solo scenario still works, so a refused reset must be turned down before
    // any session is ended.
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200, 'a refused reset changes nothing');
    t.service.reset();
  });
});

describe('the test control route', () => {
  it('is not there unless asked for', async () => {
    // Started without `testControl`, and kept apart from the first suite's service, which has the
    // route.
    const t = await startService();
    try {
      const answer = await t.call('POST', '/api/__test/reset', { body: {} });
      assert.equal(answer.status, 404);
      assert.equal(answer.body.error, 'No such endpoint.');
    } finally {
      await t.close();
    }
  });
});

describe('seed files', () => {
  it('say which field is wrong', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvik-bad-seed-'));
    try {
      const file = join(dir, 'bad.json');
      writeFileSync(
        file,
        JSON.stringify({
          users: [{ id: 'u1', email: 'a@b.co' }],
          workspaces: [{ id: 'o1', name: 'W', members: [{ userId: 'u2', role: 'owner' }], agents: [] }],
        }),
      );
      // The member points to `u2` while the seed lists only `u1`. The error must give the path
      // with its indexes, and it is thrown at once from `createService`, so there is no service to
      // close here.
      assert.throws(() => createService({ seedFile: file, quiet: true }), /workspaces\[0\]\.members\[0\] names the unknown user "u2"/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('may extend another seed beside them, one level deep', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvik-extends-'));
    try {
      const quen = { id: 'a1', dididireAgentId: 'manager', name: 'Quen', isDefault: true };
      const write = (name: string, body: unknown) => writeFileSync(join(dir, `${name}.json`), JSON.stringify(body));
      write('base', {
        users: [{ id: 'u1', email: 'a@b.co' }],
        workspaces: [{ id: 'o1', name: 'Base', members: [{ userId: 'u1', role: 'owner' }], agents: [quen] }],
      });
      // `own` has its own workspaces but no users. It takes `u1` from `base`, and the member entry
      // needs that user to exist.
      write('own', { extends: 'base', workspaces: [{ id: 'o2', name: 'Own', members: [{ userId: 'u1', role: 'owner' }], agents: [quen] }] });
      // `chain` extends `own`, which itself extends `base`. That is a second level, and is
      // refused.
      write('chain', { extends: 'own' });
      write('self', { extends: 'self' });
      write('outside', { extends: '../base' });

      const load = (name: string) => loadSeed(join(dir, `${name}.json`), { now: Date.now, fixedCode: null, demoPasswordHash: null });
      const state = load('own');
      // A field is replaced as a whole: the result is `Own` alone, not `Base` and `Own` together.
      assert.deepEqual([...state.orgs.values()].map((org) => org.name), ['Own'], "the scenario's own fields win");
      assert.equal(state.users.size, 1, 'fields it leaves out come from the seed it extends');

      for (const name of ['chain', 'self', 'outside']) {
        assert.throws(() => load(name), /extend/, name);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
