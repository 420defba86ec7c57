/*
 * Tests the desk as a whole: what the seeded workspace shows, which events people's actions and
 * agents' happenings send on the activity stream, and the test controls that inject events, faults
 * and cut streams. Every test starts from reset data with the owner signed in. Stream tests go
 * through one helper that opens a stream, waits for its first event, runs an action and collects
 * what follows apart from pings. The rest change state through one route and read it back through
 * the lists. The service's clock is moved by hand where a test depends on the day.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { isLoopback } from '../src/routes/liveControl';

import { MEMBER, readEvents, START, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  // The stream helper waits for a first event before it acts, and a ping counts as one, so
  // frequent pings keep each stream test short.
  t = await startService({ testControl: true, pingIntervalMs: 100 });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

const get = async (path: string, token = owner) => (await t.call('GET', path, { token })).body.data;
const post = (path: string, body: unknown = {}, token = owner) => t.call('POST', path, { token, body });
/**
 * The token travels in the query string here, not in a header, so it has to be encoded.
 */
const stream = (token = owner) => fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(token)}`);

/** Opens a stream, runs the action once it is live, and gives back the events that were not pings. */
async function eventsOf(action: () => Promise<unknown>, enough: (events: any[]) => boolean) {
  const res = await stream();
  // The reader's callback can run many times as events come in; this keeps the action from being
  // run more than once.
  let acted = false;
  const read = readEvents(res, (events) => {
    // A first event of any type, pings included, proves the stream is open. Acting earlier could
    // send the event before anyone is listening, and the test would then wait for nothing.
    if (!acted && events.length > 0) {
      acted = true;
      // Not awaited, because the callback has to answer at once and the events the action causes
      // arrive through this same reader.
      void action();
    }
    // Pings are left out before counting, so "at least one event" cannot be met by a ping.
    return enough(events.filter((e) => e.type !== 'ping'));
  });
  return (await read).events.filter((e) => e.type !== 'ping');
}

describe('the seeded desk', () => {
  it('lists conversations with unread counts, and a read mark clears one', async () => {
    // Reduces the list to unread counts by conversation id, so the check does not depend on the
    // order of the list.
    const byId = (list: any[]) => Object.fromEntries(list.map((c) => [c.id, c.unreadCount]));
    assert.deepEqual(byId(await get('/api/chat/conversations')), { 'conv-quen-main': 2, 'conv-wren-main': 0 });
    assert.equal((await post('/api/chat/conversations/conv-quen-main/read')).status, 200);
    assert.equal(byId(await get('/api/chat/conversations'))['conv-quen-main'], 0);
    assert.deepEqual(await get('/api/chat/conversations', await t.signIn(MEMBER)), [], 'nobody else\'s chats');
    // Another person's conversation is a 404 and not a refusal, in line with it being missing from
    // their list.
    assert.equal((await post('/api/chat/conversations/conv-quen-main/read', {}, await t.signIn(MEMBER))).status, 404);
  });

  it('lists a group with its topic, newest message first, and marks each thread read on its own', async () => {
    const [group] = await get('/api/contacts/groups');
    assert.equal(group.id, 'grp-spring-menu');
    assert.deepEqual(group.participants.map((p: any) => p.agentName), ['Quen', 'Wren', 'Tally']);
    assert.equal(group.messages[0].agentName, 'Wren');
    assert.equal(group.unreadCount, 1, 'only the message after the read mark');
    assert.deepEqual(group.topics.map((x: any) => [x.id, x.unreadCount]), [['topic-spring-prices', 1]]);
    // A topic is marked read through the same route as a conversation, by its own id. The group's
    // count staying at 1 shows that the two read marks are separate.
    await post('/api/chat/conversations/topic-spring-prices/read');
    const [after] = await get('/api/contacts/groups');
    assert.equal(after.topics[0].unreadCount, 0);
    assert.equal(after.unreadCount, 1);
  });

  it('words every sign-in\'s reason as a short phrase of what the agent was doing, as "paused on <reason>" reads it', async () => {
    // No reason is given here, so the one the service fills in has to follow the same wording as
    // the others.
    await post('/api/__test/happen', { kind: 'sign_in', agentId: 'agent-wren', site: 'Postbox', domain: 'postbox.test' });
    await post('/api/__test/happen', { kind: 'sign_in', agentId: 'agent-tally', site: 'Tax office', domain: 'tax.test', reason: 'Filing the VAT return' });
    const signIns = await get('/api/computer/sign-ins');
    assert.deepEqual(signIns.map((s: any) => s.site), ['Harbour Bank', 'Postbox', 'Tax office']);
    const names: string[] = (await get('/api/agents')).map((a: any) => a.displayName);
    assert.ok(names.includes('Tally'));
    for (const { reason } of signIns) {
      // One capital at the start and no full stop, exclamation or question mark anywhere: "Filing
      // the VAT return" passes, and with its four words it also meets the limit of six below.
      assert.match(reason, /^[A-Z][^.!?]*$/, `${reason}: one phrase, no end stop`);
      assert.ok(reason.split(' ').length <= 6, `${reason}: a few words`);
      // The space after the name matters: only a reason that opens with an agent's name as a whole
      // word is turned down.
      assert.ok(!names.some((name) => reason.startsWith(`${name} `)), `${reason}: not a sentence about the agent`);
    }
    assert.equal(signIns[2].reason, 'Filing the VAT return');
  });

  it('lists contacts, the pending approval, running and finished tasks, requests, connections and the catalog', async () => {
    assert.equal((await get('/api/contacts'))[0].publicSlug, 'stonemill-flour');
    const [approval] = await get('/api/approvals');
    assert.deepEqual([approval.id, approval.status, approval.agentId], ['approval-rye-post', 'pending', 'agent-wren']);
    // The finished tasks are filtered out by status here; the next line checks the limit without a
    // status.
    assert.deepEqual((await get('/api/tasks?status=running&limit=50')).map((x: any) => x.id), ['task-weekly-books']);
    assert.equal((await get('/api/tasks?limit=1')).length, 1);
    assert.deepEqual((await get('/api/apps/requests'))[0].apps.map((a: any) => a.state), ['connect', 'ready']);
    assert.equal((await get('/api/computer/sign-ins'))[0].site, 'Harbour Bank');
    assert.equal((await get('/api/claude/connection')).status, 'connected');
    assert.equal((await get('/api/chatgpt/connection')).enabled, true);
    assert.ok((await get('/api/connectors/catalog')).some((a: any) => a.id === 'gmail'));
    const runs = await get('/api/activity/runs');
    assert.ok(runs.some((r: any) => r.status === 'running' && r.gatewayAgentId === 'main'));
    assert.ok(runs.some((r: any) => r.source === 'customer'));
  });

  it('keeps the queue: open chats oldest first with names as the caller sees them, and what was handled', async () => {
    const queue = await get('/api/customer-chats/queue');
    assert.deepEqual(queue.open.map((c: any) => [c.id, c.state]), [
      ['cust-allergy', 'taken'],
      ['cust-wedding-cake', 'waiting'],
    ]);
    assert.equal(queue.open[0].takenBy.name, 'Jonas Okafor');
    assert.equal(queue.open[1].agent.id, 'agent-pip');
    assert.deepEqual(queue.open[1].told.map((p: any) => p.name), ['You', 'Saskia Lind']);
    assert.equal(queue.open[1].reason, 'wants a quote for a three-tier wedding cake');
    // The public agent's own history is set aside by its id prefix, which leaves the two handled
    // chats seeded for the desk.
    const seeded = queue.handled.filter((h: any) => !h.id.startsWith('cust-pip-'));
    assert.deepEqual(seeded.map((h: any) => [h.how, h.minutes]), [['answered', 7], ['timed_out', 5]]);
    // The public agent's history adds today's other endings.
    assert.deepEqual(new Set(queue.handled.map((h: any) => h.how)), new Set(['answered', 'timed_out', 'stepped_away', 'carry_on']));
    // A chat is given to someone else: neither the caller nor a paused person (Theo) is offered, and each says their role.
    const team = await get('/api/customer-chats/team');
    assert.deepEqual(
      team.map((p: any) => [p.id, p.name, p.role]),
      [
        ['user-jonas', 'Jonas Okafor', 'Member'],
        ['user-saskia', 'Saskia Lind', 'Admin'],
        ['user-lena', 'Lena Vos', 'Member'],
      ],
    );
  });

  it("tells the owners and admins of a new waiting customer, not the members or a paused viewer, and shows a member only what is theirs", async () => {
    // Saskia is one of the two people told about the seeded waiting chat, so pausing her first
    // should leave only the owner on the new one.
    await post('/api/__test/settings/pause', { orgId: 'org-tidewater', userId: 'user-saskia' });
    const asked = await post('/api/__test/happen', { kind: 'customer', agentId: 'agent-pip', customer: 'Guest 5100', reason: 'Wants to change an order.' });
    const id = asked.body.data.chatId;
    const chat = (await get('/api/customer-chats/queue')).open.find((c: any) => c.id === id);
    assert.deepEqual(chat.told.map((p: any) => p.name), ['You'], 'Saskia is paused; members and Theo are not told');
    // The reason is fitted to the middle of a sentence: the capital and the full stop of "Wants to
    // change an order." are gone.
    assert.equal(chat.reason, 'wants to change an order');

    const jonas = await t.signIn(MEMBER);
    const theirs = await get('/api/customer-chats/queue', jonas);
    assert.deepEqual(theirs.open.map((c: any) => c.id), ['cust-allergy'], 'only the chat he answers');
    // Jonas was not told of this chat, so for him it does not exist: 404, where a chat he can see
    // but someone else has would be 409.
    assert.equal((await post(`/api/customer-chats/${id}/take-over`, {}, jonas)).status, 404);
    assert.equal((await t.call('GET', `/api/customer-chats/${id}`, { token: jonas })).status, 404);

    // Named on the page, a member is told and may take the chat.
    await t.call('PATCH', '/api/public-page/agent-pip', { token: owner, body: { handover: { notify: ['user-maren', 'user-jonas'] } } });
    const named = (await post('/api/__test/happen', { kind: 'customer', agentId: 'agent-pip', customer: 'Guest 5200', reason: 'asked for a person' })).body.data.chatId;
    // Both sides are sorted, since this check is about which chats he sees and not their order.
    assert.deepEqual((await get('/api/customer-chats/queue', jonas)).open.map((c: any) => c.id).sort(), ['cust-allergy', named].sort());
    assert.equal((await post(`/api/customer-chats/${named}/take-over`, {}, jonas)).status, 200);
  });

  it('counts as handled today only what was dealt with since midnight', async () => {
    assert.ok((await get('/api/customer-chats/queue')).handled.length > 0);
    const midnight = new Date(START);
    // Hour 24 rolls over to the next day, so this is five past midnight in local time. Were START
    // at 10:00, the clock would move on by 14 hours and 5 minutes.
    midnight.setHours(24, 5, 0, 0);
    t.advance(midnight.getTime() - START);
    assert.deepEqual((await get('/api/customer-chats/queue')).handled, [], 'yesterday is not today');
    // A chat dealt with after midnight shows up alone, so the list was emptied by the change of
    // day and still takes new entries.
    await post('/api/customer-chats/cust-wedding-cake/carry-on');
    assert.deepEqual(
      (await get('/api/customer-chats/queue')).handled.map((h: any) => [h.id, h.how]),
      [['cust-wedding-cake', 'carry_on']],
    );
  });
});

describe('what people do, told on the stream', () => {
  it('deciding an approval sends "approval" and cannot be done twice', async () => {
    const events = await eventsOf(() => post('/api/approvals/approval-rye-post/approve'), (e) => e.length >= 1);
    assert.deepEqual(events[0], { type: 'approval', approvalId: 'approval-rye-post' });
    assert.equal((await get('/api/approvals'))[0].status, 'approved');
    // Once approved, the request cannot be denied; a second decision of the other kind is a
    // conflict.
    assert.equal((await post('/api/approvals/approval-rye-post/deny')).status, 409);
  });

  it('taking over and letting the agent carry on send "customer_chat" and move the chat', async () => {
    // The posts are awaited one after the other, so the take-over is finished before the chat goes
    // back to the agent, and each sends an event of its own.
    const events = await eventsOf(async () => {
      await post('/api/customer-chats/cust-wedding-cake/take-over');
      await post('/api/customer-chats/cust-wedding-cake/carry-on');
    }, (e) => e.length >= 2);
    assert.deepEqual(events, [
      { type: 'customer_chat', chatId: 'cust-wedding-cake', agentId: 'agent-pip' },
      { type: 'customer_chat', chatId: 'cust-wedding-cake', agentId: 'agent-pip' },
    ]);
    const queue = await get('/api/customer-chats/queue');
    assert.deepEqual(queue.open.map((c: any) => c.id), ['cust-allergy']);
    // The chat just dealt with comes first in the handled list, under the name of the caller who
    // let the agent carry on.
    assert.deepEqual([queue.handled[0].how, queue.handled[0].by.name], ['carry_on', 'You']);
    assert.equal((await post('/api/customer-chats/cust-allergy/take-over')).status, 409, 'Jonas has it');
  });

  it('finishing a sign-in, dismissing a request and a task send their events', async () => {
    const events = await eventsOf(async () => {
      await post('/api/computer/sign-ins/signin-tally-bank/done');
      await post('/api/apps/requests/apps-tally-xero/dismiss');
      await post('/api/tasks/task-rye-draft/dismiss');
    }, (e) => e.length >= 3);
    // The events arrive in the order of the three posts above.
    assert.deepEqual(events.map((e) => e.type), ['sign_in', 'app_request', 'task_update']);
    assert.equal(events[0].status, 'signed_in');
    // The bank sign-in was the only one seeded, so finishing it empties the list.
    assert.deepEqual(await get('/api/computer/sign-ins'), []);
    assert.deepEqual((await get('/api/apps/requests')).map((r: any) => r.id), ['apps-wren-shopify']);
  });
});

describe('test control', () => {
  it('is refused to callers off this machine', () => {
    assert.ok(isLoopback('127.0.0.1'));
    assert.ok(isLoopback('::1'));
    // An IPv4 caller on an IPv6 socket is reported in this mapped form, so it must count as this
    // machine, while the mapped address of another host below must not.
    assert.ok(isLoopback('::ffff:127.0.0.1'));
    assert.ok(!isLoopback('10.0.0.8'));
    assert.ok(!isLoopback('::ffff:192.168.1.2'));
    // With no address known, the caller is treated as being off this machine.
    assert.ok(!isLoopback(undefined));
  });

  it('is not there without the test setting', async () => {
    // Needs a service of its own, because the shared one was started with the test controls on.
    const plain = await startService();
    try {
      const answer = await plain.call('POST', '/api/__test/streams/cut', { body: {} });
      assert.equal(answer.status, 404);
    } finally {
      // Closed even when the check fails, so that the extra service does not keep the test process
      // alive.
      await plain.close();
    }
  });

  it('injects an event into the workspace\'s streams', async () => {
    const events = await eventsOf(
      () => t.call('POST', '/api/__test/events', { body: { event: { type: 'training', agentId: 'agent-tally' } } }),
      (e) => e.length >= 1,
    );
    assert.deepEqual(events, [{ type: 'training', agentId: 'agent-tally' }]);
  });

  for (const how of ['end', 'drop'] as const) {
    it(`cuts every open stream (${how})`, async () => {
      const res = await stream();
      // The callback never says it has enough, so the reading is not ended by any event; the cut
      // itself should end it.
      const reading = readEvents(res, () => false, 3000);
      // Gives the service a moment to register the stream, because the cut below must count
      // exactly one.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const answer = await t.call('POST', '/api/__test/streams/cut', { body: { how } });
      assert.equal(answer.body.data.cut, 1);
      const started = Date.now();
      // A dropped connection may make the read fail while an ended one finishes normally; either
      // way the stream is over, so the error is ignored and only the time is checked.
      await reading.catch(() => undefined);
      assert.ok(Date.now() - started < 2000, 'the stream ended at once');
    });
  }

  it('makes a route fail a given number of times, or hang until released', async () => {
    // The fault is used up by one request: the first read gets 503 and the second gets 200 again.
    await t.call('POST', '/api/__test/faults', { body: { path: '/api/approvals', status: 503, times: 1 } });
    assert.equal((await t.call('GET', '/api/approvals', { token: owner })).status, 503);
    assert.equal((await t.call('GET', '/api/approvals', { token: owner })).status, 200);

    await t.call('POST', '/api/__test/faults', { body: { path: '/api/customer-chats/queue', mode: 'hang' } });
    let answered = false;
    // Deliberately not awaited, since it cannot finish yet; the flag shows whether an answer has
    // come in the meantime.
    const hanging = t.call('GET', '/api/customer-chats/queue', { token: owner }).then((a) => {
      answered = true;
      return a;
    });
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.equal(answered, false);
    // Clearing the faults lets the one held request go, and it then finishes with a normal 200
    // instead of an error.
    assert.equal((await t.call('DELETE', '/api/__test/faults')).body.data.released, 1);
    assert.equal((await hanging).status, 200);
  });

  // Each row names a happening, the fields sent with it, and the event types it must send, in
  // order.
  const happenings: [string, Record<string, unknown>, string[]][] = [
    ['run', { agentId: 'tally', title: 'Reconciling' }, ['run', 'activity']],
    ['approval', { agentId: 'agent-tally' }, ['approval']],
    ['message', { conversationId: 'conv-quen-main' }, ['new_message']],
    ['message', { conversationId: 'topic-spring-prices', agentId: 'agent-tally' }, ['new_message']],
    ['customer', { agentId: 'agent-pip', customer: 'lee@example.com' }, ['customer_chat']],
    ['task', { agentId: 'agent-wren', title: 'Scheduling posts' }, ['task_update']],
    ['sign_in', { agentId: 'agent-wren', site: 'Instagram', domain: 'instagram.test' }, ['sign_in']],
    ['app_request', { agentId: 'agent-wren', apps: [{ connectorId: 'canva', name: 'Canva' }] }, ['app_request']],
    ['training', { agentId: 'agent-wren' }, ['training']],
  ];
  for (const [kind, fields, types] of happenings) {
    it(`"${kind}" changes the state and sends ${types.join(' and ')}`, async () => {
      const events = await eventsOf(
        () => t.call('POST', '/api/__test/happen', { body: { kind, ...fields } }),
        (e) => e.length >= types.length,
      );
      // The whole list of types is compared, so a missing type or a wrong order fails. "run" is
      // the one kind here that sends two, and its agent is named without the "agent-" prefix.
      assert.deepEqual(events.map((e) => e.type), types);
    });
  }

  it('agent happenings show up in the lists', async () => {
    const run = (await t.call('POST', '/api/__test/happen', { body: { kind: 'run', agentId: 'agent-tally' } })).body.data;
    await t.call('POST', '/api/__test/happen', { body: { kind: 'run-step', runId: run.runId, label: 'Posting' } });
    // Ending the run also closes its steps. Only one step was added by hand, so the other of the
    // two "done" steps below came with the run itself.
    await t.call('POST', '/api/__test/happen', { body: { kind: 'run-end', runId: run.runId } });
    const listed = (await get('/api/activity/runs')).find((r: any) => r.id === run.runId);
    assert.deepEqual([listed.status, listed.steps.map((s: any) => s.status)], ['done', ['done', 'done']]);

    await t.call('POST', '/api/__test/happen', { body: { kind: 'message', conversationId: 'conv-wren-main' } });
    // This conversation starts with nothing unread, so the one message brings it to 1.
    assert.equal((await get('/api/chat/conversations')).find((c: any) => c.id === 'conv-wren-main').unreadCount, 1);
    await t.call('POST', '/api/__test/happen', { body: { kind: 'customer', agentId: 'pip' } });
    // Two chats are open in the seeded queue, and the new customer makes three.
    assert.equal((await get('/api/customer-chats/queue')).open.length, 3);
    // This run comes from the seeded data and was not started through the test route, so ending
    // must work by id for those runs too.
    const ended = await t.call('POST', '/api/__test/happen', { body: { kind: 'run-end', runId: 'run-seed-quen-supplies' } });
    assert.equal(ended.status, 200, 'a seeded run can be ended too');
  });
});
