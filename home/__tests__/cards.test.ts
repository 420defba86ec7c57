/*
 * Checks the words, order and destinations of the cards and rows on Home by handing plain records
 * to the builders and comparing what comes back. The cases start from a blank Home data and a
 * fixed moment, so an age such as "5 min ago" is the same on every run. Many records are cast with
 * "as never" because they carry just the fields their case needs. The first needItems tests share
 * one data set and one result, so a change to a record there can affect several tests. The last
 * test also runs a card's call, to see it refuse a bad id.
 */
import type { RunMap } from '@/core/live';

import { doneItems, needItems, reviewSummary, statusLine, workingItems } from '../cards';
import type { HomeData } from '../data';
import { ago, blank, MIN, NOW, QUEN, run, TALLY, WREN } from '../__fixtures__/home';

/**
 * Gives the target of a button that navigates, and otherwise the kind of its action, so a button
 * of the wrong kind shows up plainly in a failed comparison.
 */
const hrefOf = (button: { action: { kind: string; href?: unknown } } | undefined) => (button?.action.kind === 'go' ? button.action.href : button?.action.kind);

describe('needItems', () => {
  // Besides one or more records for each group, this holds some that must leave no trace: the
  // sign-in s2 has no agent, Tally's training is snoozed, and Gmail is already ready. The approval
  // t belongs to an agent that isn't in the team, and still has to get a card.
  const data = blank({
    approvals: [
      { id: 'l', agentId: 'a-quen', conversationId: 'c-q', status: 'pending', action: 'lesson', description: 'Answer within the hour', requestedAt: ago(5 * MIN) },
      { id: 'p', agentId: 'a-tally', conversationId: null, status: 'pending', action: 'purchase', toolName: 'purchase', description: 'buy flour', requestedAt: ago(MIN) },
      { id: 't', agentId: 'gone', conversationId: null, status: 'pending', action: 'tool', toolName: 'other', description: 'post it', requestedAt: ago(MIN) },
    ] as never,
    signIns: [{ id: 's1', agentId: 'a-tally', site: 'Harbour Bank', reason: 'Needs the statement' }, { id: 's2', site: 'Nowhere' }] as never,
    active: [{ id: 'q', agentId: 'a-wren', status: 'waiting_for_user', title: 'Which photo?', conversationId: 'c-w', createdAt: ago(MIN) }] as never,
    invites: [{ id: 'i', org: { name: 'Hillside Dairy' }, agent: { name: 'Dot' } }],
    appRequests: [{ id: 'r', agentId: 'a-tally', agentName: 'Tally', reason: 'For the books', apps: [{ name: 'Xero', state: 'connect' }, { name: 'Gmail', state: 'ready' }, { name: 'Bank', state: 'access' }] }] as never,
    reconnect: [{ id: 'square', name: 'Square' }],
    training: [
      { agentId: 'a-wren', name: 'Wren', needsTraining: true, snoozed: false, left: 1 },
      { agentId: 'a-tally', name: 'Tally', needsTraining: true, snoozed: true, left: 3 },
    ],
  });
  // The manager argument is left out, and the result includes the cards meant for managers, so
  // leaving it out counts as true.
  const items = needItems(data, NOW);

  it('lists the groups in order, with their words and buttons', () => {
    // Several texts are reshaped on the way: 'buy flour' gains a capital, 'Needs the statement'
    // loses its own after "paused on", and the unknown agent becomes "An agent". The title of
    // approval-t is matched as any string, so its wording is free to change.
    expect(items.map((i) => [i.id, i.title, i.detail, i.secondary?.label ?? null, i.primary.label])).toEqual([
      ['approval-l', 'Answer within the hour', 'Quen suggests it · 5 min ago', 'Not now', 'Review'],
      ['approval-p', 'Buy flour', 'Tally · Check the basket, then tap Buy.', 'Cancel', 'Review'],
      ['approval-t', expect.any(String), 'An agent', 'Deny', 'Approve'],
      ['signin-s1', 'Harbour Bank wants you to sign in', 'Tally · paused on needs the statement', null, 'Take over'],
      ['task-q', 'Which photo?', 'Wren · has a question', 'Dismiss', 'Answer'],
      ['invite-i', 'Hillside Dairy wants to connect', 'Dot · outside agent', 'Decline', 'Accept'],
      ['apps-r', 'Tally needs Xero and Bank', 'For the books', 'Not now', 'Connect'],
      ['reconnect-square', 'Square needs signing in again', "Agents can't use it until you do", null, 'Sign in'],
      ['training-a-wren', 'Get Wren ready before customers chat with it', "It'd give general answers · 1 step, about 5 minutes", 'Later', 'Train Wren'],
    ]);
  });

  it('gives a member no card for signing an app in again or training an agent, and every other card', () => {
    const member = needItems(data, NOW, false).map((i) => i.id);
    // The expected list is the manager's list minus two ids, so the remaining cards must also keep
    // their order.
    expect(member).toEqual(items.map((i) => i.id).filter((id) => id !== 'reconnect-square' && id !== 'training-a-wren'));
  });

  it('sends each card where it belongs, and only Approve and Accept cheer', () => {
    const byId = Object.fromEntries(items.map((i) => [i.id, i]));
    // The lesson opens its conversation at the time it was requested: conv comes from
    // conversationId and at from requestedAt. The app request further down has no conversation and
    // opens the agent's chat alone.
    expect(hrefOf(byId['approval-l'].primary)).toEqual({ pathname: '/chat/[agentId]', params: { agentId: 'a-quen', conv: 'c-q', at: ago(5 * MIN) } });
    expect(hrefOf(byId['signin-s1'].primary)).toEqual({ pathname: '/computer/[agentId]', params: { agentId: 'a-tally', signIn: 's1' } });
    expect(hrefOf(byId['apps-r'].primary)).toEqual({ pathname: '/chat/[agentId]', params: { agentId: 'a-tally' } });
    expect(hrefOf(byId['training-a-wren'].primary)).toEqual({ pathname: '/agent/[agentId]', params: { agentId: 'a-wren', tab: 'training' } });
    // Looks at both buttons of every card, in card order, and keeps the calls that ask for a
    // cheer. Deny, Decline and Dismiss must not turn up here.
    const cheers = items.flatMap((i) => [i.primary, i.secondary]).filter((b) => b?.action.kind === 'call' && b.action.cheer).map((b) => b!.label);
    expect(cheers).toEqual(['Approve', 'Accept']);
  });

  // The columns are the case, the Claude state, the ChatGPT state and the expected id, title and
  // button, with null for no card. In the first two rows Claude is disconnected as well, yet the
  // active ChatGPT account decides. everConnected makes the difference between "Connect" and
  // "Reconnect".
  it.each([
    ['ChatGPT stopped wins over Claude', { enabled: true, status: 'disconnected' }, { enabled: true, status: 'error', active: 'chatgpt', everConnected: true }, ['chatgpt', 'Reconnect your ChatGPT account', 'Reconnect']],
    ['no card while ChatGPT is in use', { enabled: true, status: 'disconnected' }, { enabled: true, status: 'connected', active: 'chatgpt' }, null],
    ['never connected asks to connect', { enabled: true, status: 'disconnected' }, null, ['claude', 'Connect your AI account', 'Connect']],
    ['connected before asks to reconnect', { enabled: true, status: 'disconnected', everConnected: true }, null, ['claude', 'Reconnect your Claude account', 'Reconnect']],
  ])('the outside AI card: %s', (_, claude, chatgpt, expected) => {
    // Blank data yields no other cards, so the last item is the AI card, or undefined when there
    // is none.
    const card = needItems(blank({ claude: claude as never, chatgpt: chatgpt as never }), NOW).at(-1);
    expect(card ? [card.id, card.title, card.primary.label] : null).toEqual(expected);
    // The card is shown under the default agent, and toBe asks for that very object.
    if (card) expect(card.agent).toBe(QUEN);
  });
});

