/*
 * Drives the chats store against a fake service and a fake clock, then looks at its state, the
 * calls it made and the badge it set. Each test builds its own harness, starts the store and lets
 * the first load settle before it acts, since most expectations count calls or compare state from
 * that point on. The last group tests the unread functions by themselves, without a store.
 */
import type { ChatGroup, Conversation } from '@/core/api';

import { ChatsStore, type ChatsApi } from '../store';
import { newMessageKey, unreadView } from '../unread';

/**
 * A fixed start for the fake clock, so times do not depend on the day the tests run.
 */
const T = Date.parse('2026-05-04T09:00:00.000Z');

const agents = [
  { id: 'a1', dididireAgentId: 'tally', name: 'Tally' },
  { id: 'a2', dididireAgentId: 'wren', name: 'Wren' },
];
/**
 * Without a count the field is left off altogether, because a missing count makes the unread set
 * decide, while a 0 is a count.
 */
const conv = (id: string, agentId: string, unreadCount?: number): Conversation => ({
  id,
  agentId,
  title: null,
  lastMessageAt: null,
  lastMessage: null,
  ...(unreadCount === undefined ? {} : { unreadCount }),
});
/**
 * Topics come as pairs of id and count, and a topic's count is separate from the group's own: g1
 * below has 1 and its topic t1 has 3.
 */
const group = (id: string, unreadCount: number, topics: [string, number][] = []): ChatGroup => ({
  id,
  title: id,
  participants: [],
  unreadCount,
  topics: topics.map(([tid, n]) => ({ id: tid, title: tid, unreadCount: n })),
});

/**
 * The fake service reads `lists` at the time of each call, so a test can change what the next load
 * brings. The same goes for `env`, which holds the foreground flag and the session.
 */
function harness() {
  const lists = {
    agents: agents as unknown[],
    conversations: [conv('c1', 'a1', 2), conv('c2', 'a2', 0)] as Conversation[],
    groups: [group('g1', 1, [['t1', 3]])] as ChatGroup[],
    approvals: [
      { id: 'p1', agentId: 'a1', status: 'pending', action: 'x' },
      { id: 'p2', agentId: 'a1', status: 'approved', action: 'x' },
    ] as unknown[],
  };
  const ok = (data: unknown) => Promise.resolve({ success: true, data });
  const api = {
    listAgents: jest.fn(() => ok(lists.agents)),
    listConversations: jest.fn(() => ok(lists.conversations)),
    listGroupChats: jest.fn(() => ok(lists.groups)),
    listContacts: jest.fn(() => ok([])),
    listApprovals: jest.fn(() => ok(lists.approvals)),
    listAppRequests: jest.fn(() => ok([])),
    listSignIns: jest.fn(() => ok([])),
    listTasks: jest.fn(() => ok([])),
    getClaudeConnection: jest.fn(() => ok({ enabled: true, status: 'connected' })),
    getChatgptConnection: jest.fn(() => ok(undefined)),
    listConnectorCatalog: jest.fn(() => ok([{ id: 'gmail' }])),
    markConversationRead: jest.fn(() => ok({})),
  };
  const env = { foreground: true, session: 's1', onForeground: null as ((fg: boolean) => void) | null };
  const badge = jest.fn();
  const store = new ChatsStore({
    api: api as unknown as ChatsApi,
    isForeground: () => env.foreground,
    // Keeps the store's callback so that a test can send the app to the background and back.
    // Unsubscribing sets it to null, which shows whether stop() let go of it.
    watchForeground: (cb) => {
      env.onForeground = cb;
      return () => (env.onForeground = null);
    },
    setAppBadge: badge,
    sessionId: () => env.session,
  });
  const counts = () => Object.fromEntries(Object.entries(api).map(([name, fn]) => [name, fn.mock.calls.length]));
  // Clears the recorded calls and leaves the answers in place, so counting starts afresh after the
  // first load.
  const reset = () => Object.values(api).forEach((fn) => fn.mockClear());
  // state is a function because the store replaces its snapshot; a stored value would go stale.
  return { store, api, lists, env, badge, counts, reset, state: () => store.getSnapshot() };
}

