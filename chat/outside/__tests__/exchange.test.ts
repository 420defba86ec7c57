/*
 * Tests the plain functions behind the outside chat without any screen: choosing a conversation,
 * reading and storing a streamed answer, and settling the rows of a send. `streamOf` makes a
 * stream, `fakeApi` puts it among mocked calls, and `run` starts an exchange on them and records
 * what its callbacks get. The records fill while the exchange runs, so a test awaits the outcome
 * before reading them. The row functions take messages and return plain results, so they are
 * called directly.
 */
import type { StreamEvent } from '@/core/api';
import type { ChatMessage } from '@/chat/model/types';

import { opensAnswerRun, runExchange, sendRows, settleConversation, settleRows, startsStretch, type OutsideApi } from '../exchange';

type Stream = OutsideApi['streamContactMessage'];

/** A stream that hands over the given events, then ends (or fails with `fail`). */
const streamOf = (events: StreamEvent[], fail?: Error): jest.MockedFunction<Stream> =>
  jest.fn(async (_slug, _text, _conv, onEvent) => {
    for (const e of events) onEvent(e);
    // Thrown after the loop, so the events have been handed over before the stream breaks.
    if (fail) throw fail;
  });

/**
 * The save succeeds unless a test passes its own. The three conversation calls return undefined,
 * which does for `runExchange`, as it uses none of them; `withList` gives two of them answers.
 */
function fakeApi(stream: Stream, save: OutsideApi['saveContactConversationMessages'] = jest.fn(async () => ({ success: true }))) {
  return {
    listContactConversations: jest.fn(),
    createContactConversation: jest.fn(),
    getContactConversationMessages: jest.fn(),
    streamContactMessage: stream,
    saveContactConversationMessages: save,
  } as unknown as jest.Mocked<OutsideApi>;
}

const sentAt = new Date('2030-05-01T09:30:00.000Z');

function run(api: OutsideApi) {
  const statuses: string[] = [];
  const shown: string[] = [];
  const onAnswered = jest.fn();
  const outcome = runExchange(api, {
    slug: 'stonemill-flour',
    conversationId: 'cv1',
    text: 'Rye in stock?',
    sentAt,
    onStatus: (s) => statuses.push(s),
    // Gets the whole answer so far and not the new piece, so `shown` lists growing texts.
    onChunk: (a) => shown.push(a),
    onAnswered,
  });
  return { outcome, statuses, shown, onAnswered };
}

describe('runExchange', () => {
  it('shows statuses, grows the answer chunk by chunk and stores the whole exchange when the stream ends', async () => {
    const api = fakeApi(
      streamOf([
        { type: 'status', status: 'Checking stock' },
        { type: 'status', status: '' },
        { type: 'chunk', chunk: 'Yes, ' },
        { type: 'chunk', chunk: '' },
        { type: 'other', chunk: 'ignored' },
        { type: 'chunk', chunk: '40 bags.' },
      ]),
    );
    const r = run(api);
    // Only the two non-empty chunks count: `'Yes, '` and then `'40 bags.'`. The empty one and the
    // record of type `other` are skipped, though the latter carries text.
    expect(await r.outcome).toEqual({ kind: 'answered', answer: 'Yes, 40 bags.', saved: true });
    expect(r.statuses).toEqual(['Checking stock']);
    expect(r.shown).toEqual(['Yes, ', 'Yes, 40 bags.']);
    expect(api.streamContactMessage).toHaveBeenCalledWith('stonemill-flour', 'Rye in stock?', 'cv1', expect.any(Function));
    expect(api.saveContactConversationMessages).toHaveBeenCalledWith('cv1', [
      { role: 'user', content: 'Rye in stock?', createdAt: '2030-05-01T09:30:00.000Z' },
      { role: 'assistant', content: 'Yes, 40 bags.' },
    ]);
    expect(r.onAnswered).toHaveBeenCalledTimes(1);
  });

  // The end of the stream ends the answer: no record beyond "status" and "chunk" is needed or read.
  it.each<[string, jest.MockedFunction<Stream>, string | null]>([
    ['ends after its chunks', streamOf([{ type: 'chunk', chunk: 'Yes, we ' }, { type: 'chunk', chunk: 'have rye.' }]), 'Yes, we have rye.'],
    ['breaks after some text', streamOf([{ type: 'chunk', chunk: 'Yes, we ' }], new Error('Contact stream failed')), 'Yes, we '],
    [
      'sends records no reader needs',
      streamOf([{ type: 'chunk', chunk: 'Yes.' }, { type: 'error', error: 'ignored' }, { type: 'done', chunk: 'ignored' }]),
      'Yes.',
    ],
    ['sends only statuses', streamOf([{ type: 'status', status: 'Looking' }]), null],
    ['breaks before any text', streamOf([{ type: 'status', status: 'Looking' }], new Error('Contact stream failed')), null],
    ['is refused', streamOf([], new Error('Contact stream failed: 502')), null],
  ])('a stream that %s', async (_case, stream, answer) => {
    const api = fakeApi(stream);
    const r = run(api);
    if (answer === null) {
      expect(await r.outcome).toEqual({ kind: 'silent' });
      expect(api.saveContactConversationMessages).not.toHaveBeenCalled();
      expect(r.onAnswered).not.toHaveBeenCalled();
      return;
    }
    // A break after some text gives the same outcome as a normal end: `'Yes, we '` is stored as it
    // came, trailing space included.
    expect(await r.outcome).toEqual({ kind: 'answered', answer, saved: true });
    expect(api.saveContactConversationMessages).toHaveBeenCalledWith('cv1', [
      { role: 'user', content: 'Rye in stock?', createdAt: '2030-05-01T09:30:00.000Z' },
      { role: 'assistant', content: answer },
    ]);
    expect(r.onAnswered).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails', async () => Promise.reject(new Error('Offline'))],
    ['is refused in a 2xx answer', async () => ({ success: false, error: 'That conversation is gone.' })],
  ])('a save that %s is reported, not taken as stored', async (_case, save) => {
    // `accepted` has to turn a `success: false` answer into a rejection, since `runExchange`
    // reports `saved: false` only from its catch.
    const api = fakeApi(streamOf([{ type: 'chunk', chunk: 'Yes.' }]), jest.fn(save) as never);
    expect(await run(api).outcome).toEqual({ kind: 'answered', answer: 'Yes.', saved: false });
  });
});