describe('working and done rows', () => {
  it('orders runs by source, then tasks, then customers, each with where it opens', () => {
    // The runs are listed in a different order from the expected rows, so the order has to come
    // from their source. The gateway id 'main' must resolve to Quen, although Quen's own is
    // 'manager'. Both customer runs have ended, 2 and 3 minutes ago, and still count, merged into
    // one row for Tally.
    const runs: RunMap = {
      bg: run({ id: 'bg', source: 'background', gatewayAgentId: 'main', title: 'Checking', current: 'Reading', stepTotal: 3, stepDone: 1, startedAt: ago(9 * MIN) }),
      grp: run({ id: 'grp', source: 'group', sessionKey: 'agent:wren:group-g1', startedAt: ago(2 * MIN) }),
      stray: run({ id: 'stray', gatewayAgentId: 'nobody', startedAt: ago(MIN) }),
      c1: run({ id: 'c1', source: 'customer', gatewayAgentId: 'tally', sessionKey: 'agent:tally:customer-1', status: 'done', endedAt: ago(2 * MIN) }),
      c2: run({ id: 'c2', source: 'customer', gatewayAgentId: 'tally', sessionKey: 'agent:tally:customer-2', status: 'done', endedAt: ago(3 * MIN) }),
    };
    const data = blank({ active: [{ id: 'p', agentId: 'a-wren', status: 'pending', title: 'Queued', conversationId: null, createdAt: ago(MIN) }] as never });
    const rows = workingItems(data, runs, NOW);
    expect(rows.map((r) => [r.id, r.agent?.name ?? null, r.title, r.sub ?? null])).toEqual([
      ['run-stray', null, 'Thinking', 'in a chat'],
      ['run-grp', 'Wren', 'Thinking', 'in a group chat'],
      ['run-bg', 'Quen', 'Checking', 'Reading'],
      ['task-p', 'Wren', 'Queued', null],
      ['customers-a-tally', 'Tally', 'Talking with 2 customers', 'in the last few minutes'],
    ]);
    // A run with no known agent has no chat to open, so it leads to the list of chats. The group
    // id g1 is taken from the end of the session key 'agent:wren:group-g1', and at is the time the
    // run started.
    expect(rows.map((r) => r.open)).toEqual([
      '/chats',
      { pathname: '/group/[groupId]', params: { groupId: 'g1', at: ago(2 * MIN) } },
      { pathname: '/chat/[agentId]', params: { agentId: 'a-quen', at: ago(9 * MIN) } },
      { pathname: '/chat/[agentId]', params: { agentId: 'a-wren' } },
      { pathname: '/agent/[agentId]', params: { agentId: 'a-tally', tab: 'conversations' } },
    ]);
    // The third row is the background run, which has 1 of its 3 steps done.
    expect(rows[2].progress).toEqual({ done: 1, total: 3 });
  });

  it('shows the three newest tasks done today', () => {
    // d0 finished at NOW and d4 four minutes earlier. The list is already newest first, so this
    // pins the limit of three rather than any sorting.
    const done = Array.from({ length: 5 }, (_, i) => ({ id: `d${i}`, agentId: 'a-tally', title: `Done ${i}`, status: 'completed', completedAt: ago(i * MIN), createdAt: ago(60 * MIN) }));
    expect(doneItems(blank({ doneToday: done as never })).map((d) => d.id)).toEqual(['d0', 'd1', 'd2']);
  });
});

