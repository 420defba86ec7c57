/*
 * Drives the panel controller without any screen, against a fake service and fake time. Each test
 * builds a controller through one setup helper, opens it, lets pending promises settle, then reads
 * its snapshot and the calls the fakes received. The fake service answers from a record the test
 * can swap, which is how a change on the server side is played. Timers and the clock move only
 * when a test advances them, so polling and the reading window can be counted exactly. The last
 * groups check the pure helpers for names and for malformed records.
 */
import { firstName, normalise, PanelController, POLL_MS, READING_MS, who, type CustomerChatRecord, type PanelApi, type PanelDeps } from '../controller';

/**
 * Hands out a promise together with its resolve and reject, so a test can decide when an answer
 * arrives, even after a later one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default has no state, so it is neither waiting nor taken and isn't polled. Its single
 * message is from the customer, which the reading line test depends on.
 */
const record = (change: Partial<CustomerChatRecord> = {}): CustomerChatRecord => ({
  id: 'c/1',
  agent: { id: 'agent-pip', name: 'Pip' },
  customer: 'dana.reyes@example.com',
  signedIn: true,
  messages: [{ id: 'm1', role: 'user', content: 'Hi', createdAt: '2026-01-01T00:00:00Z' }],
  ...change,
});

/**
 * Turns on fake timers before the controller exists, so the timers it sets are fake ones. The
 * afterEach below puts the real ones back.
 */
function setup(first: CustomerChatRecord = record()) {
  jest.useFakeTimers();
  // Read again at each fetch, so a swap through change is seen by the next load and not before.
  let current = first;
  // Using satisfies checks the fakes against PanelApi yet keeps their mock types, so tests can
  // still call mockImplementationOnce and the like.
  const api = {
    getCustomerChat: jest.fn(async () => ({ data: current })),
    takeOverCustomerChat: jest.fn(async () => ({})),
    giveCustomerChat: jest.fn(async () => ({})),
    getCustomerChatTeam: jest.fn(async () => ({ data: [{ id: 'u2', name: 'Jonas Okafor' }] })),
    letAgentCarryOn: jest.fn(async () => ({})),
    handBackCustomerChat: jest.fn(async () => ({})),
    sendCustomerChatMessage: jest.fn(async () => ({})),
    sendCustomerChatFile: jest.fn(async (_id: string, _rec: unknown, _progress?: (percent: number) => void): Promise<unknown> => ({})),
    markPublicChatDone: jest.fn(async () => ({})),
    blockPublicVisitor: jest.fn(async () => ({})),
  } satisfies PanelApi;
  const deps: PanelDeps = {
    api,
    // Jest's fake timers move Date too, so the clock and the timers advance together and the
    // reading window ends when its timer fires.
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    haptic: jest.fn(),
    refreshQueue: jest.fn(),
    focusReply: jest.fn(),
    scrollToNewest: jest.fn(),
    leave: jest.fn(),
    foreground: () => true,
  };
  const panel = new PanelController('c/1', deps);
  return { panel, api, deps, change: (r: CustomerChatRecord) => (current = r) };
}

