/*
 * Checks the plain functions behind the Activity screen, which turn raw answers, live runs and
 * route values into the lists, counts and texts it shows. The records are small and their times
 * fixed, so each expected value can be worked out by hand. Several cases pin rules that are easy
 * to break unnoticed, such as which record wins when two share an id, or that an unchanged list
 * keeps its identity.
 */
import type { RunMap } from '@/core/live';
import type { TeamAgent } from '@/core/team';

import {
  change,
  checkRange,
  checkTab,
  comingUp,
  emptyText,
  findOpen,
  groupItems,
  historyKey,
  itemsOf,
  mergeLive,
  shownApprovals,
  shownRoutines,
  subjectKey,
  summaryLine,
  tabCounts,
  timeWorked,
  type Item,
} from '../list';

const wren = { id: 'a-wren', dididireAgentId: 'wren', name: 'Wren' } as TeamAgent;
/**
 * The default agent, whose gateway id differs from the "main" that its routines carry below.
 */
const quen = { id: 'a-quen', dididireAgentId: 'manager', name: 'Quen', isDefault: true } as TeamAgent;

/**
 * A task without a session key unless `over` says otherwise, so it matches no live run by itself.
 */
const item = (id: string, status: string, over: Record<string, unknown> = {}): Item => ({ id, status, kind: 'task', steps: [], startedAt: '2026-05-04T08:00:00Z', endedAt: null, ...over });

describe('the route and the kept history', () => {
  it.each([
    [['later', 'year'], [undefined, undefined]],
    [['scheduled', 'week'], ['scheduled', 'week']],
    [[['needs', 'x'], undefined], ['needs', undefined]],
  ])('checks %j', ([tab, range], expected) => {
    // An unknown value becomes undefined, so the screen uses its own default, and of a repeated
    // parameter the first value counts.
    expect([checkTab(tab as never), checkRange(range as never)]).toEqual(expected);
  });

  it('keys the history by range and agent', () => {
    expect([historyKey('today', null), historyKey('week', 'a-wren')]).toEqual(['today|all', 'week|a-wren']);
  });

  it('keeps items with a text id and a steps list', () => {
    // The number 3 becomes the text "3", and `steps` that is not a list becomes an empty one. The
    // record without an id is dropped, since rows are keyed by it.
    expect(itemsOf([null, { id: 3, steps: 'no' }, { title: 'no id' }, 'x'])).toEqual([{ id: '3', status: '', steps: [] }]);
    expect(itemsOf({ not: 'a list' })).toEqual([]);
  });
});

describe('mergeLive', () => {
  // The key of r1 has a prefix and a capital that the items below lack, so a match must look past
  // both.
  const runs: RunMap = {
    r1: { id: 'r1', status: 'running', source: 'chat', title: 'Live title', current: 'Step 2', steps: [{ label: 'Step 2', status: 'active' }], stepDone: 1, stepTotal: 3, sessionKey: 'X:Agent:wren:chat-1', gatewayAgentId: 'wren', startedAt: '' },
    r2: { id: 'r2', status: 'running', source: 'customer', title: 'Customer', current: null, steps: [], sessionKey: 'agent:pip:c', gatewayAgentId: 'pip', startedAt: '' },
  };

  it('gives a running item its run’s steps and counts, and its title unless it is a task', () => {
    const [chat, task, done, customer, keyless] = mergeLive(
      [
        item('c', 'running', { kind: 'chat', title: 'Old', sessionKey: 'agent:wren:chat-1' }),
        item('t', 'running', { title: 'Task title', sessionKey: 'agent:wren:chat-1' }),
        item('d', 'done', { sessionKey: 'agent:wren:chat-1' }),
        item('p', 'running', { sessionKey: 'agent:pip:c' }),
        item('k', 'running'),
      ],
      runs,
    );
    expect([chat.title, chat.stepDone, chat.stepTotal, chat.steps]).toEqual(['Live title', 1, 3, runs.r1.steps]);
    expect(task.title).toBe('Task title');
    // The finished item shares its session key with r1 and still keeps its own empty steps: only
    // running items take live values.
    expect([done.steps, customer.steps, keyless.steps]).toEqual([[], [], []]);
  });

  it('returns the same list when no run matches', () => {
    const items = [item('a', 'running', { sessionKey: 'nope' })];
    // `toBe` asks for the very same list, not an equal one, so memos that depend on it are not
    // recomputed when no run matches.
    expect(mergeLive(items, {})).toBe(items);
  });
});

