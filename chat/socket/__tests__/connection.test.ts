/*
 * Runs `ChatConnection` against hand-driven sockets and fake timers. Sends go in through
 * `conn.send`, the test reads what was written with `frames()` and feeds server frames back, and
 * each send's handlers keep a log to compare. The groups cover the queue per agent and the routing
 * of frames, events meant for the screen, and what happens to sends and reconnects when a socket
 * closes. The order of calls matters: nothing is written until the socket has been opened by hand.
 */
import { ChatConnection, LOST_IN_FLIGHT, LOST_NOT_SENT, type ChatSendHandlers } from '@/chat/socket';

import { FakeSocket } from '../__fixtures__/fakeSocket';

/**
 * Collects each socket the connection creates, so the array's length counts connection attempts
 * that got as far as a socket.
 */
function harness(opts: { token?: () => boolean } = {}) {
  const sockets: FakeSocket[] = [];
  const conn = new ChatConnection({
    createSocket: () => {
      // A missing token shows up as a throw from the factory, before anything is added to
      // `sockets`.
      if (opts.token && !opts.token()) throw new Error('Not signed in');
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
  });
  // A function, since a reconnect replaces the newest socket during a test.
  const last = () => sockets[sockets.length - 1];
  return { conn, sockets, last };
}

/**
 * Writes each callback as one string, so a single comparison checks which callbacks ran, with what
 * values, how often and in what order.
 */
function handlers(): ChatSendHandlers & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onChunk: (c) => log.push(`chunk:${c}`),
    onDone: (r) => log.push(`done:${String(r.cleanText)}`),
    onError: (e) => log.push(`error:${e}`),
    onConversation: (id) => log.push(`conv:${id}`),
    onPasswordHidden: (c, f) => log.push(`hidden:${c}:${f.password}:${f.key}`),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sending', () => {
  it('opens at start and writes frames waiting in the outbox in order when the socket opens', () => {
    const { conn, sockets, last } = harness();
    conn.start();
    expect(sockets).toHaveLength(1);
    conn.send({ agentId: 'a', message: 'one' }, handlers());
    conn.send({ agentId: 'b', message: 'two', conversationId: 'c1' }, handlers());
    // The fake throws on a send before it is open, so the connection has to hold both frames
    // itself.
    expect(last().sent).toEqual([]);
    last().open();
    expect(last().frames()).toEqual([
      { type: 'chat.send', agentId: 'a', message: 'one' },
      { type: 'chat.send', agentId: 'b', message: 'two', conversationId: 'c1' },
    ]);
    expect(sockets).toHaveLength(1);
  });

  it('leaves out conversationId entirely when there is none', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    conn.send({ agentId: 'a', message: 'x', conversationId: null }, handlers());
    // Checks the keys because a null `conversationId` written into the frame would still be a key.
    expect(Object.keys(last().frames()[0])).toEqual(['type', 'agentId', 'message']);
  });

  it('keeps one send in flight per agent and routes chunks to their own send', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const first = handlers();
    const second = handlers();
    const other = handlers();
    conn.send({ agentId: 'a', message: '1' }, first);
    conn.send({ agentId: 'a', message: '2' }, second);
    conn.send({ agentId: 'b', message: '3' }, other);
    // '2' waits behind '1' for agent a, while '3' goes straight out because b has nothing in
    // flight.
    expect(last().frames().map((f) => f.message)).toEqual(['1', '3']);

    last().frame({ type: 'chat.chunk', agentId: 'a', chunk: 'Hel' });
    last().frame({ type: 'chat.chunk', agentId: 'b', chunk: 'B' });
    last().frame({ type: 'chat.chunk', agentId: 'a', chunk: 'lo' });
    last().frame({ type: 'chat.done', agentId: 'a', result: 'Hello', messageId: 'm1' });
    // The done frame for a is what releases '2'; from then on, chunks for a belong to the second
    // send.
    expect(last().frames().map((f) => f.message)).toEqual(['1', '3', '2']);
    last().frame({ type: 'chat.chunk', agentId: 'a', chunk: 'again' });

    // The done frame had no `cleanText`, so its `result` is handed over in that place.
    expect(first.log).toEqual(['chunk:Hel', 'chunk:lo', 'done:Hello']);
    expect(second.log).toEqual(['chunk:again']);
    expect(other.log).toEqual(['chunk:B']);
  });

  it('hands chat.done its six values as they came', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const onDone = jest.fn();
    conn.send({ agentId: 'a', message: '1' }, { onChunk() {}, onError() {}, onDone });
    last().frame({
      type: 'chat.done',
      agentId: 'a',
      conversationId: 'c',
      cleanText: 'Clean',
      result: 'raw',
      widgets: [{ type: 'stat_card' }],
      messageId: 'm',
      userMessageId: 'u',
      planNote: true,
    });
    // `cleanText` wins over `result` when both come, and `type`, `agentId` and the raw `result`
    // are not passed on.
    expect(onDone).toHaveBeenCalledWith({
      conversationId: 'c',
      cleanText: 'Clean',
      widgets: [{ type: 'stat_card' }],
      messageId: 'm',
      userMessageId: 'u',
      planNote: true,
    });
  });

  // Neither frame can be tied to a send in flight, so treating it as the end of agent a's send
  // would release '2' too early.
  it.each([
    ['no text agentId', { type: 'chat.done', agentId: 7 }],
    ['an agent with nothing in flight', { type: 'chat.done', agentId: 'zed' }],
  ])('a done frame for %s changes nothing and releases no queued send', (_name, frame) => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const first = handlers();
    conn.send({ agentId: 'a', message: '1' }, first);
    conn.send({ agentId: 'a', message: '2' }, handlers());
    last().frame(frame);
    expect(last().sent).toHaveLength(1);
    // A chunk still reaching the first send proves it is in flight.
    last().frame({ type: 'chat.chunk', agentId: 'a', chunk: 'still' });
    expect(first.log).toEqual(['chunk:still']);
  });

  it('an error frame ends every send in flight and moves each queue up', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const a1 = handlers();
    const a2 = handlers();
    const b1 = handlers();
    conn.send({ agentId: 'a', message: 'a1' }, a1);
    conn.send({ agentId: 'a', message: 'a2' }, a2);
    conn.send({ agentId: 'b', message: 'b1' }, b1);
    // The frame names no agent, so it cannot be pinned to one send and ends them all. Without an
    // error text the handlers get a general one.
    last().frame({ type: 'error' });
    expect(a1.log).toEqual(['error:Something went wrong']);
    expect(b1.log).toEqual(['error:Something went wrong']);
    // a2 moves up because of this error but must not be failed by it; just the sends in flight
    // when the frame came are ended.
    expect(a2.log).toEqual([]);
    expect(last().frames().map((f) => f.message)).toEqual(['a1', 'b1', 'a2']);
    last().frame({ type: 'chat.error', error: 'Agent is asleep' });
    expect(a2.log).toEqual(['error:Agent is asleep']);
  });

  it('sends conversation and password frames to every send in flight', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const a = handlers();
    const b = handlers();
    conn.send({ agentId: 'a', message: '1' }, a);
    conn.send({ agentId: 'b', message: '2' }, b);
    last().frame({ type: 'chat.conversation', conversationId: 'c9' });
    // Hidden content gives `password` true. The next frame has `key` but no content, so it gives
    // an empty text with the two flags the other way round.
    last().frame({ type: 'chat.password_hidden', content: 'pw is [hidden]' });
    last().frame({ type: 'chat.password_hidden', key: true });
    expect(a.log).toEqual(['conv:c9', 'hidden:pw is [hidden]:true:false', 'hidden::false:true']);
    expect(b.log).toEqual(a.log);
  });

  it('drops frames that are not JSON objects or of unknown types, and survives a throwing handler', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const good = handlers();
    conn.send(
      { agentId: 'a', message: '1' },
      {
        // The throw must stay inside the connection: if it escaped, `frame` would throw here and
        // b's chunks below would not be reached.
        onChunk: () => {
          throw new Error('bad screen');
        },
        onDone() {},
        onError() {},
      },
    );
    conn.send({ agentId: 'b', message: '2' }, good);
    // These fail in different ways: text that does not parse, JSON that is an array, null or a
    // number, and an object of unknown type. The binary message after them is not text at all.
    for (const junk of ['not json', '[1,2]', 'null', '42', '{"type":"chat.weird","agentId":"a"}']) last().frame(junk);
    last().onmessage?.({ data: new ArrayBuffer(2) });
    last().frame({ type: 'chat.chunk', agentId: 'a', chunk: 'x' });
    last().frame({ type: 'chat.chunk', agentId: 'b', chunk: 5 });
    // A chunk frame without `chunk` counts as empty text, hence the bare 'chunk:' in the log.
    last().frame({ type: 'chat.chunk', agentId: 'b' });
    expect(good.log).toEqual(['chunk:5', 'chunk:']);
  });
});

