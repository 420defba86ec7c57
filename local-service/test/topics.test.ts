/*
 * Drives the owner's chats over HTTP and the chat socket: paging a long history, managing topics,
 * and answering what the scripted agent asks for. A message goes out through `say`, whose "done"
 * frame gives the conversation id; the approval it raised is then looked up in the approvals list
 * and decided over HTTP. Once decided or expired, an approval refuses a further decision with 409.
 * Tests start from a fresh state, so they don't depend on each other's messages.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CHAINED_COMMAND } from '../src/chat/asks';
import { openChat, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

const get = async (path: string) => (await t.call('GET', path, { token })).body;
const call = (method: string, path: string, body?: unknown) => t.call(method, path, { token, body });

/**
 * Opens a socket for a single message and closes it even when no "done" frame comes. Without a
 * conversation id the service chooses the chat, so callers take the id from the returned frame.
 */
async function say(agentId: string, message: string, conversationId?: string) {
  const chat = await openChat(t.url, token);
  try {
    chat.send({ type: 'chat.send', agentId, message, conversationId });
    return await chat.next((f) => f.type === 'chat.done', 8000);
  } finally {
    chat.close();
  }
}

describe('the long seeded chat', () => {
  it('pages back through 500 messages, 30 at a time, oldest first in each page', async () => {
    let before: string | undefined;
    const seen = new Set<string>();
    let pages = 0;
    let more = true;
    while (more) {
      const page = await get(`/api/chat/conversations/conv-wren-main/messages?limit=30${before ? `&before=${encodeURIComponent(before)}` : ''}`);
      pages += 1;
      const times = page.data.map((m: any) => Date.parse(m.createdAt));
      assert.deepEqual(times, [...times].sort((a, b) => a - b));
      for (const m of page.data) seen.add(m.id);
      more = page.hasMore;
      // The oldest message of this page is the cursor for the next one. It has to be left out of
      // that page, or rows would come back twice.
      before = page.data[0].createdAt;
    }
    // Ids go into a set, so a repeated row cannot make up for a missing one. 500 messages at 30 a
    // page make 16 full pages (480) and a 17th of 20.
    assert.equal(seen.size, 500);
    assert.equal(pages, 17);
    const list = await get('/api/chat/conversations');
    assert.equal(list.data.find((c: any) => c.id === 'conv-wren-main').unreadCount, 0);
  });

  it('grows to the length a test asks for and back, numbered from the oldest', async () => {
    const page = async (before?: string) =>
      (await get(`/api/chat/conversations/conv-wren-main/messages?limit=30${before ? `&before=${encodeURIComponent(before)}` : ''}`)).data;
    const newest = (await page()).at(-1);
    assert.equal((await call('POST', '/api/__test/chat/history', { count: 1200 })).body.data.messages, 1200);
    let oldest = await page();
    // Steps back until a page comes back empty, since a short page cannot be counted on: 1200
    // messages make exactly 40 full pages. `oldest` then still holds the last page that had rows.
    for (let before = oldest[0].createdAt; ; before = oldest[0].createdAt) {
      const older = await page(before);
      if (older.length === 0) break;
      oldest = older;
    }
    assert.match(oldest[0].content, /\(#1\)$/);
    // The newest message is the same as before, so the added history went in at the old end.
    assert.deepEqual((await page()).at(-1), newest);
    assert.equal((await call('POST', '/api/__test/chat/history', { count: 500 })).body.data.messages, 500);
  });
});

describe('topics', () => {
  it('starts, renames, clears and deletes a topic; the main chat cannot be deleted', async () => {
    const made = await call('POST', '/api/chat/conversations', { agentId: 'agent-wren', title: 'New Topic' });
    assert.equal(made.status, 200);
    const id = made.body.data.id;
    assert.equal(made.body.data.isDefault, false);
    assert.equal((await call('PATCH', `/api/chat/conversations/${id}`, { title: 'Easter menu' })).body.data.title, 'Easter menu');
    // A title of nothing but spaces is refused as empty.
    assert.equal((await call('PATCH', `/api/chat/conversations/${id}`, { title: '   ' })).status, 400);

    // The socket is given "wren" where the HTTP route above took "agent-wren"; both lead to the
    // same agent's topic.
    await say('wren', 'Plan the Easter posts', id);
    assert.ok((await get(`/api/chat/conversations/${id}/messages`)).data.length > 0);
    const cleared = await call('POST', `/api/chat/conversations/${id}/clear`);
    assert.equal(cleared.body.data.lastMessageAt, null);
    // A cleared topic still exists and lists no messages, whereas the deleted one below answers
    // 404.
    assert.deepEqual((await get(`/api/chat/conversations/${id}/messages`)).data, []);

    assert.equal((await call('DELETE', `/api/chat/conversations/${id}`)).status, 200);
    assert.equal((await call('GET', `/api/chat/conversations/${id}/messages`)).status, 404);
    assert.equal((await call('DELETE', '/api/chat/conversations/conv-wren-main')).status, 400);
  });

  it('keeps another user out of a topic', async () => {
    const member = await t.signIn('jonas@tidewater-bakery.test');
    // The answer is 404, as for a chat that does not exist, so the other user does not learn that
    // it is there.
    assert.equal((await t.call('PATCH', '/api/chat/conversations/conv-wren-main', { token: member, body: { title: 'x' } })).status, 404);
  });
});

describe('what the scripted agent asks for', () => {
  it('a message asking to tidy up raises a chained shell command to approve', async () => {
    const done = await say('wren', 'Please clean up the downloads folder');
    const approval = (await get('/api/approvals')).data.find((a: any) => a.conversationId === done.conversationId);
    assert.equal(approval.toolName, 'exec');
    assert.equal(approval.toolParams.command, CHAINED_COMMAND);
    assert.equal((await call('POST', `/api/approvals/${approval.id}/approve-always`, { scope: 'permanent' })).status, 200);
    // The approval has already been decided, so a second decision is a conflict, even though it is
    // a different one.
    assert.equal((await call('POST', `/api/approvals/${approval.id}/deny`)).status, 409);
  });

  it('a purchase goes from waiting to placing to bought, with a message once it is placed', async () => {
    const done = await say('wren', 'Can you buy more flour?');
    const approval = (await get('/api/approvals')).data.find((a: any) => a.action === 'purchase' && a.conversationId === done.conversationId);
    const basket = await get(`/api/approvals/${approval.id}/basket`);
    assert.equal(basket.data.status, 'pending');
    assert.equal(basket.data.basket.total, 160.53);
    assert.equal(basket.data.conversationId, done.conversationId);
    // The "done" frame carries the checkout widget with the approval's id, which ties the card in
    // the chat to the basket read above.
    assert.deepEqual(done.widgets, [{ type: 'checkout', approvalId: approval.id }]);

    const before = (await get(`/api/chat/conversations/${done.conversationId}/messages`)).data.length;
    assert.equal((await call('POST', `/api/approvals/${approval.id}/approve`)).status, 200);
    const bought = await get(`/api/approvals/${approval.id}/basket`);
    assert.equal(bought.data.status, 'approved');
    assert.ok(bought.data.resolvedAt);
    // The message about the purchase is written some time after the approval is answered, so the
    // test waits in real time before counting. `before` was read ahead of the approval, so exactly
    // one new row is expected.
    await new Promise((r) => setTimeout(r, 400));
    const after = (await get(`/api/chat/conversations/${done.conversationId}/messages`)).data;
    assert.equal(after.length, before + 1);
    assert.match(after.at(-1).content, /^Bought it/);
  });

  it('a purchase nobody answers expires after an hour and can no longer be bought', async () => {
    await say('wren', 'Buy the baskets');
    // Takes the last purchase in the list, which relies on newer approvals coming after older
    // ones.
    const approval = (await get('/api/approvals')).data.findLast((a: any) => a.action === 'purchase');
    // Moves the service's own clock on by an hour, 3,600,000 ms, so nothing has to wait.
    t.advance(60 * 60 * 1000);
    assert.equal((await get(`/api/approvals/${approval.id}/basket`)).data.status, 'expired');
    assert.equal((await call('POST', `/api/approvals/${approval.id}/approve`)).status, 409);
  });

  it('a cancelled purchase reads as denied', async () => {
    await say('wren', 'purchase the flour');
    const approval = (await get('/api/approvals')).data.findLast((a: any) => a.action === 'purchase');
    await call('POST', `/api/approvals/${approval.id}/deny`);
    assert.equal((await get(`/api/approvals/${approval.id}/basket`)).data.status, 'denied');
  });

  it('a lesson card is given once, with the words as edited', async () => {
    await say('wren', 'Make that a rule for next time');
    const approval = (await get('/api/approvals')).data.findLast((a: any) => a.action === 'lesson');
    // The approval's id is also the id of its card.
    const card = await get(`/api/reviews/cards/${approval.id}`);
    assert.equal(card.data.status, 'pending');
    assert.equal(card.data.targetAgent.id, 'agent-wren');
    const given = await call('POST', `/api/reviews/cards/${approval.id}`, { decision: 'give', title: 'Be quick', text: 'Within the hour.' });
    assert.equal(given.body.data.card.status, 'approved');
    assert.equal(given.body.data.card.title, 'Be quick');
    // Giving the card settled it, so dismissing it afterwards is refused.
    assert.equal((await call('POST', `/api/reviews/cards/${approval.id}`, { decision: 'dismiss' })).status, 409);
  });

  it('an ordinary message asks for nothing', async () => {
    const count = (await get('/api/approvals')).data.length;
    await say('wren', 'Good morning');
    // Compares counts, as the fresh state may already hold approvals.
    assert.equal((await get('/api/approvals')).data.length, count);
  });
});

describe('reports', () => {
  it('takes a report of a chat message and refuses an unknown kind', async () => {
    assert.equal((await call('POST', '/api/reports/message', { kind: 'chat', messageId: 'm1', content: 'rude' })).status, 200);
    assert.equal((await call('POST', '/api/reports/message', { kind: 'other', messageId: 'm1', content: 'x' })).status, 400);
  });
});
