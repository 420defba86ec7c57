/*
 * Drives AskThread without any screen, through fake dependencies that record calls and replay
 * stored messages. A first question goes to askAboutChats and is followed by polling, while later
 * ones go through send, whose handlers the tests call by hand to play the socket. Time is faked,
 * so each test moves the clock itself and then flushes pending promises before it looks at the
 * snapshot. Tests that start a thread end with stop.
 */
import type { ChatSendHandlers } from '@/chat/socket/types';
import type { TeamAgent } from '@/core/team/teamAgent';

import { AskThread, ASK_POLL_MS, type AskDeps } from '../thread';

/**
 * Derives the other fields from the id: 'agent-tally' gives the gateway id 'tally' and the name
 * 'Tally'. extra is spread last, so it overrides these.
 */
const agent = (id: string, extra: Partial<TeamAgent> = {}): TeamAgent => ({
  id,
  dididireAgentId: id.replace('agent-', ''),
  name: id.replace('agent-', '').replace(/^./, (c) => c.toUpperCase()),
  role: 'Agent',
  look: { color: '#000000', accent: '#ffffff', accessory: 'none' },
  isDefault: false,
  isPublic: false,
  image: null,
  ...extra,
});
const QUEN = agent('agent-quen', { isDefault: true, dididireAgentId: 'manager' });
const TALLY = agent('agent-tally');

const stored = (id: string, role: string, content: string) => ({ id, role, content, createdAt: '2026-05-04T09:00:00.000Z', agentName: null, metadata: {} });

/**
 * Each load takes the next entry of pages, and the last one repeats. With two pages, the first
 * call gets page 0 and all later calls get page 1.
 */
function setup(pages: ReturnType<typeof stored>[][] = [[stored('m1', 'user', 'Q')]]) {
  let page = 0;
  let foreground = true;
  const onForeground = new Set<(f: boolean) => void>();
  const sends: { fields: unknown; handlers: ChatSendHandlers }[] = [];
  const deps: AskDeps = {
    askAboutChats: jest.fn(async () => ({ data: { conversationId: 'conv-1', asked: { id: 'agent-tally', name: 'Tally' }, count: 5 } })),
    getConversationMessages: jest.fn(async () => ({ data: pages[Math.min(page++, pages.length - 1)] })),
    send: (fields, handlers) => sends.push({ fields, handlers }),
    isForeground: () => foreground,
    watchForeground: (fn) => {
      onForeground.add(fn);
      return () => onForeground.delete(fn);
    },
    haptic: jest.fn(),
  };
  // The scope says 2 chats and the faked answer says 5, so a test can tell which count the thread
  // took.
  const thread = new AskThread('agent-pip', { chatIds: ['c1', 'c2'], count: 2, label: 'chats you picked' }, deps);
  // Fake timers replace the global setImmediate, so the real one is fetched from Node. It fires
  // after the promise callbacks already queued, which lets chained awaits finish.
  const flush = () => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  // The flag changes before the listeners run, so a listener that calls isForeground sees the same
  // value it was given.
  const toForeground = (f: boolean) => {
    foreground = f;
    for (const fn of onForeground) fn(f);
  };
  return { thread, deps, sends, flush, toForeground };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first question', () => {
  it('asks about the picks with the answerer, then polls every 3 s until an answer is stored', async () => {
    // The answer is only in the third page, so the first load and one poll find nothing and the
    // second poll ends the wait.
    const { thread, deps, flush } = setup([[stored('m1', 'user', 'Q')], [stored('m1', 'user', 'Q')], [stored('m1', 'user', 'Q'), stored('m2', 'assistant', 'A')]]);
    await thread.ask('  What do customers ask most?  ', TALLY, [QUEN, TALLY]);
    expect(deps.askAboutChats).toHaveBeenCalledWith('agent-pip', { question: 'What do customers ask most?', chatIds: ['c1', 'c2'], askAgentId: 'agent-tally' });
    await flush();
    const state = thread.getSnapshot();
    expect([state.thread?.asked.id, state.thread?.count, state.busy]).toEqual(['agent-tally', 5, false]);
    // No time has passed yet, so this load comes straight from the start of the thread and not
    // from the poll.
    expect(deps.getConversationMessages).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(ASK_POLL_MS);
    await flush();
    expect(deps.getConversationMessages).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(ASK_POLL_MS);
    await flush();
    expect(thread.getSnapshot().messages.map((m) => m.role)).toEqual(['user', 'assistant']);
    // Five more intervals pass and the count stays at 3, which shows that a stored answer ends the
    // polling.
    jest.advanceTimersByTime(ASK_POLL_MS * 5);
    await flush();
    expect(deps.getConversationMessages).toHaveBeenCalledTimes(3);
    thread.stop();
  });

  it('pauses the poll in the background and loads once on return', async () => {
    const { thread, deps, flush, toForeground } = setup();
    await thread.ask('Q', QUEN, [QUEN]);
    await flush();
    toForeground(false);
    jest.advanceTimersByTime(ASK_POLL_MS * 4);
    await flush();
    expect(deps.getConversationMessages).toHaveBeenCalledTimes(1);
    // The clock is not moved after this, so the second load can only come from the return to the
    // foreground.
    toForeground(true);
    await flush();
    expect(deps.getConversationMessages).toHaveBeenCalledTimes(2);
    thread.stop();
  });

  // The answers are functions, so each rejected promise is made when it is asked for. Built with
  // the table, it would be a rejection with nobody handling it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a service error', () => Promise.reject(new Error('None of those chats are here any more.')), 'None of those chats are here any more.'],
    ['no data', () => Promise.resolve({ data: null }), 'No chat came back.'],
    ['a failure without words', () => Promise.reject(new Error('')), "Couldn't ask about those chats. Try again."],
  ])('%s puts the question back with the warning haptic', async (_name, answer, error) => {
    const { thread, deps } = setup();
    (deps.askAboutChats as jest.Mock).mockImplementation(answer);
    await thread.ask('Why?', null, []);
    expect(thread.getSnapshot()).toMatchObject({ thread: null, busy: false, error, input: 'Why?' });
    expect(deps.haptic).toHaveBeenLastCalledWith('warning');
  });

  it('leaves out the answerer when there is no own agent, and takes the asked record as the default agent', async () => {
    const { thread, deps, flush } = setup();
    await thread.ask('Hi', null, []);
    // The key itself has to be absent; a key holding undefined would fail here.
    expect((deps.askAboutChats as jest.Mock).mock.calls[0][1]).not.toHaveProperty('askAgentId');
    await flush();
    // The own list is empty, so the id in the answer matches nobody and the record is built from
    // the answer.
    expect(thread.getSnapshot().thread?.asked).toMatchObject({ id: 'agent-tally', isDefault: true });
    thread.stop();
  });

  it('ignores blank questions and a second one while the first runs', async () => {
    const { thread, deps } = setup();
    await thread.ask('   ', QUEN, [QUEN]);
    // Neither call is awaited before the other starts, so the thread has to mark itself busy
    // before its first await. The single call counted below also covers the blank question.
    const first = thread.ask('One', QUEN, [QUEN]);
    const second = thread.ask('Two', QUEN, [QUEN]);
    await Promise.all([first, second]);
    expect(deps.askAboutChats).toHaveBeenCalledTimes(1);
    thread.stop();
  });
});