describe('settleConversation', () => {
  const withList = (list: () => Promise<unknown>, create: () => Promise<unknown> = async () => ({ data: { id: 'new' } })) => {
    const api = fakeApi(streamOf([]));
    api.listContactConversations.mockImplementation(list as never);
    api.createContactConversation.mockImplementation(create as never);
    return api;
  };

  it('opens the conversation updated last', async () => {
    const api = withList(async () => ({
      data: [
        { id: 'older', updatedAt: '2030-05-01T08:00:00Z' },
        { id: 'later', updatedAt: '2030-05-02T08:00:00Z' },
        { id: 'odd', updatedAt: 'not a time' },
      ],
    }));
    // `later` wins from the middle of the list, so position can't explain it. The unreadable time
    // of `odd` counts as minus infinity and sorts last; left as NaN it would make the comparison
    // meaningless.
    expect(await settleConversation(api, 'stonemill-flour')).toBe('later');
    expect(api.createContactConversation).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['there is none', async () => ({ data: [] })],
    ['the list fails', async () => Promise.reject(new Error('down'))],
  ])('makes one when %s', async (_case, list) => {
    const api = withList(list);
    // A failed list is treated like an empty one, so a chat can still start while listing is down.
    expect(await settleConversation(api, 'stonemill-flour')).toBe('new');
    expect(api.createContactConversation).toHaveBeenCalledWith('stonemill-flour');
  });

  it('gives none when making one fails too', async () => {
    const api = withList(async () => ({ data: [] }), async () => Promise.reject(new Error('down')));
    // Null is the result here, not a rejection, so a caller needs to check for it before starting
    // an exchange.
    expect(await settleConversation(api, 'stonemill-flour')).toBeNull();
  });
});

describe('settling the rows of a send', () => {
  // Shared by the tests below, which works because `settleRows` builds new lists and objects and
  // leaves these rows as they were.
  const { ids, rows } = sendRows('Rye in stock?', Date.parse('2030-05-01T09:30:00Z'));
  const byId = (list: ChatMessage[], id: string) => list.find((m) => m.id === id);

  it('adds the user message and an empty streaming reply with the same time', () => {
    expect(rows.map((m) => [m.id, m.role, m.content, m.streaming ?? false])).toEqual([
      [ids.userId, 'user', 'Rye in stock?', false],
      [ids.replyId, 'assistant', '', true],
    ]);
    expect(ids.replyId.replace('stream-', '')).toBe(ids.userId.replace('local-', ''));
  });

  it.each<[string, Parameters<typeof settleRows>[2], string | undefined]>([
    ['a stored answer', { kind: 'answered', answer: 'Yes.', saved: true }, undefined],
    ['an answer that was not stored', { kind: 'answered', answer: 'Yes.', saved: false }, "This answer wasn't saved, so it won't be here next time."],
  ])('%s keeps its text and stops streaming', (_case, outcome, error) => {
    const reply = byId(settleRows(rows, ids, outcome, 'Stonemill'), ids.replyId);
    expect(reply).toMatchObject({ content: 'Yes.' });
    expect(reply?.streaming).toBeUndefined();
    // `failed` is left off a stored answer, so a missing value reads as false; the text stays in
    // both cases.
    expect(reply?.failed ?? false).toBe(error !== undefined);
    expect(reply?.error).toBe(error);
  });

  it('no answer removes the reply and marks the user message failed', () => {
    const settled = settleRows(rows, ids, { kind: 'silent' }, 'Stonemill');
    expect(byId(settled, ids.replyId)).toBeUndefined();
    expect(byId(settled, ids.userId)).toMatchObject({ failed: true, error: "Stonemill didn't answer. Try again in a moment." });
  });
});

describe('row marks', () => {
  // Minutes count from 09:00 and may be negative, so `at(-2)` is 08:58.
  const at = (minutes: number, role: ChatMessage['role'] = 'user'): ChatMessage => ({
    id: `m${minutes}`,
    role,
    content: 'x',
    createdAt: new Date(Date.parse('2030-05-01T09:00:00Z') + minutes * 60_000).toISOString(),
  });

  it.each<[string, ChatMessage | null, boolean]>([
    ['the first message', null, true],
    ['59 minutes later', at(0), false],
    ['61 minutes later', at(-2), true],
  ])('a separator above %s', (_case, previous, shown) => {
    // The message is at 09:59. Against 09:00 the gap is 59 minutes, or 3,540,000 ms, under the
    // limit of 3,600,000; against 08:58 it is 61 minutes and over it. A gap of exactly an hour
    // would give no separator, as the comparison is strict.
    expect(startsStretch(at(59), previous)).toBe(shown);
  });

  it('names the business above the first answer of a run only', () => {
    const list = [at(0), at(1, 'assistant'), at(2, 'assistant'), at(3), at(4, 'assistant')];
    // Index 1 follows a user message and opens a run, index 2 continues it, and index 4 opens
    // another because the user message at 3 broke the run.
    expect(list.map((m, i) => opensAnswerRun(m, i ? list[i - 1] : null))).toEqual([false, true, false, false, true]);
  });
});
