/*
 * Follows scripted chat replies past their text: cards, later edits, a voice note, dropped sockets
 * and a long paced reply; it ends with audio uploads for transcription. The service starts with
 * testControl on, and the tests post to the /api/__test routes to set up a drop or a long reply.
 * An armed drop or a plan is spent by one message, so it has to be posted before that message is
 * sent. Several tests compare the frames seen on the socket with the history read over HTTP, since
 * the two must agree.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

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

/**
 * Matches one card block from its opening fence to the first closing fence on a new line. The lazy
 * middle part keeps two cards in one reply from being swallowed as a single match along with the
 * text between them.
 */
const FENCE = /```orvik:[\w-]+\n[\s\S]*?\n```/g;

describe('the scripted agent', () => {
  it('streams cards as fenced blocks, then sends them as widgets, edits the reply and records a voice note', async () => {
    const chat = await openChat(t.url, token);
    try {
      chat.send({ type: 'chat.send', agentId: 'manager', message: 'Send the sales numbers as a table, and a voice note' });
      const done = await chat.next((f) => f.type === 'chat.done', 8000);
      const streamed = chat.frames
        .filter((f) => f.type === 'chat.chunk')
        .map((f) => f.chunk)
        .join('');
      assert.deepEqual(
        done.widgets.map((w: { type: string }) => w.type),
        ['stat_card', 'table'],
      );
      // Cards are streamed inside the text but reported separately in widgets, so taking the
      // blocks out of the stream must leave exactly cleanText.
      assert.equal(streamed.replace(FENCE, '').trim(), done.cleanText);
      assert.ok(!done.cleanText.includes('```'));

      const updated = await chat.next((f) => f.type === 'chat.message_updated', 8000);
      assert.equal(updated.messageId, done.messageId);
      assert.equal(updated.widgets[0].stats[0].value, '$4,315');
      const voice = await chat.next((f) => f.type === 'chat.voice_ready', 8000);
      assert.equal(voice.messageId, done.messageId);
      const audio = await fetch(voice.audioUrl);
      assert.equal(audio.headers.get('content-type'), 'audio/wav');

      // The history is read after both later frames have come, because it must hold the edited
      // figure and the audio address, not the reply as it stood at chat.done.
      const stored = await t.call('GET', `/api/chat/conversations/${done.conversationId}/messages`, { token });
      const reply = stored.body.data.at(-1);
      assert.equal(reply.metadata.audioUrl, voice.audioUrl);
      assert.equal(reply.metadata.widgets[0].stats[0].value, '$4,315');
    } finally {
      chat.socket.close();
    }
  });

  it('a dropped socket mid-reply still stores the reply for the history', async () => {
    const chat = await openChat(t.url, token);
    chat.send({ type: 'chat.send', agentId: 'manager', message: 'Tell me about Friday' });
    // The conversation id has to be taken from this frame, as the drop means no chat.done will
    // arrive to supply it.
    const conversation = await chat.next((f) => f.type === 'chat.conversation');
    await chat.next((f) => f.type === 'chat.chunk', 8000);
    // The listener is in place before the drop is requested. The socket may close before the POST
    // answers, and a listener added afterwards would then wait for ever.
    const closed = new Promise((resolve) => chat.socket.once('close', resolve));
    const drop = await t.call('POST', '/api/__test/chat/drop');
    assert.equal(drop.body.data.dropped, 1);
    await closed;
    assert.ok(!chat.frames.some((f) => f.type === 'chat.done'));

    // The reply is finished with no socket to announce it, so the history is polled, up to 100
    // times with 20 ms between tries. Two messages mean that the user's message and the reply are
    // both stored.
    for (let i = 0; i < 100; i++) {
      const stored = await t.call('GET', `/api/chat/conversations/${conversation.conversationId}/messages`, { token });
      if (stored.body.data.length === 2) return;
      await new Promise((r) => setTimeout(r, 20));
    }
    assert.fail('the reply was not stored');
  });

  it('an armed drop cuts the socket as the next message arrives, and only that once', async () => {
    const armed = await t.call('POST', '/api/__test/chat/drop', { body: { onNextSend: true } });
    assert.equal(armed.body.data.armed, true);
    const chat = await openChat(t.url, token);
    const closed = new Promise((resolve) => chat.socket.once('close', resolve));
    chat.send({ type: 'chat.send', agentId: 'manager', message: 'Tell me about Friday' });
    await closed;
    assert.ok(!chat.frames.some((f) => f.type === 'chat.chunk' || f.type === 'chat.done'));

    // A second socket that reaches chat.done shows that the drop was used up by the first message.
    const again = await openChat(t.url, token);
    try {
      again.send({ type: 'chat.send', agentId: 'manager', message: 'And Saturday?' });
      await again.next((f) => f.type === 'chat.done', 8000);
    } finally {
      again.socket.close();
    }
  });
});