describe('screen events', () => {
  it('reach the latest screen handlers, only with their required fields', () => {
    const { conn, last } = harness();
    const early = { onTitle: jest.fn() };
    const screen = { onTitle: jest.fn(), onMessageUpdated: jest.fn(), onVoiceReady: jest.fn() };
    conn.setScreen(early);
    conn.start();
    last().open();
    // Replaces the handlers while the socket is open; the title that follows must reach the new
    // ones and not `early`.
    conn.setScreen(screen);
    last().frame({ type: 'chat.title', conversationId: 'c', title: 'Plans' });
    last().frame({ type: 'chat.title', conversationId: 'c', title: '' });
    // Widgets that are not an array are dropped while the text is kept. In the next frame the
    // missing text becomes ''.
    last().frame({ type: 'chat.message_updated', messageId: 'm', content: 'new', widgets: { type: 'x' } });
    last().frame({ type: 'chat.message_updated', messageId: 'm', widgets: [{ type: 'table' }] });
    // Without a `messageId` there is no message to update, so the frame is dropped, like the empty
    // title above and the voice frame without a URL below.
    last().frame({ type: 'chat.message_updated', content: 'no id' });
    last().frame({ type: 'chat.voice_ready', messageId: 'm', audioUrl: 'https://x.test/v.mp3' });
    last().frame({ type: 'chat.voice_ready', messageId: 'm' });
    expect(early.onTitle).not.toHaveBeenCalled();
    expect(screen.onTitle.mock.calls).toEqual([['c', 'Plans']]);
    expect(screen.onMessageUpdated.mock.calls).toEqual([
      ['m', 'new', undefined],
      ['m', '', [{ type: 'table' }]],
    ]);
    expect(screen.onVoiceReady.mock.calls).toEqual([['m', 'https://x.test/v.mp3']]);
  });
});

