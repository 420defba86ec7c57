/*
 * Checks the plain functions behind the Activity tab: the line under an item, sorting and day
 * groups, the overlay of live steps, and the routines coming up. Records go in as literals and
 * nothing is rendered. Some cases chain functions the way the tab does, such as ordering before
 * grouping or overlaying steps before reading the line, so they also hold the functions to working
 * together.
 */
import type { Routine, Run } from '@/core/api/types';
import { clock } from '@/core/activity/words';

import { comingUp, groupItems, metaOf, orderItems, withLiveSteps, type AgentItem } from '../activityModel';

const AT = '2026-12-28T09:15:00.000Z';

describe('the line under an item', () => {
  // Expected times are built with the same clock helper as the real line, so the cases do not
  // depend on the machine's zone. The step figure names the step under way: one done of three
  // reads '2 of 3', while five done would give 6 and is capped at 3.
  it.each<[string, AgentItem, string]>([
    ['a failure with its note', { status: 'failed', note: 'Card declined', endedAt: AT }, `Card declined · ${clock(AT)}`],
    ['a failure without a note', { status: 'failed', startedAt: AT }, `Went wrong · ${clock(AT)}`],
    ['a question', { status: 'waiting', startedAt: AT }, `Has a question · ${clock(AT)}`],
    ['a live step', { status: 'running', steps: [{ label: 'Read', status: 'done' }, { label: 'Drafting', status: 'active' }], stepDone: 1, stepTotal: 3 }, 'Drafting · 2 of 3'],
    ['the last step never counts past the total', { status: 'running', stepDone: 5, stepTotal: 3 }, 'Working on it · 3 of 3'],
    ['steps that are not a list', { status: 'running', steps: 'oops', stepTotal: 0 }, 'Working on it'],
    ['an unparsable time', { status: 'failed', endedAt: 'soon' }, 'Went wrong'],
  ])('%s', (_, item, line) => {
    expect(metaOf(item)).toBe(line);
  });
});

describe('order and day groups', () => {
  // The input is shuffled on purpose. tieA and tieB share a time and must keep their order, and
  // the unreadable date of junk counts as time zero, which puts it last.
  const items: AgentItem[] = [
    { id: 'old', status: 'done', endedAt: '2026-12-20T10:00:00Z' },
    { id: 'ask', status: 'waiting', startedAt: '2026-12-25T10:00:00Z' },
    { id: 'new', status: 'done', endedAt: '2026-12-28T08:00:00Z' },
    { id: 'tieA', status: 'done', endedAt: '2026-12-27T08:00:00Z' },
    { id: 'run', status: 'running', startedAt: '2026-12-28T07:00:00Z' },
    { id: 'tieB', status: 'done', endedAt: '2026-12-27T08:00:00Z' },
    { id: 'junk', status: 'done', endedAt: 'never' },
  ];

  it('puts running, then waiting, then the newest first, keeping ties in order', () => {
    expect(orderItems(items).map((i) => i.id)).toEqual(['run', 'ask', 'new', 'tieA', 'tieB', 'old', 'junk']);
  });

  it('shows at most thirty rows', () => {
    // None of these has a time, so all forty tie and only the cut is under test.
    expect(orderItems(Array.from({ length: 40 }, (_, n) => ({ id: n, status: 'done' })))).toHaveLength(30);
  });

  it('heads running and waiting items "Today" and joins equal headings', () => {
    // The waiting item dates from 25 December and is still headed 'Today'. The finished item of
    // the 28th gets the same heading from its date, so the two join in one group.
    const groups = groupItems(orderItems(items), new Date('2026-12-28T12:00:00'));
    expect(groups.map((g) => [g.heading, g.items.map((i) => i.id)])).toEqual([
      ['Today', ['run', 'ask', 'new']],
      ['Yesterday', ['tieA', 'tieB']],
      [expect.any(String), ['old']],
      ['', ['junk']],
    ]);
  });
});

describe('live steps', () => {
  // The cast allows a run with just the fields the overlay reads. It has no stepTotal, which makes
  // the item's own total of 4 show through.
  const run = (over: Partial<Run>): Run =>
    ({ id: 'r', status: 'running', sessionKey: 'agent:pip:main', steps: [{ label: 'Live step', status: 'active' }], stepDone: 2, source: 'chat', ...over }) as Run;
  // The capitals differ from the run's key, so a match proves that both sides are normalised.
  const item: AgentItem = { id: 'i', status: 'running', sessionKey: 'Agent:Pip:Main', stepDone: 0, stepTotal: 4 };

  // A match takes the run's two finished steps and reads '3 of 4'; the others keep the item's zero
  // and read '1 of 4'.
  it.each<[string, Run[], string]>([
    ['matched by normalised session key', [run({})], 'Live step · 3 of 4'],
    ['not a customer run', [run({ source: 'customer' })], 'Working on it · 1 of 4'],
    ['not an ended run', [run({ status: 'done' })], 'Working on it · 1 of 4'],
    ['not another session', [run({ sessionKey: 'agent:pip:other' })], 'Working on it · 1 of 4'],
  ])('%s', (_, runs, line) => {
    expect(metaOf(withLiveSteps([item], runs)[0])).toBe(line);
  });

  it('leaves items without a session key and finished items alone', () => {
    const done: AgentItem = { id: 'd', status: 'done', sessionKey: 'agent:pip:main' };
    const bare: AgentItem = { id: 'b', status: 'running' };
    // The run's key is null and bare has none: two missing keys must not count as the same
    // session.
    const out = withLiveSteps([done, bare], [run({ sessionKey: null })]);
    // toBe compares identity, so an untouched item has to come back as the same object and not as
    // a copy.
    expect(out[0]).toBe(done);
    expect(out[1]).toBe(bare);
  });
});

describe('coming up', () => {
  const now = 1_000_000;
  // By default the next run is one millisecond ahead, the closest that still counts as coming.
  // Overrides are spread last, so a case can change the agent or switch the routine off.
  const routine = (id: string, over: Partial<Routine> & { next?: number }): Routine =>
    ({ id, name: id, agentId: 'pip', enabled: true, state: { nextRunAtMs: over.next ?? now + 1 }, ...over }) as Routine;

  it('keeps enabled, due routines of this agent, soonest first, six at most', () => {
    // The disabled, past and foreign routines drop out, leaving eight. Sorted, they are byId at
    // +5, m0 to m5 at +100 to +105 and late at +900; the cut at six removes m5 and late.
    const cron = [routine('late', { next: now + 900 }), routine('off', { enabled: false }), routine('past', { next: now - 1 })];
    const scheduled = [routine('other', { agentId: 'wren' }), routine('byId', { agentId: 'agent-pip', next: now + 5 })];
    const many = Array.from({ length: 6 }, (_, n) => routine(`m${n}`, { next: now + 100 + n }));
    expect(comingUp([cron, scheduled, many], { id: 'agent-pip', gatewayId: 'pip' }, now).map((r) => r.id)).toEqual([
      'byId',
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
  });

  it('counts a failed list as nothing', () => {
    // A null list must neither throw nor hide the routines of the list beside it.
    expect(comingUp([null, [routine('a', {})]], { id: 'agent-pip', gatewayId: 'pip' }, now).map((r) => r.id)).toEqual(['a']);
  });
});