/**
 * Five turns of the microtask queue are enough for a load's awaits to finish. No timer is
 * advanced, so no poll can slip in.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => jest.useRealTimers());

describe('loading the chat', () => {
  it('polls only while the chat is live or being read, and keeps the shown object for an equal answer', async () => {
    const { panel, api, change } = setup(record({ state: null }));
    panel.open();
    await flush();
    const shown = panel.snapshot.record;
    // Twelve seconds pass with a chat that is not live, and the call count stays at the one made
    // by open.
    await jest.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(api.getCustomerChat).toHaveBeenCalledTimes(1);

    change(record({ state: 'waiting' }));
    panel.onLiveEvent({ type: 'customer_chat', chatId: 'other' });
    await flush();
    // The count goes 1 for open, still 1 after another chat's event, 2 after this chat's own event
    // and 3 after one poll period in the waiting state.
    expect(api.getCustomerChat).toHaveBeenCalledTimes(1);
    panel.onLiveEvent({ type: 'customer_chat', chatId: 'c/1' });
    await flush();
    expect(panel.snapshot.record?.state).toBe('waiting');
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(api.getCustomerChat).toHaveBeenCalledTimes(3);

    const before = panel.snapshot.record;
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // The same object, not just an equal one: load compares the answer's JSON with the last one
    // shown and leaves the record alone when they match.
    expect(panel.snapshot.record).toBe(before);
    expect(shown).not.toBe(before);
    panel.close();
  });

  it('keeps the shown agent and every message a new answer leaves unchanged, so only new or changed rows draw', async () => {
    const m1 = { id: 'm1', role: 'user', content: 'Hi', createdAt: '2026-01-01T00:00:00Z' };
    const m2 = { id: 'm2', role: 'assistant', content: 'Hello!', createdAt: '2026-01-01T00:01:00Z' };
    const { panel, change } = setup(record({ state: 'waiting', messages: [m1, m2] }));
    panel.open();
    await flush();
    const [shown1, shown2] = panel.snapshot.record!.messages!;
    const agent = panel.snapshot.record!.agent;

    const m3 = { id: 'm3', role: 'user', content: 'Still there?', createdAt: '2026-01-01T00:02:00Z' };
    // Only m2 differs, through its rating, and m3 is new. So m1 and the agent must come back as
    // the very objects already shown, while m2 must be replaced.
    change(record({ state: 'waiting', messages: [m1, { ...m2, rating: 1 }, m3] }));
    panel.onLiveEvent({ type: 'customer_chat', chatId: 'c/1' });
    await flush();
    const [next1, next2, next3] = panel.snapshot.record!.messages!;
    expect(panel.snapshot.record!.agent).toBe(agent);
    expect(next1).toBe(shown1);
    expect(next2).not.toBe(shown2);
    expect([next2.rating, next3.content]).toEqual([1, 'Still there?']);
    panel.close();
  });

  it('drops an answer that arrives after a later-started load was applied', async () => {
    const { panel, api } = setup();
    const slow = deferred<{ data: CustomerChatRecord }>();
    api.getCustomerChat.mockImplementationOnce(() => slow.promise);
    // The slow load takes ticket 1 and the next one ticket 2. Once ticket 2 is applied, the late
    // answer is dropped because 1 is lower than 2, so "waiting" never shows.
    void panel.load();
    await panel.load();
    expect(panel.snapshot.record?.state).toBeUndefined();
    slow.resolve({ data: record({ state: 'waiting' }) });
    await flush();
    expect(panel.snapshot.record?.state).toBeUndefined();
    panel.close();
  });

  it('shows a failed first load and clears it with the next answer; an answer without data changes nothing', async () => {
    const { panel, api } = setup();
    api.getCustomerChat.mockRejectedValueOnce(new Error(''));
    panel.open();
    await flush();
    expect(panel.snapshot.loadError).toBe("This chat didn't load. Try again in a moment.");
    // An answer without data still proves the service was reached, so the error goes away, but
    // there is no record to draw.
    api.getCustomerChat.mockResolvedValueOnce({} as never);
    await panel.load();
    expect(panel.snapshot.loadError).toBe('');
    expect(panel.snapshot.record).toBeNull();
    panel.onLiveEvent({ type: 'reconnected' });
    await flush();
    expect(panel.snapshot.record).not.toBeNull();
    // The seen set is filled from the first record that arrives, here after a failure and an empty
    // answer.
    expect([...panel.snapshot.seen!]).toEqual(['m1']);
    panel.close();
  });
});

describe('actions', () => {
  it('reloads before showing a failed take-over, with the service sentence', async () => {
    const { panel, api, deps, change } = setup(record({ state: 'waiting' }));
    panel.open();
    await flush();
    // The teammate's take-over reaches the record before the call fails. The reload inside the
    // action must therefore pick up the new taker before the error sentence is shown.
    api.takeOverCustomerChat.mockImplementationOnce(async () => {
      change(record({ state: 'taken', mine: false, takenBy: { name: 'Jonas Okafor' } }));
      throw new Error('Jonas Okafor took this chat first.');
    });
    await panel.takeOver();
    expect(panel.snapshot.record?.takenBy?.name).toBe('Jonas Okafor');
    expect(panel.snapshot.actionError).toBe('Jonas Okafor took this chat first.');
    expect(panel.snapshot.busy).toBeNull();
    expect(deps.haptic).toHaveBeenCalledWith('warning');
    expect(deps.focusReply).not.toHaveBeenCalled();
    panel.close();
  });

  // A 2xx answer that says success false refuses as much as a failed call does.
  it.each<[string, keyof PanelApi, (panel: PanelController) => Promise<unknown>]>([
    ['taking over', 'takeOverCustomerChat', (p) => p.takeOver()],
    ['giving to a teammate', 'giveCustomerChat', (p) => p.give({ id: 'u2', name: 'Jonas Okafor' })],
    ['letting the agent carry on', 'letAgentCarryOn', (p) => p.carryOn()],
    ['handing back', 'handBackCustomerChat', (p) => p.handBack()],
    ['sending a reply', 'sendCustomerChatMessage', (p) => p.send('On its way', null)],
    ['marking it done', 'markPublicChatDone', (p) => p.markDone()],
    ['blocking the customer', 'blockPublicVisitor', (p) => p.block()],
  ])('%s refused in a 2xx answer shows its sentence and counts as failed', async (_case, operation, run) => {
    const { panel, api, deps } = setup(record({ state: 'taken', mine: true }));
    panel.open();
    await flush();
    // The promise resolves, so only the check of the answer's success field inside the action can
    // turn this into a failure.
    (api[operation] as jest.Mock).mockResolvedValueOnce({ success: false, error: 'Jonas Okafor took this chat first.' });
    await run(panel);
    expect(api[operation]).toHaveBeenCalled();
    expect(panel.snapshot.actionError).toBe('Jonas Okafor took this chat first.');
    expect(deps.haptic).toHaveBeenCalledWith('warning');
    expect(deps.haptic).not.toHaveBeenCalledWith('success');
    // Leaving and focusing follow success alone, so a refusal must trigger neither of them,
    // whichever action ran.
    expect(deps.leave).not.toHaveBeenCalled();
    expect(deps.focusReply).not.toHaveBeenCalled();
    panel.close();
  });

  it('focuses the reply box after a take-over and refreshes the queue', async () => {
    const { panel, deps } = setup(record({ state: 'waiting' }));
    panel.open();
    await flush();
    await panel.takeOver();
    expect(deps.haptic).toHaveBeenCalledWith('success');
    expect(deps.refreshQueue).toHaveBeenCalled();
    // Matches the 250 ms that takeOver waits before it gives the reply box the keyboard.
    jest.advanceTimersByTime(250);
    expect(deps.focusReply).toHaveBeenCalled();
    panel.close();
  });

  it('hands back with a trimmed note and reads for 45 s, then stops polling', async () => {
    const { panel, api, change } = setup(record({ state: 'taken', mine: true }));
    panel.open();
    await flush();
    panel.openSheet('hand back');
    // Three spaces become an empty note, because handBack trims before it sends.
    panel.setNote('   ');
    // The chat is no longer live after this, so whatever polling follows comes from the reading
    // window alone.
    change(record({ state: null }));
    await panel.handBack();
    expect(api.handBackCustomerChat).toHaveBeenCalledWith('c/1', '');
    expect(panel.snapshot.sheet).toBeNull();
    expect(panel.readingLine()).toBe(true);
    const calls = api.getCustomerChat.mock.calls.length;
    await jest.advanceTimersByTimeAsync(READING_MS - 1000);
    // In 44 seconds a 4 second poll fires 11 times, at 4, 8 and so on up to 44. The check asks for
    // at least 10.
    expect(api.getCustomerChat.mock.calls.length).toBeGreaterThan(calls + 9);
    // Brings the time to 46 seconds, past the 45 second window, so the next 12 seconds must add no
    // call.
    await jest.advanceTimersByTimeAsync(2000);
    const after = api.getCustomerChat.mock.calls.length;
    await jest.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(api.getCustomerChat.mock.calls.length).toBe(after);
    expect(panel.readingLine()).toBe(false);
    panel.close();
  });

  it('sends only what a reply has, and quotes again after a failure', async () => {
    const { panel, api, deps } = setup(record({ state: 'taken', mine: true }));
    panel.open();
    await flush();
    // Nothing to send returns false before any action starts.
    expect(await panel.send('', null)).toBe(false);
    await panel.send('Plain', null);
    expect(api.sendCustomerChatMessage).toHaveBeenLastCalledWith('c/1', 'Plain', null);
    const quoted = panel.snapshot.record!.messages![0];
    panel.startReply(quoted);
    api.sendCustomerChatMessage.mockRejectedValueOnce(new Error('Offline'));
    expect(await panel.send('Answer', null)).toBe(false);
    expect(api.sendCustomerChatMessage).toHaveBeenLastCalledWith('c/1', 'Answer', 'm1');
    // The quote is taken off when sending starts and put back after the failure, so the next
    // attempt still answers the same message.
    expect(panel.snapshot.quoted).toBe(quoted);
    expect(panel.snapshot.actionError).toBe('Offline');
    const file = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    api.sendCustomerChatFile.mockImplementationOnce(async (_id: string, _rec: unknown, progress?: (percent: number) => void) => {
      progress?.(40);
      // Progress is visible while the upload runs. It is null again afterwards because send clears
      // it whether the upload worked or not.
      expect(panel.snapshot.progress).toBe(40);
      return {};
    });
    expect(await panel.send('', file)).toBe(true);
    // A file without words goes out with text null, and with the quote that the failed attempt
    // left in place.
    expect(api.sendCustomerChatFile).toHaveBeenLastCalledWith('c/1', { file, text: null, replyToId: 'm1' }, expect.any(Function));
    expect(panel.snapshot.progress).toBeNull();
    expect(deps.scrollToNewest).toHaveBeenCalled();
    panel.close();
  });

  it('fetches teammates once, an empty list after a failure, and leaves after a block', async () => {
    const { panel, api, deps } = setup();
    panel.open();
    await flush();
    api.getCustomerChatTeam.mockRejectedValueOnce(new Error('no'));
    await panel.openGive();
    // The failure is stored as an empty list rather than null, and null is what makes openGive
    // fetch. That is why the second opening makes no call.
    expect(panel.snapshot.team).toEqual([]);
    await panel.openGive();
    expect(api.getCustomerChatTeam).toHaveBeenCalledTimes(1);
    api.blockPublicVisitor.mockRejectedValueOnce(new Error('Not allowed'));
    await panel.block();
    // A refused block keeps the person on the chat, and only the second, successful one leaves it.
    expect(deps.leave).not.toHaveBeenCalled();
    await panel.block();
    // The agent's id comes first and the chat's id second, the reverse of what one might expect
    // next to the other calls.
    expect(api.blockPublicVisitor).toHaveBeenLastCalledWith('agent-pip', 'c/1');
    expect(deps.leave).toHaveBeenCalled();
    panel.close();
  });
});

describe('names', () => {
  it.each([
    [{ signedIn: true, customer: 'dana.reyes@example.com' }, 'Dana'],
    [{ signedIn: true, customer: 'maya_k' }, 'Maya'],
    [{ signedIn: false, customer: 'dana@example.com' }, 'They'],
    [{ signedIn: true, customer: '@x' }, 'They'],
  ])('first name of %j is %j', (r, name) => {
    expect(firstName(r)).toBe(name);
  });

  it('names speakers with their fallbacks', () => {
    const visitor = { signedIn: false, agent: null };
    // "They" would read badly as a speaker's name, so who swaps it for "The customer".
    expect(who(visitor, { id: '1', role: 'user', content: '', createdAt: '' })).toBe('The customer');
    expect(who(visitor, { id: '1', role: 'staff', content: '', createdAt: '' })).toBe('Someone');
    expect(who(visitor, { id: '1', role: 'assistant', content: '', createdAt: '' })).toBe('The agent');
  });
});

describe('odd records', () => {
  it('draws from what a record holds, whatever its messages are', () => {
    expect(normalise({ messages: { not: 'a list' } } as never).messages).toEqual([]);
    // The null and the string are dropped, which leaves the object as the first message. Its
    // numbers become text, its unknown role is kept, and a rating of 3 becomes null since only 1
    // and -1 count.
    const [m] = normalise({ messages: [null, 'x', { id: 7, role: 'robot', content: 5, rating: 3 }] } as never).messages!;
    expect(m).toMatchObject({ id: '7', role: 'robot', content: '5', rating: null, replyToId: null });
    // An agent that isn't an object becomes null, so later reads of its name fall through to their
    // fallbacks.
    expect(normalise({ agent: 'Pip', customer: 42 } as never)).toMatchObject({ agent: null, customer: '42' });
  });
});