/**
 * The async form also lets promises settle between timers, so advance(0) is enough to finish a
 * load that waits on no timer.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('loads everything once at mount, keeping only pending approvals and conversations with an agent', async () => {
    const h = harness();
    // A conversation with an empty agentId belongs to no agent and must not reach the state.
    h.lists.conversations = [...h.lists.conversations, conv('orphan', '')];
    h.store.start();
    await advance(0);
    const s = h.state();
    expect(s.team?.map((a) => a.name)).toEqual(['Tally', 'Wren']);
    expect(s.conversations.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(s.approvals.map((a) => a.id)).toEqual(['p1']);
    expect(s.catalog).toEqual([{ id: 'gmail' }]);
    expect(s.claude).toMatchObject({ status: 'connected' });
    expect(s.chatgpt).toBeNull();
    expect(h.api.listTasks).toHaveBeenCalledWith('running', 50);
  });

  it('leaves out null and non-record members of every list', async () => {
    const h = harness();
    h.lists.agents = [null, ...h.lists.agents, 'x'];
    h.lists.approvals = [null, 3, ...h.lists.approvals];
    h.lists.conversations = [null as unknown as Conversation, ...h.lists.conversations];
    h.store.start();
    await advance(0);
    const s = h.state();
    expect(s.team?.map((a) => a.name)).toEqual(['Tally', 'Wren']);
    expect(s.approvals.map((a) => a.id)).toEqual(['p1']);
    expect(s.conversations.map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  it('a failed load keeps the list it had; an answer for another session is dropped', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    // Fails one call. reload() must still resolve, and the two conversations from the first load
    // stay.
    h.api.listConversations.mockRejectedValueOnce(new Error('offline'));
    await h.store.reload();
    expect(h.state().conversations).toHaveLength(2);

    // Holds the answer back so that the session can change while the request is under way.
    let answer!: (v: { success: boolean; data: unknown }) => void;
    h.api.listAgents.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // reload() has to call listAgents before it first waits, since `answer` is set by that call
    // and used just below.
    const reloading = h.store.reload();
    h.env.session = 's2';
    answer({ success: true, data: [{ id: 'x', name: 'Intruder' }] });
    await reloading;
    expect(h.state().team?.map((a) => a.id)).toEqual(['a1', 'a2']);
  });
});

describe('polling', () => {
  it('runs only in the foreground, each list on its own interval', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.reset();
    // Only the flag changes; the store's foreground callback is not called. The polls must
    // therefore ask isForeground at each turn.
    h.env.foreground = false;
    await advance(120000);
    expect(Object.values(h.counts()).every((n) => n === 0)).toBe(true);

    h.env.foreground = true;
    // Turns missed in the background are not made up, so these counts cover this one minute. They
    // follow from the store's intervals and change with them. The catalog is not polled at all.
    await advance(60000);
    const c = h.counts();
    expect(c.listApprovals).toBe(7);
    expect(c.listAgents).toBe(3);
    expect(c.listAppRequests).toBe(3);
    expect(c.listSignIns).toBe(3);
    expect(c.listTasks).toBe(2);
    expect(c.listConnectorCatalog).toBe(0);
  });

  it('a poll that answers the same keeps the state and tells no reader; a changed agent is the only new record', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    const before = h.state();
    const told = jest.fn();
    h.store.watch(told);
    // Copies with the same content but a new identity, as a real answer would bring. The state
    // must stay the very same object, so the store has to compare contents.
    h.lists.agents = agents.map((a) => ({ ...a }));
    await advance(20000);
    expect(h.state()).toBe(before);
    expect(told).not.toHaveBeenCalled();

    // One agent changes. Tally's record must keep its identity, and so must the conversations
    // list, so that readers of unchanged data see no change.
    h.lists.agents = [{ ...agents[0] }, { ...agents[1], name: 'Wren B.' }];
    await advance(20000);
    const after = h.state();
    expect(told).toHaveBeenCalled();
    expect(after.team![0]).toBe(before.team![0]);
    expect(after.team![1].name).toBe('Wren B.');
    expect(after.conversations).toBe(before.conversations);
  });

  it('coming back to the foreground reloads everything but the catalog, and leaving marks the open chat read', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.store.openChat('c1');
    h.reset();
    // Going to the background marks c1 read, because it is still the open chat.
    h.env.onForeground!(false);
    expect(h.api.markConversationRead).toHaveBeenCalledWith('c1');
    h.env.onForeground!(true);
    await advance(0);
    const c = h.counts();
    expect([c.listAgents, c.listApprovals, c.listTasks, c.getClaudeConnection, c.listConnectorCatalog]).toEqual([1, 1, 1, 1, 0]);
    h.store.stop();
    expect(h.env.onForeground).toBeNull();
    // No timer may be left after stop(), or a store whose provider is gone would go on polling.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('read marks', () => {
  it('an open conversation is marked read and shows 0; a list within 5 s of the mark keeps 0, later it shows the count', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.store.openChat('c1');
    expect(h.api.markConversationRead).toHaveBeenCalledWith('c1');
    expect(h.state().conversations[0].unreadCount).toBe(0);
    h.store.closeChat('c1');

    // The fake service keeps sending 2 for c1. At 3 s the mark is less than 5 s old, so 0 stays;
    // at 6 s the service's 2 is believed again.
    await advance(3000);
    await h.store.reload();
    expect(h.state().conversations[0].unreadCount).toBe(0);
    await advance(3000);
    await h.store.reload();
    expect(h.state().conversations[0].unreadCount).toBe(2);
  });

  it('a list arriving while the conversation is on screen marks it read again', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.store.openChat('c1');
    // Ten seconds take the test past the 5 s after opening, so the 0 below comes from the chat
    // being on screen.
    await advance(10000);
    h.api.markConversationRead.mockClear();
    await h.store.reload();
    expect(h.state().conversations[0].unreadCount).toBe(0);
    expect(h.api.markConversationRead).toHaveBeenCalledWith('c1');
  });

  // openChat takes topic and group ids too. Opening t1 leaves the group's own 1 in place, and
  // opening g1 then clears it.
  it('clearing a topic zeroes the topic, clearing a group zeroes only the group', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.store.openChat('t1');
    expect(h.state().groups[0]).toMatchObject({ unreadCount: 1, topics: [{ unreadCount: 0 }] });
    h.store.openChat('g1');
    expect(h.state().groups[0].unreadCount).toBe(0);
  });

  it('a failed read mark is ignored', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.api.markConversationRead.mockRejectedValueOnce(new Error('offline'));
    expect(() => h.store.openChat('c1')).not.toThrow();
    // Gives the rejected call time to settle before the test ends.
    await advance(0);
  });
});

describe('the badge', () => {
  it('equals the unread total once the team has loaded, and follows it', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    // c1: 2 under a1, g1: 1 + topic 3.
    expect(h.badge).toHaveBeenLastCalledWith(6);
    // Opening c1 takes its 2 off the total, 6 - 2 = 4, without waiting for a new list.
    h.store.openChat('c1');
    expect(h.badge).toHaveBeenLastCalledWith(4);
    const calls = h.badge.mock.calls.length;
    // The service still sends 2 for c1, but c1 is on screen and stays at 0. The total remains 4,
    // and an unchanged total is not sent to the badge again.
    await h.store.reload();
    expect(h.badge.mock.calls.length).toBe(calls);
  });

  it('is left alone while the service sends no counts', async () => {
    const h = harness();
    // With no unreadCount on any record there is no total to trust, so the message below fills the
    // unread set and leaves the badge untouched.
    h.lists.conversations = [conv('c1', 'a1')];
    h.lists.groups = [];
    h.store.start();
    await advance(0);
    h.store.onLiveEvent({ type: 'new_message', conversationId: 'c1', agentDbId: 'a1' });
    await advance(0);
    expect(h.state().unread.has('a1')).toBe(true);
    expect(h.badge).not.toHaveBeenCalled();
  });
});

describe('live events', () => {
  it('a new message in the chat on screen adds nothing, marks it read and reloads the core lists', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    // Two separate marks: openChat takes the conversation id, which is marked read, and setOpen
    // takes the key of the unread set, here the agent's id.
    h.store.openChat('c1');
    h.store.setOpen('a1');
    h.reset();
    h.store.onLiveEvent({ type: 'new_message', conversationId: 'c1', agentDbId: 'a1', isGroup: false });
    await advance(0);
    expect(h.state().unread.size).toBe(0);
    expect(h.api.markConversationRead).toHaveBeenCalledWith('c1');
    expect(h.api.listConversations).toHaveBeenCalledTimes(1);
  });

  it('a message elsewhere is unread until the chat opens', async () => {
    const h = harness();
    h.store.start();
    await advance(0);
    // t1 is a topic of a loaded group, so it is noted under its own id although the event names
    // a2. c2 is a direct chat and is noted under its agent.
    h.store.onLiveEvent({ type: 'new_message', conversationId: 't1', agentDbId: 'a2' });
    h.store.onLiveEvent({ type: 'new_message', conversationId: 'c2', agentDbId: 'a2' });
    expect([...h.state().unread]).toEqual(['t1', 'a2']);
    h.store.setOpen('a2');
    h.store.markRead('t1');
    expect(h.state().unread.size).toBe(0);
  });

  // 'task_update' reloads approvals along with tasks, and 'reconnected' reloads every list but the
  // catalog. The last two types reload nothing.
  it.each([
    ['task_update', ['listTasks', 'listApprovals']],
    ['app_request', ['listAppRequests']],
    ['sign_in', ['listSignIns']],
    ['approval', ['listApprovals']],
    ['reconnected', ['listAgents', 'listConversations', 'listGroupChats', 'listContacts', 'listApprovals', 'listAppRequests', 'listSignIns', 'listTasks', 'getClaudeConnection', 'getChatgptConnection']],
    ['customer_chat', []],
    ['training', []],
  ])('"%s" reloads %j', async (type, reloaded) => {
    const h = harness();
    h.store.start();
    await advance(0);
    h.reset();
    h.store.onLiveEvent({ type });
    await advance(0);
    const called = Object.entries(h.counts()).filter(([, n]) => n > 0).map(([name]) => name);
    // Both sides are sorted, so the order in which the store makes its calls does not matter.
    expect(called.sort()).toEqual([...reloaded].sort());
  });
});

describe('unread counting', () => {
  // c4 belongs to an agent outside the team, so its 5 must not show in the total.
  const conversations = [conv('c1', 'a1', 2), conv('c3', 'a1', 1), conv('c4', 'gone', 5)];
  const groups = [group('g1', 1, [['t1', 3], ['t2', 0]])];

  // For a1 that is 2 + 1 = 3, and for g1 its own 1 plus 3 and 0 from the topics, 4. An unknown key
  // gives 0.
  it.each([
    ['an agent sums its conversations', 'a1', 3],
    ['a conversation', 'c1', 2],
    ['a group adds its topics', 'g1', 4],
    ['a topic', 't1', 3],
    ['an unknown key', 'zz', 0],
  ])('%s', (_name, key, expected) => {
    expect(unreadView(conversations, groups, new Set(), ['a1']).missedFor(key)).toBe(expected);
  });

  it('the total counts team agents and groups only', () => {
    // Agent a1 gives 3 and group g1 gives 4, together 7. Since counts are present, the 'x' in the
    // unread set adds nothing.
    expect(unreadView(conversations, groups, new Set(['x']), ['a1']).missedTotal).toBe(7);
  });

  it('without counts, the unread set decides', () => {
    // Without counts each key in the set stands for 1, whatever the number of messages: a1 and g1
    // make 2, and a2 is not in the set.
    const view = unreadView([conv('c1', 'a1')], [], new Set(['a1', 'g1']), ['a1']);
    expect(view).toMatchObject({ counted: false, missedTotal: 2 });
    expect(view.missedFor('a1')).toBe(1);
    expect(view.missedFor('a2')).toBe(0);
  });

  // Group messages and known topics are keyed by conversation, other messages by agent. Without an
  // agent id the key is null.
  it.each([
    ['a group message', { conversationId: 'x', isGroup: true, agentDbId: 'a1' }, 'x'],
    ['a topic known from the groups', { conversationId: 't1', agentDbId: 'a1' }, 't1'],
    ['an agent\'s chat', { conversationId: 'c1', agentDbId: 'a1' }, 'a1'],
    ['nothing to key on', { conversationId: 'c1' }, null],
  ])('a new message: %s', (_name, fields, key) => {
    expect(newMessageKey({ type: 'new_message', ...fields }, groups)).toBe(key);
  });
});
