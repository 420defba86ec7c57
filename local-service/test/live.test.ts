/*
 * Checks what the service pushes over its activity stream and what its runs list shows after a
 * chat. One service is shared by the tests and put back to its seed before each, with a new owner
 * token. A chat over the socket causes the events, while streams opened beforehand with different
 * people's tokens show who gets which of them. The streams run in real time, so the tests wait for
 * events or pings and don't move the clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, openChat, readEvents, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  // A short interval, because the ping test waits for several pings and the readers below need
  // regular chunks to notice that they may stop.
  t = await startService({ pingIntervalMs: 100 });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  // Signs in after the reset, so the token belongs to the state the test will use.
  owner = await t.signInOwner();
});

/**
 * null leaves the parameter out altogether, which is a different case from sending a wrong token.
 */
const stream = (token: string | null) =>
  fetch(`${t.url}/api/activity/stream${token === null ? '' : `?token=${encodeURIComponent(token)}`}`);

/**
 * Returns the `chat.done` frame, whose `conversationId` the tests use to tie events and runs to
 * this chat. By then the reply is complete, so the caller can look at its results.
 */
async function chatOnce(token: string, message: string) {
  const chat = await openChat(t.url, token);
  chat.send({ type: 'chat.send', agentId: 'manager', message });
  const done = await chat.next((f) => f.type === 'chat.done');
  chat.close();
  return done;
}

describe('the live event stream', () => {
  it('is an event stream of "data: <json>" records, opening with a ping', async () => {
    const res = await stream(owner);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    const { raw } = await readEvents(res, (events) => events.length >= 1);
    assert.ok(raw.startsWith('data: {"type":"ping"}\n\n'), raw);
  });

  it('pings again on its interval', async () => {
    const started = Date.now();
    const { events } = await readEvents(await stream(owner), (e) => e.length >= 3);
    assert.deepEqual(events.slice(0, 3), [{ type: 'ping' }, { type: 'ping' }, { type: 'ping' }]);
    // The first ping comes on opening and the other two after 100 ms each, so about 200 ms pass.
    // The bound of 150 leaves room for timers that are slightly off, yet fails if all three come
    // at once.
    assert.ok(Date.now() - started >= 150);
  });

  it('carries a chat reply\'s run and activity to those who may use the agent, the new message only to its sender', async () => {
    // The four streams are opened before the chat is sent. Opened later, they could miss the first
    // events, and the checks that someone hears nothing would prove nothing.
    const adminStream = await stream(await t.signIn('saskia@tidewater-bakery.test'));
    const memberStream = await stream(await t.signIn(MEMBER));
    const ownerStream = await stream(owner);
    // Creating a workspace answers with a token for it, and that token, not the one from signing
    // in, opens the outsider's stream.
    const outsider = (await t.call('POST', '/api/workspaces', { token: await t.signIn('ana@example.com'), body: { name: 'Elsewhere' } })).body.data.token;
    const outsiderStream = await stream(outsider);

    const ended = (events: any[]) => events.some((e) => e.type === 'run' && e.run.status === 'done');
    let replied = false;
    // The readers and the chat must run side by side: the readers end only through events or the
    // flag that the chat brings about. The owner's reader waits for both the finished run and the
    // new message, in whichever order they come.
    const [ownerSeen, adminSeen, memberSeen, outsiderSeen, done] = await Promise.all([
      readEvents(ownerStream, (e) => ended(e) && e.some((x) => x.type === 'new_message')),
      readEvents(adminStream, ended),
      // The chief of staff is the owner's and admins' alone.
      readEvents(memberStream, () => replied),
      // Pings keep arriving, so this stops soon after the reply is done.
      readEvents(outsiderStream, () => replied),
      chatOnce(owner, 'What is on the rota today?').then((frame) => {
        // Set only once `chat.done` has arrived, so the member and the outsider have been
        // listening through the whole reply.
        replied = true;
        return frame;
      }),
    ]);

    // One run is sent again as it changes, so the first entry shows how it started and the last
    // how it ended.
    const runs = ownerSeen.events.filter((e) => e.type === 'run').map((e) => e.run);
    assert.equal(runs[0].status, 'running');
    assert.equal(runs.at(-1).status, 'done');
    assert.equal(runs[0].gatewayAgentId, 'main', 'the chief of staff runs as main');
    assert.equal(runs[0].source, 'chat');
    assert.ok(runs.at(-1).endedAt);
    assert.deepEqual(runs.at(-1).steps.map((s: any) => s.status), ['done', 'done']);

    const activity = ownerSeen.events.find((e) => e.type === 'activity');
    assert.equal(activity.agentId, 'main');
    assert.equal(activity.sessionKey, runs[0].sessionKey);

    assert.deepEqual(ownerSeen.events.find((e) => e.type === 'new_message'), {
      type: 'new_message',
      conversationId: done.conversationId,
      agentDbId: 'agent-quen',
      isGroup: false,
    });
    assert.ok(adminSeen.events.some((e) => e.type === 'activity'));
    assert.ok(!adminSeen.events.some((e) => e.type === 'new_message'), 'a colleague is not told of my messages');
    // Checks that everything received is a ping, and not just that `run` is absent, so an event of
    // any other type would fail here too.
    assert.ok(memberSeen.events.every((e) => e.type === 'ping'), 'a member hears nothing of an agent not given to them');
    assert.ok(outsiderSeen.events.every((e) => e.type === 'ping'), 'another workspace hears nothing');
  });

  for (const [name, token] of [
    ['no token', null],
    ['a wrong token', 'nope'],
  ] as const) {
    it(`refuses ${name} with a JSON 401`, async () => {
      const res = await stream(token);
      assert.equal(res.status, 401);
      const body = await res.json();
      assert.equal(body.success, false);
      assert.equal(typeof body.error, 'string');
    });
  }
});

describe('the runs list', () => {
  it('lists a finished chat run with the conversation\'s session key', async () => {
    const done = await chatOnce(owner, 'hello');
    const { body } = await t.call('GET', '/api/activity/runs', { token: owner });
    // The seed's own runs are listed too; this chat added exactly one.
    const conversations = await t.call('GET', '/api/chat/conversations', { token: owner });
    const conversation = conversations.body.data.find((c: any) => c.id === done.conversationId);
    // The run is found through its conversation's session key, since the `chat.done` frame is used
    // only for its conversation id.
    const mine = body.data.filter((r: any) => r.sessionKey === conversation.sessionKey);
    assert.equal(mine.length, 1);
    assert.equal(mine[0].status, 'done');
    const admin = (await t.call('GET', '/api/activity/runs', { token: await t.signIn('saskia@tidewater-bakery.test') })).body.data;
    assert.ok(admin.some((r: any) => r.id === mine[0].id), 'an admin sees the run too');
    // The chief of staff is the managers' alone, so a member doesn't see its work.
    const member = (await t.call('GET', '/api/activity/runs', { token: await t.signIn(MEMBER) })).body.data;
    // Compares by the id of the run found above, so the check holds whatever other runs the member
    // may see.
    assert.ok(!member.some((r: any) => r.id === mine[0].id));
  });
});