describe('filters, counts and groups', () => {
  const approvals = [{ id: 'p1', agentId: 'a-wren' }, { id: 'p2', agentId: 'a-quen' }] as never[];
  // Routines name their agent by gateway id, "wren" or "main", whereas the approvals above use the
  // team id.
  const routines = [
    { id: 'r1', agentId: 'wren', enabled: true, state: { nextRunAtMs: 3000 } },
    { id: 'r2', agentId: 'main', enabled: false, state: { nextRunAtMs: 2000 } },
    { id: 'r3', agentId: 'main', enabled: true, state: { nextRunAtMs: 1000 } },
    { id: 'r4', agentId: 'main', enabled: true, state: { nextRunAtMs: 10 } },
  ];

  it('shows an agent’s own approvals and routines, and everyone’s without one', () => {
    expect(shownApprovals(approvals, wren).map((a: { id: string }) => a.id)).toEqual(['p1']);
    // Disabled routines are listed as well, so r2 stays; only the count and the "Coming up" tiles
    // leave them out.
    expect(shownRoutines(routines, quen).map((r) => r.id)).toEqual(['r2', 'r3', 'r4']);
    // A default agent known by another gateway id still owns the "main" routines, as its rows say.
    const own = { ...quen, dididireAgentId: 'quen' };
    expect(shownRoutines(routines, own, [own, wren]).map((r) => r.id)).toEqual(['r2', 'r3', 'r4']);
    expect(shownRoutines(routines, null)).toHaveLength(4);
  });

  it('counts running, needs (approvals and waiting), wrong and enabled routines', () => {
    const items = [item('1', 'running'), item('2', 'waiting'), item('3', 'failed'), item('4', 'failed'), item('5', 'done')];
    // Needs is 2 approvals + 1 waiting item = 3, and scheduled is 3 because r2 is disabled. All
    // and done stay at 0 although one item is done, and the screen shows no number for a 0.
    expect(tabCounts(items, 2, routines)).toEqual({ all: 0, running: 1, needs: 3, done: 0, wrong: 2, scheduled: 3 });
  });

  it('puts running and waiting first under "Today", the rest newest first by day', () => {
    // Built from local date parts, where month 4 is May, so the days fall the same way in any time
    // zone.
    const now = new Date(2026, 4, 4, 20, 0);
    const local = (d: number, h: number) => new Date(2026, 4, d, h).toISOString();
    const items = [
      item('old', 'done', { endedAt: local(2, 10) }),
      item('wait', 'waiting', { startedAt: local(1, 9) }),
      item('y1', 'done', { endedAt: local(3, 9) }),
      item('t1', 'failed', { endedAt: local(4, 12) }),
      item('run', 'running', { startedAt: local(4, 8) }),
      item('y2', 'done', { endedAt: local(3, 18) }),
    ];
    const groups = groupItems(items, 'all', now);
    // The waiting item began on the 1st and still stands under "Today", ahead of t1, which ended
    // today. Yesterday's two are ordered by their end, 18:00 before 9:00. The oldest heading is
    // only checked for its day number, as its wording is a date format.
    expect(groups.map((g) => [g.heading, g.items.map((i) => i.id)])).toEqual([
      ['Today', ['run', 'wait', 't1']],
      ['Yesterday', ['y2', 'y1']],
      [expect.stringMatching(/2/), ['old']],
    ]);
    expect(groupItems(items, 'wrong', now).map((g) => g.items.map((i) => i.id))).toEqual([['t1']]);
  });

  it('offers the next four enabled routines still ahead, soonest first', () => {
    // With the time at 100, r4 (10) is already past and r2 is disabled. That leaves 1000, 3000,
    // 4000 and 5000, in this order whatever the order given.
    expect(comingUp([...routines, { id: 'r5', enabled: true, state: { nextRunAtMs: 5000 } }, { id: 'r6', enabled: true, state: { nextRunAtMs: 4000 } }], 100).map((r) => r.id)).toEqual(['r3', 'r1', 'r6', 'r5']);
  });
});

describe('totals', () => {
  const stats = (over: object) => ({ done: 5, previousDone: 5, minutes: 0, approved: 0, failed: 0, ...over });
  it.each([
    [{ previousDone: 4 }, null],
    [{ previousDone: 10 }, -50],
    [{}, 0],
  ])('change %j', (over, expected) => {
    // From 10 to 5 is (5 - 10) / 10 = -50 percent. A previous count of 4 gives null, so no change
    // is shown, while 5 against 5 gives a real 0.
    expect(change(stats(over))).toBe(expected);
  });

  it.each([
    [89, '89 min'],
    [90, '≈ 2 h'],
    [0, '—'],
  ])('time worked of %i minutes', (minutes, text) => {
    // Minutes turn to hours at 90, where 1.5 hours rounds up to 2, so "≈ 1 h" does not come up.
    expect(timeWorked(minutes)).toBe(text);
  });

  it('writes the summary, with time worked only when there was some', () => {
    expect(summaryLine(stats({ minutes: 0 }), 'today')).toBe('5 done today');
    expect(summaryLine(stats({ minutes: 120 }), 'week')).toBe('5 done this week · ≈ 2 h working');
    // Without stats the text is empty, and the screen then puts a space in its place under the
    // title.
    expect(summaryLine(null, 'week')).toBe('');
  });

  it.each([
    ['all', 'today', null, 'Nothing done yet today.'],
    ['done', 'yesterday', wren, 'Nothing done yesterday by Wren.'],
    ['all', 'month', null, 'Nothing done in the last 30 days.'],
    ['running', 'today', null, 'Nobody is working on anything right now.'],
    ['needs', 'today', null, 'Nothing needs you.'],
    ['wrong', 'week', wren, 'Nothing went wrong.'],
  ])('empty %s for %s', (tab, range, agent, text) => {
    // Only the all and done texts name the range. Running and needs speak of the present, and the
    // wrong text leaves out the agent even when one is chosen.
    expect(emptyText(tab as never, range, agent)).toBe(text);
  });
});

describe('open', () => {
  it('finds an item first, then an approval, then a routine, and keys each subject', () => {
    // Each shared id sits in two lists, so the result shows the order of the search: 'same' must
    // come back as the item and 'ap' as the approval.
    const items = [item('same', 'done')];
    const approvals = [{ id: 'same' }, { id: 'ap' }] as never[];
    const routines = [{ id: 'ap' }, { id: 'job' }];
    const found = ['same', 'ap', 'job', 'none'].map((id) => findOpen(id, items, approvals, routines));
    expect(found.map((s) => s?.kind ?? null)).toEqual(['item', 'approval', 'routine', null]);
    // The last result is null and is cut off first, which is why the `!` holds. The prefixes keep
    // an approval and a routine with the same id from sharing a key, while items use the bare id.
    expect(found.slice(0, 3).map((s) => subjectKey(s!))).toEqual(['same', 'approval-ap', 'routine-job']);
  });
});
