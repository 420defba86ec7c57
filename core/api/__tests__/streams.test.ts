/** @jest-environment node */
// The streamed operations of `api` against a real local HTTP service: what
// goes out, and how the streamed answer is read.
import { useAuthStore } from '@/core/session/authStore';

import { startStubService, streamRecords, type StubService } from '@/test-support/stubService';

/**
 * Filled in beforeAll, once the stub service has its address; until then the getter below returns
 * the empty string.
 */
let mockBase = '';
jest.mock('@/core/env', () => ({
  get APP_API_BASE() {
    return mockBase;
  },
}));
// The platform's streaming fetch is replaced by the global fetch of Node, with its arguments
// passed on unchanged, so the streams in these tests travel over real local HTTP.
jest.mock('@/core/platform/streamFetch', () => ({
  streamFetch: (input: RequestInfo, init?: RequestInit) => fetch(input, init),
}));


// eslint-disable-next-line import/first
import { api } from '../index';

let service: StubService;

beforeAll(async () => {
  service = await startStubService();
  mockBase = service.base;
});
afterAll(() => service.close());
beforeEach(() => {
  // Clears what the previous test left in the stub, so seen[0] is the first request of the current
  // test.
  service.reset();
  useAuthStore.setState({ token: 'tok' });
});


/** An id holding "/", "?", "#" and "..", and how it must arrive: one segment. */
const ODD = 'a/b?c#d..e';
/**
 * Slash, question mark and hash are percent-encoded while the dots stay. Sent raw, "?" would start
 * the query and "#" would cut off the rest of the address.
 */
const ODD_SEGMENT = 'a%2Fb%3Fc%23d..e';

/**
 * The final event carries the result fields beside its type. The expected results below leave the
 * type out.
 */
const DONE = { type: 'done', chatId: 'trial-1', reply: 'We open at nine.', used: ['hours'], unsure: false };

describe('tryAsCustomer over a streamed answer', () => {
  it('streams chunks and resolves with the done result', async () => {
    // The middle chunk is empty and must not reach the callback: three chunk events give two
    // calls.
    service.answer(streamRecords([{ type: 'chunk', chunk: 'We open ' }, { type: 'chunk', chunk: '' }, { type: 'chunk', chunk: 'at nine.' }, DONE]));
    const chunks: string[] = [];
    const result = await api.tryAsCustomer(ODD, { chatId: null, text: 'When do you open?' }, (c) => chunks.push(c));
    expect(result).toEqual({ chatId: 'trial-1', reply: 'We open at nine.', used: ['hours'], unsure: false });
    expect(chunks).toEqual(['We open ', 'at nine.']);
    const seen = service.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`/api/training/${ODD_SEGMENT}/try`);
    // A null chatId is left out of the body altogether, not sent as null. The next test shows it
    // sent when there is one.
    expect(seen.body).toBe('{"text":"When do you open?"}');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe('Bearer tok');
    expect(seen.headers['x-orvik-client']).toBeUndefined();
  });

  it('sends the chatId of the trial conversation and fills a bare done event', async () => {
    // Each field missing from the done event gets an empty default: two empty texts, an empty list
    // and false. Callers can therefore read the result without checking for undefined.
    service.answer(streamRecords([{ type: 'done' }]));
    await expect(api.tryAsCustomer('ag1', { chatId: 'trial-1', text: 'And Sundays?' })).resolves.toEqual({
      chatId: '',
      reply: '',
      used: [],
      unsure: false,
    });
    expect(service.seen[0].body).toBe('{"chatId":"trial-1","text":"And Sundays?"}');
  });

  // The flag follows JavaScript truthiness with one exception: an empty list counts as false
  // although it is truthy in the language. The text "false" is a non-empty string and so counts as
  // true. A plain Boolean() conversion would fail the empty list row.
  it.each([
    ['true', true, true],
    ['a text', 'yes', true],
    ['the text "false"', 'false', true],
    ['a number', 1, true],
    ['a record', { why: 'refund' }, true],
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
    ['an empty list', [], false],
    ['null', null, false],
  ])('unsure set to %s', async (_name, unsure, expected) => {
    service.answer(streamRecords([{ type: 'done', reply: 'Let me check.', unsure }]));
    await expect(api.tryAsCustomer('ag1', { text: 'A refund?' })).resolves.toMatchObject({ unsure: expected });
  });

  it('a stream that ends without done and without error fails with "The answer didn\'t arrive"', async () => {
    // The response ends normally here, so nothing fails at the network level. The missing done
    // event alone makes the call reject, and the partial text is not returned as a reply.
    service.answer(streamRecords([{ type: 'chunk', chunk: 'We op' }, { type: 'status', status: 'thinking' }]));
    // Given an Error object, toThrow compares the whole message; given a string, it would accept a
    // partial match. Extra words around the sentence would fail the test.
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).rejects.toThrow(new Error("The answer didn't arrive. Try again."));
  });

  // What was read before the cut decides the message. A chunk means an answer had begun, an error
  // event supplies its own text, and nothing at all or only a status record gives the general
  // sentence.
  it.each([
    ['after chunks', [{ type: 'chunk', chunk: 'We op' }], "The answer didn't arrive. Try again."],
    ['after an error event', [{ type: 'error', error: 'Agent busy' }], 'Agent busy'],
    ['before anything came', [], "That didn't work. Try again in a moment."],
    // A record the reader doesn't read is no start of the answer.
    ['after only a status record', [{ type: 'status', status: 'thinking' }], "That didn't work. Try again in a moment."],
  ])('a connection cut %s fails with %j', async (_, records, message) => {
    service.answer(async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      for (const record of records) res.write(`data: ${JSON.stringify(record)}\n\n`);
      // The pause gives the written records time to reach the reader before the cut. With no
      // records, Node has not yet sent the headers either, so the request fails before any
      // response exists.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Destroying the response drops the connection without finishing the body, which the reader
      // sees as a failure. Calling end() would look like a normal end of stream.
      res.destroy();
    });
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).rejects.toThrow(new Error(message));
  });

  it('a connection cut after "done" still gives the result', async () => {
    // Once the done event has been read the outcome is settled, so the later connection failure
    // must not turn a complete answer into an error.
    service.answer(async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.write(`data: ${JSON.stringify(DONE)}\n\n`);
      await new Promise((resolve) => setTimeout(resolve, 20));
      res.destroy();
    });
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).resolves.toMatchObject({ reply: 'We open at nine.' });
  });

  it('an error event without text followed by the end fails with "That didn\'t work."', async () => {
    // The last error event counts even when it has no text: "Agent busy" is dropped and the
    // default sentence takes its place. Keeping the last non-empty text would fail here.
    service.answer(streamRecords([{ type: 'error', error: 'Agent busy' }, { type: 'error' }]));
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).rejects.toThrow(new Error("That didn't work."));
  });

  it('a later error event replaces an earlier one', async () => {
    // The reverse order of the test above: the default sentence from the first event gives way to
    // the text of the second.
    service.answer(streamRecords([{ type: 'error' }, { type: 'error', error: 'Agent busy' }]));
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).rejects.toThrow(new Error('Agent busy'));
  });

  it('a done event followed by an error event returns the result', async () => {
    // Done outranks an error that follows it, whereas among error events the later one wins.
    service.answer(streamRecords([DONE, { type: 'error', error: 'Late failure' }]));
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).resolves.toMatchObject({ chatId: 'trial-1', reply: 'We open at nine.' });
  });

  it('a refused stream fails with the service sentence unchanged', async () => {
    service.reply(500, '{"error":"Training is switched off"}');
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).rejects.toThrow(new Error('Training is switched off'));
  });

  it('a refused stream without a sentence fails with the fail text and status', async () => {
    service.reply(502, '<html>Bad gateway</html>', 'text/html');
    await expect(api.tryAsCustomer('ag1', { text: 'Hi' })).rejects.toThrow(new Error("That didn't work. Try again in a moment."));
  });
});

