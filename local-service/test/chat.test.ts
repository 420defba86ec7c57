/*
 * Talks to the chat stream over a real WebSocket and reads the stored messages back over HTTP. One
 * started service is shared by the whole file; before each test it is freshened and the owner
 * signs in again, so the token comes from after that step. Most tests send through exchange and
 * then look through chat.frames, where the frames of one socket pile up in order of arrival. The
 * conversationId in a chat.done frame is what links later messages, history requests and access
 * checks to the same conversation.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import { MEMBER, openChat, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService();
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

type Chat = Awaited<ReturnType<typeof openChat>>;

/** Sends one message and waits for its "chat.done". */
async function exchange(chat: Chat, frame: Record<string, unknown>) {
  // chat.frames still holds the chat.done of earlier exchanges, so waiting for just any such frame
  // could end too soon. With one already there, the wait lasts until there are two, and at(-1)
  // then returns the new one.
  const doneBefore = chat.frames.filter((f) => f.type === 'chat.done').length;
  chat.send({ type: 'chat.send', ...frame });
  await chat.next(() => chat.frames.filter((f) => f.type === 'chat.done').length > doneBefore, 8000);
  return chat.frames.filter((f) => f.type === 'chat.done').at(-1);
}

describe('the chat stream socket', () => {
  it('starts a conversation, streams the reply in chunks and ends with chat.done', async () => {
    const chat = await openChat(t.url, token);
    try {
      const done = await exchange(chat, { agentId: 'manager', message: 'Can you check the flour order for Friday?' });
      const conversation = chat.frames.find((f) => f.type === 'chat.conversation');
      const chunks = chat.frames.filter((f) => f.type === 'chat.chunk');

      assert.equal(chat.frames[0].type, 'chat.conversation', 'the conversation is named before any chunk');
      assert.ok(chunks.length > 1);
      assert.ok(chunks.every((c) => c.agentId === 'manager'));
      // The chunks must join without any separator into the final text, so each chunk has to carry
      // its own spaces.
      assert.equal(chunks.map((c) => c.chunk).join(''), done.cleanText);
      assert.match(done.cleanText, /Can you check the flour order for Friday\?/);
      assert.equal(done.agentId, 'manager');
      assert.equal(done.conversationId, conversation.conversationId);
      assert.deepEqual(done.widgets, []);
      assert.equal(done.planNote, false);
      assert.equal(typeof done.messageId, 'string');
      assert.equal(typeof done.userMessageId, 'string');

      // The title has its own wait because chat.done does not promise that it has arrived. It
      // keeps the first six words of the message and closes with a single ellipsis character.
      const title = await chat.next((f) => f.type === 'chat.title');
      assert.deepEqual(title, { type: 'chat.title', conversationId: done.conversationId, title: 'Can you check the flour order…' });
    } finally {
      chat.close();
    }
  });

  it('keeps the messages so the chat can read them back', async () => {
    const chat = await openChat(t.url, token);
    try {
      // The attachment travels as a marked line inside the message text. The reply speaks of the
      // file, while the stored message, checked below, keeps that line exactly as sent.
      const first = await exchange(chat, { agentId: 'tally', message: 'Invoice from the mill\n\n[Attached file: https://files.test/mill.pdf]' });
      const second = await exchange(chat, { agentId: 'tally', message: 'And the dairy?', conversationId: first.conversationId });
      assert.equal(chat.frames.filter((f) => f.type === 'chat.conversation').length, 1, 'a given conversation is not made again');
      assert.equal(second.conversationId, first.conversationId);
      assert.match(first.cleanText, /the file you attached/);

      const messages = await t.call('GET', `/api/chat/conversations/${first.conversationId}/messages`, { token });
      assert.equal(messages.body.hasMore, false);
      // The ids announced in the two chat.done frames must be the stored ids, in the order user,
      // reply, user, reply. A client can then match what it streamed with what it later loads.
      assert.deepEqual(
        messages.body.data.map((m: any) => [m.id, m.role]),
        [
          [first.userMessageId, 'user'],
          [first.messageId, 'assistant'],
          [second.userMessageId, 'user'],
          [second.messageId, 'assistant'],
        ],
      );
      assert.equal(messages.body.data[1].agentName, 'Tally');
      assert.equal(messages.body.data[0].content, 'Invoice from the mill\n\n[Attached file: https://files.test/mill.pdf]');

      // The socket was given the short name 'tally', but the list is filtered by the full id
      // 'agent-tally', so both forms have to lead to the same agent.
      const list = await t.call('GET', '/api/chat/conversations?agentId=agent-tally', { token });
      assert.equal(list.body.data.length, 1);
      assert.deepEqual(
        { id: list.body.data[0].id, agentId: list.body.data[0].agentId, isDefault: list.body.data[0].isDefault },
        { id: first.conversationId, agentId: 'agent-tally', isDefault: true },
      );
      assert.equal(list.body.data[0].lastMessage.content, second.cleanText);
      assert.equal((await t.call('GET', '/api/chat/conversations?agentId=agent-pip', { token })).body.data.length, 0);

      const member = await t.signIn(MEMBER);
      const peek = await t.call('GET', `/api/chat/conversations/${first.conversationId}/messages`, { token: member });
      // The answer is 404, the same as for a conversation that does not exist, so a colleague is
      // not told that this one does.
      assert.equal(peek.status, 404, 'a colleague cannot read my chat');
      assert.deepEqual((await t.call('GET', '/api/chat/conversations', { token: member })).body.data, []);
    } finally {
      chat.close();
    }
  });

  it('answers two quick messages to one agent in order, one reply after the other', async () => {
    const chat = await openChat(t.url, token);
    try {
      // The opening exchange supplies a conversation id for both quick messages to share. It also
      // leaves one chat.done behind, which is why the wait below counts to three and not two.
      const first = await exchange(chat, { agentId: 'wren', message: 'Opening line' });
      chat.send({ type: 'chat.send', agentId: 'wren', message: 'first of two', conversationId: first.conversationId });
      chat.send({ type: 'chat.send', agentId: 'wren', message: 'second of two', conversationId: first.conversationId });
      await chat.next(() => chat.frames.filter((f) => f.type === 'chat.done').length === 3, 8000);

      // exchange returns the very object held in chat.frames, so indexOf can find it by identity.
      // The filter then drops other frames, such as a title, that may arrive in between.
      const after = chat.frames.slice(chat.frames.indexOf(first) + 1).filter((f) => f.type === 'chat.chunk' || f.type === 'chat.done');
      const firstDone = after.findIndex((f) => f.type === 'chat.done');
      const text = (frames: any[]) => frames.filter((f) => f.type === 'chat.chunk').map((f) => f.chunk).join('');
      // Everything up to the next chat.done must belong to the first message and everything after
      // it to the second. Interleaved replies would put words of the second message into the first
      // slice.
      assert.match(text(after.slice(0, firstDone)), /first of two/);
      assert.doesNotMatch(text(after.slice(0, firstDone)), /second of two/);
      assert.match(text(after.slice(firstDone + 1)), /second of two/);
    } finally {
      chat.close();
    }
  });

  // Each row gives a test name, the frame to send and a pattern for the error. The frames are
  // typed unknown because one of them is a bare string and not an object.
  const refusals: [string, unknown, RegExp][] = [
    ['an unknown agent', { type: 'chat.send', agentId: 'nobody', message: 'hi' }, /no agent/],
    ['a frame that is not JSON', 'hello?', /valid JSON/],
    ['a message without text', { type: 'chat.send', agentId: 'manager', message: '   ' }, /text/],
    ['a conversation that is not there', { type: 'chat.send', agentId: 'manager', message: 'hi', conversationId: 'conv-404' }, /wasn't found/],
  ];
  for (const [name, frame, error] of refusals) {
    it(`answers ${name} with chat.error and stays open`, async () => {
      const chat = await openChat(t.url, token);
      try {
        chat.send(frame);
        const refused = await chat.next((f) => f.type === 'chat.error');
        assert.match(refused.error, error);
        // A full exchange on the same socket proves that the refusal did not end it. It names no
        // conversation, so it does not depend on the refused frame having left one.
        const done = await exchange(chat, { agentId: 'manager', message: 'still there?' });
        assert.match(done.cleanText, /still there\?/);
      } finally {
        chat.close();
      }
    });
  }

  it('refuses another user\'s conversation', async () => {
    const mine = await openChat(t.url, token);
    const done = await exchange(mine, { agentId: 'manager', message: 'private note' });
    mine.close();
    const other = await openChat(t.url, await t.signIn(MEMBER));
    try {
      other.send({ type: 'chat.send', agentId: 'manager', message: 'let me in', conversationId: done.conversationId });
      // The wording matches the one for a conversation that is not there, so the owner's
      // conversation is not given away.
      assert.match((await other.next((f) => f.type === 'chat.error')).error, /wasn't found/);
    } finally {
      other.close();
    }
  });

  for (const [name, query] of [
    ['without a token', ''],
    ['with a wrong token', '?token=not-a-token'],
  ]) {
    it(`refuses the upgrade ${name} with 401`, async () => {
      // Only the leading "http" is replaced, so an https address would become wss. A bare
      // WebSocket is used because the test needs the status of the refused handshake.
      const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/api/chat/stream${query}`);
      const status = await new Promise<number>((resolve) => {
        // ws raises this event when the server answers the handshake with something other than an
        // upgrade. Resolving 101 on open makes a wrongly accepted socket fail the comparison at
        // once instead of leaving the test hanging.
        socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        socket.on('open', () => resolve(101));
      });
      assert.equal(status, 401);
    });
  }

  it('answers a plain request to the socket address in JSON', async () => {
    // The token is valid, so the 426 is about the missing upgrade and not about the session.
    const res = await fetch(`${t.url}/api/chat/stream?token=${encodeURIComponent(token)}`);
    assert.equal(res.status, 426);
    assert.equal((await res.json()).success, false);
  });
});

describe('reading a conversation a page at a time', () => {
  it('gives the newest page first, then older ones before a time, with hasMore', async () => {
    const chat = await openChat(t.url, token);
    let conversationId: string | undefined;
    try {
      for (const message of ['one', 'two', 'three']) {
        // The first message goes without an id and starts the conversation; the next two pass the
        // id on. Three exchanges leave six stored messages.
        const done = await exchange(chat, { agentId: 'pip', message, ...(conversationId ? { conversationId } : {}) });
        conversationId = done.conversationId;
      }
    } finally {
      chat.close();
    }
    const page = (query: string) => t.call('GET', `/api/chat/conversations/${conversationId}/messages${query}`, { token });

    // Of the six messages, the newest four are 'two', its reply, 'three' and its reply. The pair
    // for 'one' is left over, so hasMore is true.
    const newest = await page('?limit=4');
    assert.equal(newest.body.data.length, 4);
    assert.equal(newest.body.hasMore, true);
    assert.equal(newest.body.data[0].content, 'two', 'a page is oldest first');

    // The bound is exclusive: passing the time of 'two' does not return 'two' again. Only two
    // messages are older, fewer than the limit of four, so hasMore turns false.
    const older = await page(`?limit=4&before=${encodeURIComponent(newest.body.data[0].createdAt)}`);
    assert.deepEqual(older.body.data.map((m: any) => m.role), ['user', 'assistant']);
    assert.equal(older.body.data[0].content, 'one');
    assert.equal(older.body.hasMore, false);

    assert.equal((await page('')).body.data.length, 6, 'the default page holds 30');
    // A limit or time that cannot be read is refused with 400 and does not fall back to the
    // default page.
    for (const bad of ['?limit=lots', '?before=yesterday-ish']) {
      const answer = await page(bad);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
    }
  });
});
