/** @jest-environment node */
import { useAuthStore } from '@/core/session/authStore';

import { startStubService, type StubService } from '@/test-support/stubService';

let mockBase = '';
jest.mock('@/core/env', () => ({
  // Read afresh at each access, which lets tests point the client at a dead address for one call
  // and then back.
  get APP_API_BASE() {
    return mockBase;
  },
}));
// Lets postStream run on Node's own fetch against the stub, so the splitting of records over
// arrivals is exercised with real network reads.
jest.mock('@/core/platform/streamFetch', () => ({
  streamFetch: (input: RequestInfo, init?: RequestInit) => fetch(input, init),
}));

// eslint-disable-next-line import/first
import { createChatWebSocket, exportMyData, postStream, request } from '../transport';
// eslint-disable-next-line import/first
import { NETWORK_FAILED, NetworkError, REQUEST_TIMEOUT_MS } from '../deadline';

let server: StubService;

beforeAll(async () => {
  server = await startStubService();
  mockBase = server.base;
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  // Tests change this token, so it is set again before each one.
  useAuthStore.setState({ token: 'tok-1' });
});

describe('request headers', () => {
  // The JSON type depends on whether a body is sent, not on the method alone: the DELETE without a
  // body goes out without it.
  it.each([
    ['GET without a body', { method: 'GET' as const }, false],
    ['DELETE without a body', { method: 'DELETE' as const }, false],
    ['POST with "{}"', { method: 'POST' as const, body: '{}' }, true],
  ])('%s', async (_name, options, hasType) => {
    await request('/api/x', options);
    const seen = server.seen[0];
    expect(seen.method).toBe(options.method);
    expect(seen.headers['x-orvik-client']).toBe('phone');
    expect(seen.headers.authorization).toBe('Bearer tok-1');
    // Checks that the key itself is absent, so a header present with an empty value would also
    // fail the rows without a body.
    expect('content-type' in seen.headers).toBe(hasType);
    if (hasType) expect(seen.headers['content-type']).toBe('application/json');
  });

  it('lets a caller replace the client header and still sends the token', async () => {
    // The caller's header replaces the default "phone", and giving own headers must not drop the
    // Authorization header.
    await request('/api/x', { headers: { 'X-Orvik-Client': 'mobile-finish-post' } });
    expect(server.seen[0].headers['x-orvik-client']).toBe('mobile-finish-post');
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('goes out without Authorization when signed out', async () => {
    useAuthStore.setState({ token: null });
    await request('/api/x');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('reads the token at the moment of each call', async () => {
    await request('/api/a');
    // The token changes between two calls of the same client. A token captured at import or at the
    // first call would send "tok-1" twice.
    useAuthStore.setState({ token: 'tok-2' });
    await request('/api/b');
    expect(server.seen.map((s) => s.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('request answers', () => {
  it('returns a refusal inside a 200 unchanged', async () => {
    // The HTTP status alone decides between resolve and reject. A caller that cares about success:
    // false has to look at the returned record itself.
    server.reply(200, '{"success":false,"error":"No room left"}');
    await expect(request('/api/x')).resolves.toEqual({ success: false, error: 'No room left' });
  });

  // An unreadable success becomes an empty record, where the older client rejects with
  // UnreadableAnswer. Callers here can't tell such an answer from a real "{}".
  it.each([
    ['a non-JSON 200 body', 200, 'hello', {}],
    ['an empty 200 body', 200, '', {}],
  ])('returns an empty record for %s', async (_name, status, body, expected) => {
    server.reply(status, body, 'text/plain');
    await expect(request('/api/x')).resolves.toEqual(expected);
  });

  // Only an error text with visible characters is used as the message. An empty one, one of three
  // spaces, or a body that isn't JSON falls back to the status, as in "API error: 500".
  it.each([
    ['the service sentence', 404, '{"error":"Agent not found"}', 'Agent not found'],
    ['an HTML page', 503, '<html>down</html>', 'API error: 503'],
    ['an empty error', 400, '{"error":""}', 'API error: 400'],
    ['a blank error', 500, '{"error":"   "}', 'API error: 500'],
  ])('fails with %s', async (_name, status, body, message) => {
    server.reply(status, body);
    await expect(request('/api/x')).rejects.toThrow(new Error(message));
  });
});

describe('postStream', () => {
  // Writes the pieces one by one with a short pause, so that they tend to reach the reader as
  // separate arrivals instead of one merged block.
  const streamed = (pieces: string[], status = 200) =>
    server.answer(async (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'text/event-stream' });
      for (const piece of pieces) {
        res.write(piece);
        await new Promise((r) => setTimeout(r, 5));
      }
      res.end();
    });

  // Gathers the delivered events and returns them once the stream has ended; a failure of
  // postStream passes through to the test.
  async function collect(failText = 'Stream failed') {
    const events: unknown[] = [];
    await postStream('/api/s', { a: 1 }, (e) => events.push(e), failText);
    return events;
  }

  // A record is complete at its blank line, wherever the arrivals are cut. In the second row even
  // the two line breaks are split, so "a" is complete only when the fourth piece arrives, which
  // also brings "b". The end of the stream completes a last record that has no blank line. Broken
  // JSON is skipped without stopping the stream, and comments, event names and trailing white
  // space deliver nothing.
  it.each([
    ['two records in one arrival', ['data: {"type":"a"}\n\ndata: {"type":"b"}\n\n'], ['a', 'b']],
    ['a record split over arrivals', ['data: {"ty', 'pe":"a"}', '\n', '\ndata: {"type":"b"}\n\n'], ['a', 'b']],
    ['a last record without its blank line', ['data: {"type":"a"}\n\ndata: {"type":"b"}'], ['a', 'b']],
    ['broken JSON between good records', ['data: {"type":"a"}\n\ndata: {"type":\n\ndata: {"type":"c"}\n\n'], ['a', 'c']],
    ['comments and named events', [': keep-alive\n\nevent: x\n\n  data: {"type":"a"}  \n\n'], ['a']],
    ['white space after the last record', ['data: {"type":"a"}\n\n \n'], ['a']],
  ])('delivers %s', async (_name, pieces, types) => {
    streamed(pieces);
    const events = (await collect()) as { type: string }[];
    expect(events.map((e) => e.type)).toEqual(types);
  });

  it('sends JSON with the token and no client header', async () => {
    streamed(['data: {"type":"done"}\n\n']);
    await collect();
    const seen = server.seen[0];
    expect(seen.body).toBe('{"a":1}');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe('Bearer tok-1');
    expect(seen.headers['x-orvik-client']).toBeUndefined();
  });

  it.each([
    ['the service sentence', '{"error":"Group is gone"}', 'Group is gone'],
    ['the fail text alone, no status code', 'data: {"type":"a"}\n\n', 'Group send failed'],
  ])('a 500 answer delivers no event and fails with %s', async (_name, body, message) => {
    // The second body is a well-formed stream record, yet no event may come from it: a refused
    // status means the body is searched for an error sentence only.
    server.reply(500, body);
    const events: unknown[] = [];
    await expect(postStream('/api/s', {}, (e) => events.push(e), 'Group send failed')).rejects.toThrow(
      new Error(message),
    );
    expect(events).toEqual([]);
  });

  it('fails with the fail text alone when the connection drops', async () => {
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.write('data: {"type":"a"}\n\n');
      // The delay lets the first record arrive before the connection is cut.
      setTimeout(() => res.destroy(), 20);
    });
    const events: unknown[] = [];
    await expect(postStream('/api/s', {}, (e) => events.push(e), 'Contact stream failed')).rejects.toThrow(
      new Error('Contact stream failed'),
    );
    // Events delivered before the drop are not taken back, so a caller may already have shown part
    // of an answer when the promise rejects.
    expect(events).toEqual([{ type: 'a' }]);
  });

  it('fails with the fail text alone when the service cannot be reached', async () => {
    const saved = mockBase;
    // A local port where normally nothing listens, so the connection is refused at once.
    // postStream reports this with the caller's fail text, while request gives a NetworkError.
    mockBase = 'http://127.0.0.1:1';
    try {
      await expect(postStream('/api/s', {}, () => {}, 'Contact stream failed')).rejects.toThrow(
        new Error('Contact stream failed'),
      );
    } finally {
      mockBase = saved;
    }
  });
});

describe('exportMyData', () => {
  it('returns the body as text with only the token header', async () => {
    server.reply(200, '{"user":{"id":"u1"}}');
    // The JSON arrives as the unparsed string, character for character.
    await expect(exportMyData()).resolves.toBe('{"user":{"id":"u1"}}');
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(server.seen[0].headers['x-orvik-client']).toBeUndefined();
  });

  // With no sentence in the body the message carries the status, unlike postStream, whose fail
  // text stands alone.
  it.each([
    [500, '', 'Export failed: 500'],
    [403, '{"error":"Only you can export this"}', 'Only you can export this'],
  ])('fails on %i', async (status, body, message) => {
    server.reply(status, body);
    await expect(exportMyData()).rejects.toThrow(new Error(message));
  });
});

describe('a call that gets no answer', () => {
  // Answers held open by a test, ended after it so the server can close.
  const held: { end: () => void }[] = [];
  afterEach(() => {
    jest.useRealTimers();
    // splice empties the list while handing back its entries, so no response is ended twice by a
    // later test.
    held.splice(0).forEach((res) => res.end());
  });
  // Leaves the response open in one of two states: with no argument nothing is sent, not even
  // headers; with one, the headers and a first record go out and then silence follows.
  const hang = (first?: string) =>
    server.answer((_req, res) => {
      if (first !== undefined) {
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        res.write(first);
      }
      held.push(res);
    });
  /** Lets the request reach the stub, then moves the clock on. */
  const after = async (ms: number) => {
    // Waits at most 20 turns of the event loop for the request to arrive. On a second call in the
    // same test the request is already recorded, so the loop is skipped.
    for (let i = 0; i < 20 && server.seen.length === 0; i++) await new Promise((r) => setImmediate(r));
    // One more turn lets pending network work be handled before the clock moves.
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(ms);
  };
  // The real setImmediate is what the waiting loop above runs on; faked, it would never fire and
  // the test would hang.
  const fake = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  // Calls without a stream fail with the shared network sentence, streamed ones with the caller's
  // own text. Silence after a first record counts as no answer too.
  it.each([
    ['a JSON call', () => request('/api/x'), NETWORK_FAILED],
    ['the data export', () => exportMyData(), NETWORK_FAILED],
    ['a streamed answer that never begins', () => postStream('/api/s', {}, () => {}, 'Group send failed'), 'Group send failed'],
    ['a streamed answer that falls silent', () => postStream('/api/s', {}, () => {}, 'Group send failed'), 'Group send failed'],
  ])('%s fails once the time-out has run out', async (name, call, message) => {
    // Must come before the call, so that the time-out is set on the fake clock.
    fake();
    hang(name.includes('silent') ? 'data: {"type":"a"}\n\n' : undefined);
    // Keeps the outcome readable without awaiting the call, which is how the test can show that it
    // is still pending. Both handlers are attached at once, so the rejection is never unhandled.
    let settled: unknown = 'pending';
    const running = call().then(
      () => (settled = 'resolved'),
      (e: Error) => (settled = e),
    );
    // The two advances add up to exactly REQUEST_TIMEOUT_MS: still pending 50 ms before the limit,
    // failed on reaching it.
    await after(REQUEST_TIMEOUT_MS - 50);
    expect(settled).toBe('pending');
    await after(50);
    await running;
    expect(settled).toEqual(new Error(message));
    // Only the calls that end with the shared sentence are required to be NetworkErrors; the
    // streamed ones are checked by message alone.
    if (message === NETWORK_FAILED) expect(settled).toBeInstanceOf(NetworkError);
  });

  it('a JSON call to a service that cannot be reached fails with a sentence, not the client’s own words', async () => {
    const saved = mockBase;
    mockBase = 'http://127.0.0.1:1';
    try {
      await expect(request('/api/x')).rejects.toEqual(new NetworkError());
    } finally {
      mockBase = saved;
    }
  });
});

describe('socket addresses', () => {
  it('refuses to open the chat socket without a token', () => {
    useAuthStore.setState({ token: null });
    // The refusal is a synchronous throw, not a rejected promise, so the call is wrapped in a
    // function for expect to catch it.
    expect(() => createChatWebSocket()).toThrow();
  });
});