describe('contact and group streams', () => {
  it('streamContactMessage posts its fields, then the extra ones, and hands over each event', async () => {
    service.answer(streamRecords([{ type: 'status', status: 'Looking it up' }, { type: 'chunk', chunk: 'Yes' }]));
    const events: unknown[] = [];
    await api.streamContactMessage('acme/shop', 'Open today?', null, (e) => events.push(e), { visitorName: 'Ada' });
    // Events are handed over as they came, status records included. This stream has no done event
    // and the call still resolves, unlike tryAsCustomer, which needs one.
    expect(events).toEqual([{ type: 'status', status: 'Looking it up' }, { type: 'chunk', chunk: 'Yes' }]);
    const seen = service.seen[0];
    expect([seen.method, seen.url]).toEqual(['POST', '/api/contacts/chat/stream']);
    // Comparing the raw text also fixes the key order, with the extra fields last. A null
    // conversationId is sent as null here, while tryAsCustomer omits a null chatId. The slug
    // travels in the body, so its slash needs no encoding.
    expect(seen.body).toBe('{"publicSlug":"acme/shop","message":"Open today?","conversationId":null,"visitorName":"Ada"}');
    expect(seen.headers['x-orvik-client']).toBeUndefined();
  });

  it('streamContactMessage fails with "Contact stream failed" and the status', async () => {
    service.reply(503, 'down', 'text/plain');
    await expect(api.streamContactMessage('acme', 'Hi', 'cv1', () => {})).rejects.toThrow(new Error('Contact stream failed'));
  });

  it('streamGroupMessage posts to the group and hands over each event', async () => {
    service.answer(
      streamRecords([
        { type: 'typing', agents: ['Max'] },
        { type: 'chunk', agentName: 'Max', chunk: 'On it' },
        { type: 'done' },
      ]),
    );
    const events: unknown[] = [];
    await api.streamGroupMessage(ODD, 'Plan the launch', 'ag2', { messageId: 'm1' }, (e) => events.push(e));
    // The done event is passed to the callback like the others; it is not held back as an end
    // marker.
    expect(events.map((e) => (e as { type: string }).type)).toEqual(['typing', 'chunk', 'done']);
    const seen = service.seen[0];
    expect([seen.method, seen.url]).toEqual(['POST', `/api/contacts/group/${ODD_SEGMENT}/send`]);
    // The third argument arrives as mentionedAgentId and the fourth as replyContext, both beside
    // the message. Only the group id goes into the address.
    expect(seen.body).toBe('{"message":"Plan the launch","mentionedAgentId":"ag2","replyContext":{"messageId":"m1"}}');
  });

  it('streamGroupMessage fails with "Group send failed" and the status', async () => {
    service.reply(500, '');
    await expect(api.streamGroupMessage('g1', 'Hi', null, null, () => {})).rejects.toThrow(new Error('Group send failed'));
  });
});

// Every operation the service client offers.
