/*
 * Follows single customer chats through the service: a person takes one over, replies, sends
 * files, hands it back, gives it away or blocks the customer. Each test starts from reset data
 * with the owner freshly signed in, and most use the same seeded chat, which begins as waiting.
 * Replying and sending files need a take-over first, so those tests open with one. Results are
 * read back from the chat itself and also from the queue and the public page, because a block or a
 * take-over has to show in all of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  // The slow upload test arms its delay through a route under /api/__test, which answers 404 when
  // the service is started without this setting.
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

const CHAT = 'cust-wedding-cake';
/**
 * This gives only the data, while post below gives the whole answer so that its status can be
 * checked.
 */
const get = async (path: string, token = owner) => (await t.call('GET', path, { token })).body.data;
const post = (path: string, body: unknown = {}, token = owner) => t.call('POST', path, { token, body });

describe('one customer chat', () => {
  it('gives the whole record, and writes who joined on a take-over', async () => {
    const chat = await get(`/api/customer-chats/${CHAT}`);
    assert.equal(chat.state, 'waiting');
    assert.equal(chat.mine, false);
    assert.equal(chat.agent.name, 'Pip');
    assert.equal(chat.signedIn, true);
    assert.equal(chat.email, 'dana.reyes@example.com');
    assert.equal(chat.business, 'Tidewater Bakery');
    assert.ok(chat.messages.length >= 3);
    for (const field of ['channel', 'source', 'askedAt', 'firstAt', 'chats', 'startedAt', 'updatedAt', 'needsYou']) assert.ok(field in chat, field);

    assert.equal((await post(`/api/customer-chats/${CHAT}/take-over`)).status, 200);
    // The same person takes the chat a second time; the count of " joined" lines below must still
    // be one.
    await post(`/api/customer-chats/${CHAT}/take-over`);
    const taken = await get(`/api/customer-chats/${CHAT}`);
    assert.equal(taken.state, 'taken');
    assert.equal(taken.mine, true);
    // Names are worded for the caller, so the owner reads "You" here instead of their own name.
    assert.deepEqual(taken.takenBy, { name: 'You' });
    assert.equal(taken.messages.filter((m: { content: string }) => m.content.endsWith(' joined')).length, 1, 'one line per take-over');
  });

  it('lets only the person who has the chat reply, quote and send files', async () => {
    // The chat is still waiting at this point, and a reply from someone who has not taken it is a
    // conflict.
    assert.equal((await post(`/api/customer-chats/${CHAT}/messages`, { text: 'Hi' })).status, 409);
    await post(`/api/customer-chats/${CHAT}/take-over`);
    const first = (await get(`/api/customer-chats/${CHAT}`)).messages[0];
    assert.equal((await post(`/api/customer-chats/${CHAT}/messages`, { text: '  Hello Dana  ', replyToId: first.id })).status, 200);
    // Blank text is refused and leaves no message behind, so the reply and the file are the last
    // two messages read below.
    assert.equal((await post(`/api/customer-chats/${CHAT}/messages`, { text: '   ' })).status, 400);

    const form = new FormData();
    form.append('text', 'Our price list');
    // The file name holds a closing bracket on purpose: the chat text carries files as [Attached
    // file: name](url), and a bracket inside the name would end that marker early.
    form.append('file', new Blob([Buffer.from('%PDF-1.4')], { type: 'application/pdf' }), 'prices].pdf');
    // Uses fetch directly because the body is a form; fetch then writes the multipart header with
    // its boundary itself, so only the authorization is set here.
    const sent = await fetch(`${t.url}/api/customer-chats/${CHAT}/files`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` }, body: form });
    assert.equal(sent.status, 200);

    const messages = (await get(`/api/customer-chats/${CHAT}`)).messages;
    const reply = messages.at(-2);
    // The text comes back trimmed, "  Hello Dana  " as "Hello Dana", with the quoted message's id
    // kept.
    assert.deepEqual([reply.role, reply.content, reply.replyToId], ['staff', 'Hello Dana', first.id]);
    const file = messages.at(-1);
    const marker = /\[Attached file: (.+)\]\((http:\/\/[^)\s]+)\)/.exec(file.content);
    assert.ok(marker, file.content);
    assert.equal(marker[1], 'prices .pdf', 'a bracket in the name cannot end the marker');
    assert.ok(file.content.startsWith('Our price list\n\n'));
    // The link is opened without an authorization header, so the address alone must be enough to
    // fetch the file.
    assert.equal((await fetch(marker[2])).status, 200);

    const jonas = await t.signIn(MEMBER);
    // Jonas belongs to the workspace, but the owner has the chat, so he gets a conflict as well.
    assert.equal((await post(`/api/customer-chats/${CHAT}/messages`, { text: 'Me too' }, jonas)).status, 409);
  });

  it('hands the chat back and the agent answers soon', async () => {
    await post(`/api/customer-chats/${CHAT}/take-over`);
    assert.equal((await post(`/api/customer-chats/${CHAT}/hand-back`, { note: 'Quote sent' })).status, 200);
    const back = await get(`/api/customer-chats/${CHAT}`);
    assert.equal(back.state, null);
    // Right after the hand-back the last line is the event; the agent's own answer comes later.
    assert.equal(back.messages.at(-1).role, 'event');
    // The agent answers after a delay in real time, so the test really waits 3.3 seconds before
    // looking.
    await new Promise((r) => setTimeout(r, 3300));
    const answered = await get(`/api/customer-chats/${CHAT}`);
    assert.equal(answered.messages.at(-1).role, 'assistant');
    // The note given at the hand-back has to turn up in what the agent tells the customer.
    assert.match(answered.messages.at(-1).content, /Quote sent/);
  });

  it('gives a chat to a teammate, marks a follow-up done and blocks', async () => {
    const team = await get('/api/customer-chats/team');
    const jonas = team.find((p: { name: string }) => p.name === 'Jonas Okafor');
    const given = await post(`/api/customer-chats/${CHAT}/give`, { userId: jonas.id });
    assert.deepEqual(given.body.data, { name: 'Jonas Okafor' });
    assert.equal((await post(`/api/customer-chats/${CHAT}/give`, { userId: 'user-nobody' })).status, 400);
    assert.equal((await post(`/api/public-page/agent-pip/chats/${CHAT}/done`)).status, 200);
    assert.equal((await post('/api/public-page/agent-pip/blocks', { chatId: CHAT })).status, 200);
    const blocked = await get(`/api/customer-chats/${CHAT}`);
    // Blocking also ends the chat for staff: although it was just given to Jonas, nobody has it
    // any more and it asks for no one.
    assert.equal(blocked.state, null);
    assert.equal(blocked.needsYou, false);
  });

  it("lists a customer blocked from the chat among the public page's blocked visitors, once", async () => {
    const blocks = async () => (await get('/api/public-page/agent-pip')).blocks as { id: string; label: string; createdAt: string }[];
    const before = await blocks();
    const made = await post('/api/public-page/agent-pip/blocks', { chatId: CHAT });
    const after = await blocks();
    assert.equal(after.length, before.length + 1);
    // The time cannot be known beforehand, so it is copied from the entry and this check pins the
    // other fields. The next line checks the time against the older seeded block.
    assert.deepEqual(after[0], { id: made.body.data.id, label: 'dana.reyes@example.com', createdAt: after[0].createdAt });
    assert.ok(Date.parse(after[0].createdAt) > Date.parse(after[1].createdAt), 'the newest block comes first');

    // Blocked again, the visitor is listed once; let back, the block is gone
    // and the chat no longer reads as stopped.
    const row = async () =>
      ((await get('/api/public-page/agent-pip/chats?days=3650&q=dana.reyes')).chats as { id: string; blocked: boolean }[]).find((c) => c.id === CHAT);
    await post('/api/public-page/agent-pip/blocks', { chatId: CHAT });
    assert.equal((await blocks()).length, before.length + 1);
    assert.equal((await row())?.blocked, true);
    assert.equal((await t.call('DELETE', `/api/public-page/agent-pip/blocks/${made.body.data.id}`, { token: owner })).status, 200);
    // Removing the block restores the list exactly as it was before, not just its length.
    assert.deepEqual(await blocks(), before);
    assert.equal((await row())?.blocked, false);
  });

  it('takes the next file in slowly after "upload-slow", whole, and the one after at once', async () => {
    await post(`/api/customer-chats/${CHAT}/take-over`);
    // 64 KB, so that the upload is several pieces long and a delay per piece adds up to something
    // measurable.
    const bytes = Buffer.alloc(64 * 1024, 7);
    const send = async () => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'order.bin');
      const started = Date.now();
      const res = await fetch(`${t.url}/api/customer-chats/${CHAT}/files`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` }, body: form });
      assert.equal(res.status, 200);
      // The address is cut out of the marker in the newest message, then the file is fetched and
      // compared byte for byte, because a slowed upload must not lose or reorder pieces.
      const url = /\((http:[^)]+)\)/.exec((await get(`/api/customer-chats/${CHAT}`)).messages.at(-1).content)![1];
      assert.ok(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(bytes), 'the file arrives whole');
      return Date.now() - started;
    };
    assert.equal((await post(`/api/__test/customer-chats/${CHAT}`, { kind: 'upload-slow', ms: 60 })).status, 200);
    const slow = await send();
    // 64 KB in pieces of 16 KB makes four, and at 60 ms each the upload takes at least 4 * 60 =
    // 240 ms.
    assert.ok(slow >= 4 * 60, `four pieces of 16 KB, ${slow} ms`);
    assert.ok((await send()) < slow, 'only the next file is slow');
  });

  it('takes over a written chat only the agent answered, but not an ended call or a blocked customer', async () => {
    // No state and no need for a person: the agent dealt with this chat alone, yet it can still be
    // taken over.
    const past = await get('/api/customer-chats/cust-pip-002');
    assert.deepEqual([past.state, past.needsYou, past.channel], [null, false, 'chat']);
    assert.equal((await post('/api/customer-chats/cust-pip-002/take-over')).status, 200);
    const taken = await get('/api/customer-chats/cust-pip-002');
    assert.deepEqual([taken.state, taken.mine], ['taken', true]);
    assert.ok(taken.messages.at(-1).content.endsWith(' joined'));
    assert.equal((await post('/api/customer-chats/cust-pip-002/messages', { text: 'Hello again' })).status, 200);
    assert.ok((await get('/api/customer-chats/queue')).open.some((c: any) => c.id === 'cust-pip-002' && c.state === 'taken'));

    assert.equal((await get('/api/customer-chats/cust-pip-005')).channel, 'call');
    for (const id of ['cust-pip-005', 'cust-pip-018']) {
      const refused = await post(`/api/customer-chats/${id}/take-over`);
      assert.equal(refused.status, 409, id);
      // A refused take-over must also leave the chat as it was, with no state set.
      assert.equal((await get(`/api/customer-chats/${id}`)).state, null, id);
    }
  });

  describe("blocking, as the queue's handled list reads it", () => {
    // A handled entry reads "<who> answered" unless its how says the agent
    // carried on; a block is neither, so only an answered chat may be listed.
    const handledRow = async () => (await get('/api/customer-chats/queue')).handled.find((h: any) => h.id === CHAT);
    // Each row gives the test's name, whether the owner takes the chat first, and the handled
    // entry expected afterwards; undefined means no entry at all.
    for (const [name, takeOverFirst, listed] of [
      ['a waiting customer blocked before anyone answered leaves the queue without being listed as answered', false, undefined],
      ['a customer blocked while the person who took the chat answered is listed as answered by them', true, { how: 'answered', by: { name: 'You' } }],
    ] as const) {
      it(name, async () => {
        if (takeOverFirst) await post(`/api/customer-chats/${CHAT}/take-over`);
        // Moves the service's clock on by three minutes, so the block comes clearly later than the
        // take-over without any real waiting.
        t.advance(3 * 60_000);
        assert.equal((await post('/api/public-page/agent-pip/blocks', { chatId: CHAT })).status, 200);
        const queue = await get('/api/customer-chats/queue');
        assert.ok(!queue.open.some((c: any) => c.id === CHAT), 'no longer open');
        const row = await handledRow();
        // A missing row passes through as undefined, and a present one is cut down to the two
        // fields that matter, so one check serves both cases.
        assert.deepEqual(row && { how: row.how, by: row.by }, listed);
      });
    }

    it('names no one as "Nobody": a chat nobody answered has no person', async () => {
      const handled = (await get('/api/customer-chats/queue')).handled;
      // Makes sure there is a timed-out chat in the list; without one, the last check below would
      // pass on an empty list.
      assert.ok(handled.some((h: any) => h.how === 'timed_out'));
      for (const h of handled) assert.ok(h.by === null || (typeof h.by.name === 'string' && h.by.name !== 'Nobody'), JSON.stringify(h));
      assert.ok(handled.filter((h: any) => h.how === 'timed_out').every((h: any) => h.by === null));
    });
  });

  it('keeps chats to their workspace and encodes ids', async () => {
    // The encoded slash keeps "../queue" a single id. It must be looked up as an unknown chat and
    // not lead to the queue route.
    assert.equal((await t.call('GET', '/api/customer-chats/..%2Fqueue', { token: owner })).status, 404);
    assert.equal((await t.call('GET', `/api/customer-chats/${CHAT}`)).status, 401);
  });
});