describe('statusLine', () => {
  const statuses = new Map([
    ['a-quen', { kind: 'working' as const, label: 'x' }],
    ['a-wren', { kind: 'thinking' as const, label: 'x' }],
    ['a-tally', { kind: 'working' as const, label: 'x' }],
  ]);
  // Tally has one routine run and the others have none. All three agents are working or thinking,
  // yet the lines below say 2, so a busy status alone does not get an agent counted.
  const runsOf = (agent: { id: string }) => (agent.id === TALLY.id ? [run({ source: 'routine' })] : []);
  // A part with nothing to report is left out, except the working count. "done today" appears only
  // when neither customers nor cards are waiting: the last row has no cards, but its one customer
  // is enough to drop it. The rows also cover "1 needs you" against "3 need you".
  it.each([
    [0, 0, '2 working · 5 done today'],
    [0, 1, '2 working · 1 needs you'],
    [2, 3, '2 customers waiting · 2 working · 3 need you'],
    [1, 0, '1 customer waiting · 2 working'],
  ])('%i waiting, %i cards', (waitingCustomers, needs, line) => {
    expect(statusLine({ waitingCustomers, statuses, team: [QUEN, WREN, TALLY], runsOf, needs, doneToday: 5 })).toBe(line);
  });
  it('says "0 working" when nobody works', () => {
    expect(statusLine({ waitingCustomers: 0, statuses: new Map(), team: [WREN], runsOf: () => [], needs: 0, doneToday: 0 })).toBe('0 working · 0 done today');
  });
});

describe('reviewSummary', () => {
  const review = (over: Partial<NonNullable<HomeData['review']>>) => ({ day: '2026-05-03', status: 'done', mood: 'good', summary: 'Steady', lessons: 0, ideas: 0, ...over });
  it('reads the day at noon UTC, and the summary only without lessons or ideas', () => {
    // The expected text is built with the machine's own locale, so the test doesn't depend on its
    // language. Months count from 0, so 4 is May. Noon with the zone fixed to UTC keeps the date
    // on May 3 wherever the test runs.
    const day = new Date(Date.UTC(2026, 4, 3, 12)).toLocaleDateString(undefined, { weekday: 'long', month: 'short', day: 'numeric', timeZone: 'UTC' });
    expect(reviewSummary(review({}))).toBe(`${day} · Steady`);
    expect(reviewSummary(review({ lessons: 2 }))).toBe(`${day} · 2 lessons`);
    // A day that can't be read drops the date and its separator, not the whole line. The summary
    // 'Steady' also gives way once there are lessons or ideas.
    expect(reviewSummary(review({ lessons: 1, ideas: 1, day: 'bad' }))).toBe('1 lesson · 1 idea for you');
  });
});

describe('a card whose record has a bad id', () => {
  it('fails its call with a sentence instead of reaching another endpoint', async () => {
    // As a path segment '..' means one level up, so an address built from this id would point
    // somewhere else.
    const [card] = needItems(blank({ active: [{ id: '..', agentId: 'a-wren', status: 'waiting_for_user', title: 'Odd', createdAt: ago(MIN) }] as never }), NOW);
    const action = card.secondary!.action;
    // The throw narrows the type, so call can be used below, and gives a clear failure if the
    // button turns into something else.
    if (action.kind !== 'call') throw new Error('expected a call');
    // The refusal has to arrive as a rejected promise. An error thrown directly by call() would
    // escape before expect could catch it.
    await expect(action.call()).rejects.toThrow('That id is not valid.');
  });
});