describe('closing and reconnecting', () => {
  it('fails written sends as "may still arrive", queued and unsent ones as not sent', () => {
    const { conn, last } = harness();
    conn.start();
    last().open();
    const written = handlers();
    const queued = handlers();
    conn.send({ agentId: 'a', message: '1' }, written);
    conn.send({ agentId: 'a', message: '2' }, queued);
    // The first message was written, so the server may have it; the second was still queued behind
    // it and cannot have left.
    last().drop();
    const unsent = handlers();
    conn.send({ agentId: 'b', message: '3' }, unsent); // connects at once; waits in the outbox
    // This closes the second socket, which never opened, so the message for b was not written.
    last().drop();
    expect(written.log).toEqual([`error:${LOST_IN_FLIGHT}`]);
    expect(queued.log).toEqual([`error:${LOST_NOT_SENT}`]);
    expect(unsent.log).toEqual([`error:${LOST_NOT_SENT}`]);
  });

  it('spaces failed connects 2, 4, 8, 16, 30, 30 s and resets after an open', () => {
    const { conn, sockets, last } = harness();
    conn.start();
    // Each turn closes a socket that never opened. The wait doubles from 2 s to 16 s and is then
    // held at 30 s, and the check 1 ms early shows it is no shorter.
    for (const expected of [2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = sockets.length;
      last().drop();
      jest.advanceTimersByTime(expected - 1);
      expect(sockets).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(before + 1);
    }
    last().open();
    last().drop();
    jest.advanceTimersByTime(2000);
    // One socket from the start, six from the loop and one after the reset make eight.
    expect(sockets).toHaveLength(8);
  });

  it('connects at once on a send while a reconnect waits, and the timer then does nothing', () => {
    const { conn, sockets, last } = harness();
    conn.start();
    last().drop();
    // The 2 s reconnect is still pending here. The send does not wait for it, and when its time
    // comes it must not open a third socket beside the new one.
    conn.send({ agentId: 'a', message: '1' }, handlers());
    expect(sockets).toHaveLength(2);
    jest.advanceTimersByTime(2000);
    expect(sockets).toHaveLength(2);
    last().open();
    expect(last().frames()).toHaveLength(1);
  });

  it('reconnects at once in the foreground with a dead socket and leaves a live one alone', () => {
    const { conn, sockets, last } = harness();
    conn.start();
    conn.foreground();
    expect(sockets).toHaveLength(1); // still opening
    last().open();
    conn.foreground();
    expect(sockets).toHaveLength(1);
    last().drop();
    // Were the second close handled as well, it could schedule a reconnect of its own.
    last().drop(); // a second close changes nothing
    conn.foreground();
    expect(sockets).toHaveLength(2);
    // A minute is longer than the longest wait of 30 s, so a leftover timer would have shown
    // itself.
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
  });

  it('a closing socket replaced in the foreground cannot fail the next socket\'s sends', () => {
    const { conn, sockets, last } = harness();
    conn.start();
    const old = last();
    old.open();
    const lost = handlers();
    conn.send({ agentId: 'a', message: '1' }, lost);
    old.readyState = 2; // closing, its close event not yet delivered
    conn.foreground();
    // The send fails as soon as its socket is given up, without waiting for the close event.
    expect(lost.log).toEqual([`error:${LOST_IN_FLIGHT}`]);
    expect(sockets).toHaveLength(2);
    last().open();
    const fresh = handlers();
    conn.send({ agentId: 'a', message: '2' }, fresh);
    // The late close event belongs to the replaced socket, so it must not touch the send now in
    // flight on the new one.
    old.drop();
    expect(fresh.log).toEqual([]);
  });

  it('stopping closes the socket, fails what is in flight once and never reconnects', () => {
    const { conn, sockets, last } = harness();
    conn.start();
    last().open();
    const h = handlers();
    conn.send({ agentId: 'a', message: '1' }, h);
    const s = last();
    conn.stop();
    // `stop` has already failed the send; the close event that follows must not report it a second
    // time.
    s.drop();
    jest.advanceTimersByTime(60_000);
    // Coming to the foreground does not undo a stop: the socket count stays at one.
    conn.foreground();
    expect(s.closeCalls).toBe(1);
    expect(h.log).toEqual([`error:${LOST_IN_FLIGHT}`]);
    expect(sockets).toHaveLength(1);
  });

  it('without a token makes no socket, schedules nothing and fails a send at once', () => {
    let signedIn = false;
    const { conn, sockets } = harness({ token: () => signedIn });
    conn.start();
    const first = handlers();
    const second = handlers();
    conn.send({ agentId: 'a', message: '1' }, first);
    // Same agent as the first send: it must fail too, not stay queued behind one that has already
    // ended.
    conn.send({ agentId: 'a', message: '2' }, second);
    expect(first.log).toEqual([`error:${LOST_NOT_SENT}`]);
    expect(second.log).toEqual([`error:${LOST_NOT_SENT}`]);
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(0);
    signedIn = true;
    // The failed start still counts as started, so the foreground connects once a token is there.
    conn.foreground();
    expect(sockets).toHaveLength(1);
  });
});