describe('follow-ups', () => {
  it('stream into a row, then the stored list replaces it; an error keeps the question row', async () => {
    // The first page already holds an answer, so no poll takes the second page before the
    // follow-up is done.
    const { thread, sends, flush } = setup([[stored('m1', 'user', 'Q'), stored('m2', 'assistant', 'A')], [stored('m1', 'user', 'Q'), stored('m2', 'assistant', 'A'), stored('m3', 'user', 'More?'), stored('m4', 'assistant', 'Yes.')]]);
    await thread.ask('Q', TALLY, [TALLY]);
    await flush();
    await thread.ask('More?', TALLY, [TALLY]);
    // The socket gets the gateway id 'tally', not the list id 'agent-tally'.
    expect(sends[0].fields).toEqual({ agentId: 'tally', message: 'More?', conversationId: 'conv-1' });
    sends[0].handlers.onChunk('Ye');
    sends[0].handlers.onChunk('s.');
    expect(thread.getSnapshot().streaming?.content).toBe('Yes.');
    // onDone carries no text here. The final rows come from the load it sets off, and the streamed
    // row goes away.
    sends[0].handlers.onDone({});
    await flush();
    expect(thread.getSnapshot().streaming).toBeNull();
    expect(thread.getSnapshot().messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4']);

    await thread.ask('And?', TALLY, [TALLY]);
    sends[1].handlers.onError('Connection lost. Your message may still arrive.');
    const after = thread.getSnapshot();
    expect([after.streaming, after.busy, after.error]).toEqual([null, false, 'Connection lost. Your message may still arrive.']);
    expect(after.messages.at(-1)).toMatchObject({ role: 'user', content: 'And?' });
    thread.stop();
  });

  it('keeps a newer list over a slower older answer', async () => {
    const { thread, deps, flush } = setup();
    await thread.ask('Q', QUEN, [QUEN]);
    await flush();
    // Starts as a no-op so that the variable has a value before the mocked promise hands over its
    // resolve function.
    let slow: (v: unknown) => void = () => undefined;
    (deps.getConversationMessages as jest.Mock)
      .mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
      .mockImplementationOnce(async () => ({ data: [stored('m1', 'user', 'Q'), stored('m2', 'assistant', 'new')] }));
    // The older load starts first but is held open until the newer one has finished. Its shorter
    // list then arrives last and must not replace the two rows.
    const older = thread.load();
    await thread.load();
    slow({ data: [stored('m1', 'user', 'Q')] });
    await older;
    expect(thread.getSnapshot().messages.map((m) => m.id)).toEqual(['m1', 'm2']);
    thread.stop();
  });

  it('loads on the live "new_message" of its own conversation only', async () => {
    const { thread, deps, flush } = setup();
    await thread.ask('Q', QUEN, [QUEN]);
    await flush();
    thread.onNewMessage('conv-other');
    thread.onNewMessage('conv-1');
    await flush();
    // One load from the start and one from 'conv-1'; a reaction to 'conv-other' would make it 3.
    expect(deps.getConversationMessages).toHaveBeenCalledTimes(2);
    thread.stop();
  });
});