describe('a long reply for measuring', () => {
  it('sends the planned number of chunks at the planned pace, once, and stores them as the reply', async () => {
    const plan = await t.call('POST', '/api/__test/chat/long-reply', { body: { chunks: 200, intervalMs: 5 } });
    assert.equal(plan.status, 200);
    const chat = await openChat(t.url, token);
    try {
      const started = Date.now();
      chat.send({ type: 'chat.send', agentId: 'manager', message: 'Go' });
      const done = await chat.next((f) => f.type === 'chat.done', 15000);
      const chunks = chat.frames.filter((f) => f.type === 'chat.chunk').map((f) => f.chunk);
      assert.equal(chunks.length, 200);
      assert.equal(chunks[0], 'w1 ');
      assert.equal(chunks[199], 'w200 ');
      // Each chunk ends in a space, as in 'w200 ', while the final text has no trailing one, hence
      // the trimEnd.
      assert.equal(done.cleanText, chunks.join('').trimEnd());
      // 200 chunks 5 ms apart take about a second, not 200 times the usual pause.
      assert.ok(Date.now() - started < 5000);

      chat.send({ type: 'chat.send', agentId: 'manager', message: 'Again' });
      // Comparing ids keeps the first reply's chat.done from satisfying this wait. The second
      // reply must not begin with 'w1 ', because the plan covers one message only.
      const second = await chat.next((f) => f.type === 'chat.done' && f.messageId !== done.messageId, 15000);
      assert.ok(!second.cleanText.startsWith('w1 '));
    } finally {
      chat.socket.close();
    }
  });

  it('refuses a plan out of range', async () => {
    // Each body breaks a single rule: no chunks, a fractional count, a negative pause, and a count
    // sent as a string, which is not converted.
    for (const body of [{ chunks: 0, intervalMs: 5 }, { chunks: 1.5, intervalMs: 5 }, { chunks: 10, intervalMs: -1 }, { chunks: '10', intervalMs: 5 }]) {
      assert.equal((await t.call('POST', '/api/__test/chat/long-reply', { body })).status, 400, JSON.stringify(body));
    }
  });
});

describe('audio transcription', () => {
  // The default is read at each call, so it is the current test's token; null leaves the header
  // out. No content type is set, because fetch has to write the multipart boundary itself.
  const transcribe = (form: FormData, auth: string | null = token) =>
    fetch(`${t.url}/api/audio/transcribe`, {
      method: 'POST',
      headers: auth ? { Authorization: `Bearer ${auth}` } : {},
      body: form,
    });

  it('answers a recording with the fixed transcript', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/m4a' }), 'note.m4a');
    const res = await transcribe(form);
    const body = await res.json();
    assert.equal(res.status, 200);
    assert.equal(body.data.transcript, "Can you send me this week's sales numbers?");
  });

  it('refuses a missing file field and a caller without a session', async () => {
    // The upload must be in a field named 'file'. The same kind of blob under 'audio' counts as
    // missing and gives 400, even with a valid session.
    const wrong = new FormData();
    wrong.append('audio', new Blob([new Uint8Array([1])]), 'x.m4a');
    assert.equal((await transcribe(wrong)).status, 400);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1])]), 'x.m4a');
    assert.equal((await transcribe(form, null)).status, 401);
  });
});
