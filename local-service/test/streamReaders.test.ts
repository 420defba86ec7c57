// Each streamed route held to the records its reader in the app is built on,
// and read by that reader: the app's own logic, fed what the service sent as
// it arrives, must come to the right outcome without any further record.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import { runExchange, type OutsideApi } from '../../chat/outside/exchange';
import { applyEvent, finishSend, IDLE, startSend, type Step } from '../../chat/group/send';
import { ChatConnection } from '../../chat/socket/connection';
import type { ChatDoneResult, ChatSocketLike } from '../../chat/socket/types';
import { StreamRecordSplitter, type StreamEvent } from '../../core/api/streamRecords';
import { TryAnswerReader } from '../../core/api/tryAnswer';
import { NAMED_RECORDS, type ReaderKind } from '../src/streams';
import { postEvents, START, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
// `streamTo` and the socket test read this shared token when they are called, so a test that
// resets the service midway has to assign a new one before it goes on.
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

const control = (path: string, body: unknown) => t.call('POST', `/api/__test/streams/${path}`, { body });
/**
 * Checks the status itself, so a refused switch fails here and does not let a test go on over a
 * stream that was not restricted.
 */
const namedOnly = async (kind: ReaderKind) => assert.equal((await control('named-only', { kind, on: true })).status, 200);

/** Every record is one its reader names, with no field beyond the named ones. */
function assertNamed(kind: ReaderKind, records: { type: string }[]) {
  for (const record of records) {
    // The table gives the fields allowed for a record type. `type` is let through separately
    // below, so it need not be listed, and an empty array still counts as a named record.
    const fields = NAMED_RECORDS[kind][record.type];
    assert.ok(fields, `${kind} sent a "${record.type}" record`);
    for (const key of Object.keys(record)) assert.ok(key === 'type' || fields.includes(key), `${kind} "${record.type}" carries "${key}"`);
  }
}

/**
 * POSTs and hands each record to `onEvent` as it arrives, split by the app's
 * own splitter; fails as the app's stream does when the connection breaks.
 */
async function streamTo(path: string, body: unknown, onEvent: (event: StreamEvent) => void, seen: { type: string }[] = []) {
  const res = await fetch(t.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Checked outside the `try`, so a refused request shows up as a failed assertion and is not
  // mistaken for a broken stream.
  assert.equal(res.status, 200);
  // The record is noted before the handler runs, so `seen` holds it even when `onEvent` throws.
  const splitter = new StreamRecordSplitter((event) => {
    seen.push(event as { type: string });
    onEvent(event);
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // `stream: true` keeps back the bytes of a character cut in two by the network. If a read
      // ends after the first of the two bytes of "é", the character comes out whole with the next
      // read.
      splitter.push(decoder.decode(value, { stream: true }));
    }
  } catch {
    // Anything thrown inside the loop ends up here, a throwing handler included, and the two
    // closing calls below are then skipped. Callers see one plain error, whatever the cause.
    throw new Error('stream broke');
  }
  // Decoding with no argument flushes bytes still held from the last read, so it has to come
  // before the splitter is told that the input is over.
  splitter.push(decoder.decode());
  splitter.end();
}

describe('holding a stream to its reader\'s records', () => {
  it('is switched on and off by kind, forgotten by a reset, and refuses what it cannot hold', async () => {
    const contact = { publicSlug: 'stonemill-flour', message: 'Spelt?' };
    const types = async () => (await postEvents(t.url, '/api/contacts/chat/stream', token, contact)).events.map((e) => e.type);
    await namedOnly('contact');
    // With the switch on, the contact stream loses its "done" record; once it is off again, "done"
    // is the last record. The two checks together show that the switch makes the difference.
    assert.ok(!(await types()).includes('done'));
    assert.equal((await control('named-only', { kind: 'contact', on: false })).status, 200);
    assert.equal((await types()).at(-1), 'done');
    // Switched on again so that the reset has something to undo; "done" coming back afterwards
    // proves that it did.
    await namedOnly('contact');
    await t.call('POST', '/api/__test/reset', { body: {} });
    token = await t.signInOwner();
    assert.equal((await types()).at(-1), 'done');

    // In turn: a kind that is not known, no kind at all, and an `on` that is a string where a
    // boolean is wanted.
    for (const body of [{ kind: 'customer' }, {}, { kind: 'group', on: 'yes' }]) {
      assert.equal((await control('named-only', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('the outside chat over only "status" and "chunk"', () => {
  const stored = async () => (await t.call('GET', '/api/contacts/conversations/cconv-stonemill/messages', { token })).body.data;

  /** The app's exchange, its stream read from the service and its save sent there. */
  const exchange = (slug: string, text: string, seen: { type: string }[]) => {
    // Just these two methods are supplied and the cast hides the rest, so `runExchange` calling
    // any other method of the API would fail with a TypeError.
    const api = {
      streamContactMessage: (publicSlug: string, message: string, conversationId: string | null | undefined, onEvent: (e: StreamEvent) => void) =>
        streamTo('/api/contacts/chat/stream', { publicSlug, message, conversationId }, onEvent, seen),
      saveContactConversationMessages: async (id: string, messages: unknown[]) =>
        (await t.call('POST', `/api/contacts/conversations/${id}/messages`, { token, body: { messages } })).body,
    } as unknown as OutsideApi;
    return runExchange(api, { slug, conversationId: 'cconv-stonemill', text, sentAt: new Date(START), onStatus: () => {}, onChunk: () => {} });
  };

  it('takes the answer as whole when the stream ends, and stores the exchange', async () => {
    await namedOnly('contact');
    const before = (await stored()).length;
    const seen: { type: string }[] = [];
    const outcome = await exchange('stonemill-flour', 'Do you have spelt?', seen);
    assertNamed('contact', seen);
    // `assert.ok` also narrows the outcome's type, which is what lets `outcome.answer` compile
    // below.
    assert.ok(outcome.kind === 'answered' && outcome.saved, JSON.stringify(outcome));
    assert.match(outcome.answer, /^Hello Maren, Millie from Stonemill Flour here\./);
    assert.deepEqual(
      (await stored()).slice(before).map((m: any) => [m.role, m.content]),
      [
        ['user', 'Do you have spelt?'],
        ['assistant', outcome.answer],
      ],
    );
  });

  it('keeps and stores what arrived before a break; a break before any text stores nothing', async () => {
    await namedOnly('contact');
    // Arms a break for the next contact stream, so it has to be set before the exchange it is
    // meant for.
    await control('break-next', { kind: 'contact', afterChunks: 3 });
    const before = (await stored()).length;
    const cut = await exchange('stonemill-flour', 'And rye?', []);
    assert.ok(cut.kind === 'answered' && cut.saved, JSON.stringify(cut));
    const partial = cut.answer;
    // Some text must have arrived, and the missing full stop shows that it was cut off before the
    // end of a sentence.
    assert.ok(partial.length > 0 && !partial.endsWith('.'), partial);
    assert.deepEqual((await stored()).slice(before).map((m: any) => m.content), ['And rye?', partial]);

    await control('break-next', { kind: 'contact', afterChunks: 0 });
    assert.deepEqual(await exchange('stonemill-flour', 'Hello?', []), { kind: 'silent' });
    // Still the two rows of the first exchange, question and partial answer: the silent one added
    // not even its question.
    assert.equal((await stored()).length, before + 2);
  });
});

describe('the try chat over only "chunk", "done" and "error"', () => {
  const TRY = '/api/training/agent-pip/try';
  const ask = async (text: string, seen: { type: string }[] = []) => {
    const chunks: string[] = [];
    const reader = new TryAnswerReader((c) => chunks.push(c));
    try {
      // `reader.take` is handed over as a bare function, so it has to work without being called on
      // the reader.
      await streamTo(TRY, { text }, reader.take, seen);
    } catch (failure) {
      // `settle` gets the failure and decides the outcome. When it throws, as for a cut stream,
      // `ask` rejects with the error from `settle`, not with "stream broke".
      return { chunks, result: reader.settle(failure) };
    }
    return { chunks, result: reader.settle() };
  };

  it('answers with the done record\'s reply, what it used and whether it was unsure', async () => {
    await namedOnly('try');
    const seen: { type: string }[] = [];
    const { chunks, result } = await ask('When are you open?', seen);
    assertNamed('try', seen);
    // More than one chunk is required, so that the joined text compared next really was put
    // together from pieces.
    assert.ok(chunks.length > 1);
    assert.equal(result.reply, chunks.join(''));
    assert.ok(result.chatId !== '');
    assert.equal((await ask('Can I get a refund?')).result.unsure, true);
  });

  it('a stream cut after some chunks fails as an answer that never arrived', async () => {
    await namedOnly('try');
    await control('break-next', { kind: 'try', afterChunks: 2 });
    await assert.rejects(ask('When are you open?'), { message: "The answer didn't arrive. Try again." });
  });
});

describe('the group send over only its six records', () => {
  it('settles the user row and every reply, and leaves out the skip', async () => {
    await namedOnly('group');
    const ms = START;
    // Stands in for the row the app shows before the service has answered: a local id made from
    // the send time, and `pending` set. The stream has to replace that id with the stored one.
    const user = { id: `local-${ms}`, uiKey: `local-${ms}`, role: 'user' as const, content: 'What should the rhubarb tarts cost?', createdAt: new Date(ms).toISOString(), pending: true as const };
    let step: Step = { state: startSend(IDLE), rows: [user] };
    const seen: { type: string }[] = [];
    // Each record is folded into the step left by the one before, so the order of arrival matters.
    await streamTo('/api/contacts/group/grp-spring-menu/send', { message: user.content }, (e) => {
      step = applyEvent(step, e, [], ms);
    }, seen);
    assertNamed('group', seen);
    // The stream's end is reported separately, after the last record has been applied.
    step = finishSend(step, false, ms);

    // The last four stored rows are the user's message, two replies and the skip. `slice(0, 3)`
    // below drops the skip, which the app's rows must not contain. The closing `false` in each
    // expected row means that nothing is left streaming, pending or failed.
    const stored = (await t.call('GET', '/api/contacts/group/grp-spring-menu/messages', { token })).body.data.slice(-4);
    assert.deepEqual(
      step.rows.map((r) => [r.id, r.role, r.agentName ?? null, r.content, !!r.streaming || !!r.pending || !!r.failed]),
      stored.slice(0, 3).map((m: any) => [m.id, m.role, m.agentName, m.content, false]),
      'the user row takes its stored id; the skip reply of the last agent is gone',
    );
    assert.equal(step.state.running, false);
    assert.equal(step.state.done?.name, 'Quen');
  });
});

describe('the chat socket over only its named frames', () => {
  it('streams the reply, names the new conversation and ends it with the stored ids', async () => {
    await namedOnly('chat');
    const frames: { type: string }[] = [];
    const connection = new ChatConnection({
      createSocket: () => {
        const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/api/chat/stream?token=${encodeURIComponent(token)}`);
        // A second listener beside the connection's own handling, so that the raw frames can be
        // checked whatever the connection makes of them.
        socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
        return socket as unknown as ChatSocketLike;
      },
    });
    connection.start();
    let text = '';
    let conversation = '';
    const done = await new Promise<ChatDoneResult>((resolve, reject) => {
      // Sent straight after `start()`, without waiting for the socket to open, so the connection
      // has to hold the message until it can go out. An error rejects the promise, so the test
      // does not wait for a "done" that will not come.
      connection.send(
        { agentId: 'manager', message: 'Can you check the flour order for Friday?' },
        { onChunk: (c) => (text += c), onDone: resolve, onError: (m) => reject(new Error(m)), onConversation: (id) => (conversation = id) },
      );
    });
    connection.stop();
    assertNamed('chat', frames);
    assert.ok(conversation !== '');
    assert.equal(done.conversationId, conversation);
    const history = (await t.call('GET', `/api/chat/conversations/${conversation}/messages?limit=50`, { token })).body.data;
    // No conversation id was sent, so the service opened a new one, and its history must be
    // exactly this question and its answer.
    assert.deepEqual(
      history.map((m: any) => [m.id, m.role]),
      [
        [done.userMessageId, 'user'],
        [done.messageId, 'assistant'],
      ],
    );
    assert.equal(done.cleanText, history[1].content);
    // Just the first 20 characters are compared, so the streamed text may differ from the cleaned
    // text further on.
    assert.ok(text.startsWith(String(done.cleanText).slice(0, 20)));
  });
});
