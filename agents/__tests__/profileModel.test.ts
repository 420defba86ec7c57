/*
 * Pins the pure helpers behind an agent's profile page: which tab is shown, which run counts as
 * live and how it reads, how many routines an agent has, which apps it works with, and the small
 * figure labels. The cases pass plain records in and compare the returned value, so nothing is
 * rendered or mocked and no state passes between tests. Several cases include near misses that
 * must be left out, so a dropped filter changes the result.
 */
import type { Routine, Run } from '@/core/api';

import {
  joined,
  latestRun,
  minutesLabel,
  routineCount,
  routineLabel,
  shownTab,
  statusWords,
  tabsFor,
  worksWith,
} from '../profileModel';

/**
 * The defaults describe a run that qualifies as live, and the overrides are spread last, so a case
 * names just the field that makes its run different.
 */
const run = (fields: Partial<Run>): Run => ({
  id: 'r',
  status: 'running',
  title: null,
  current: null,
  steps: [],
  sessionKey: null,
  gatewayAgentId: 'main',
  source: 'chat',
  startedAt: '2026-05-04T09:00:00.000Z',
  lastEventAt: '2026-05-04T09:00:00.000Z',
  ...fields,
});

describe('shownTab', () => {
  // A known tab that this viewer or agent does not get falls back to activity, exactly as an
  // unknown word does; a manager asking for the public tab of a private agent still lands on
  // activity.
  it.each([
    ['settings', true, false, 'settings'],
    ['settings', false, false, 'activity'],
    ['public', true, false, 'activity'],
    ['public', true, true, 'public'],
    ['conversations', false, true, 'activity'],
    ['nonsense', true, true, 'activity'],
    ['', true, true, 'activity'],
  ])('%s for manager=%s public=%s is %s', (chosen, manager, isPublic, tab) => {
    expect(shownTab(chosen, manager, isPublic)).toBe(tab);
  });

  it('offers two tabs to a private agent and six to a public one', () => {
    expect(tabsFor(false).map((t) => t.label)).toEqual(['Activity', 'Settings']);
    expect(tabsFor(true)).toHaveLength(6);
  });
});

describe('latestRun', () => {
  it('takes the newest own running run of the gateway form of the key', () => {
    // The three runs that must be skipped are all stamped 10:00, later than the right answer at
    // 09:05, so losing any one of the filters would let a wrong run win.
    const runs = [
      run({ id: 'old', lastEventAt: '2026-05-04T09:00:00.000Z' }),
      run({ id: 'new', lastEventAt: '2026-05-04T09:05:00.000Z' }),
      run({ id: 'customer', source: 'customer', lastEventAt: '2026-05-04T10:00:00.000Z' }),
      run({ id: 'done', status: 'done', lastEventAt: '2026-05-04T10:00:00.000Z' }),
      run({ id: 'other', gatewayAgentId: 'tally', lastEventAt: '2026-05-04T10:00:00.000Z' }),
    ];
    // The key 'manager' finds runs whose gateway id is 'main', the default set by the factory
    // above.
    expect(latestRun(runs, 'manager')?.id).toBe('new');
    expect(latestRun(runs, 'nobody')).toBeNull();
  });

  // Title wins over the current step, which wins over the plain 'Working'; having no run at all
  // reads 'Ready'.
  it.each([
    [null, 'Ready'],
    [run({ title: 'Closing the week', current: 'Reading' }), 'Closing the week'],
    [run({ current: 'Reading' }), 'Reading'],
    [run({}), 'Working'],
  ])('status words %#', (live, words) => {
    expect(statusWords(live)).toBe(words);
  });
});

describe('routineCount', () => {
  const record = { id: 'agent-quen', dididireAgentId: 'manager' };
  it('matches any of the three ids and counts disabled background jobs only', () => {
    // Three enabled cron rows match, one for each id form, and the disabled one is dropped. The
    // disabled scheduled job still counts, which makes 3 + 1 = 4.
    const cron: Routine[] = [
      { agentId: 'agent-quen', enabled: true },
      { dididireAgentId: 'manager', enabled: true },
      { agent: 'main', enabled: true },
      { agent: 'main', enabled: false },
      { agentId: 'someone-else', enabled: true },
    ];
    const scheduled: Routine[] = [{ agent: 'main', enabled: false }, { agentId: 'x', enabled: true }];
    expect(routineCount(record, cron, scheduled)).toBe(4);
    expect(routineCount(record, [], [])).toBe(0);
  });

  it('uses the record id alone when the record has no gateway key', () => {
    // Without a gateway key the 'main' routine must not be claimed, so one of the two rows is
    // left.
    expect(routineCount({ id: 'a1' }, [{ agent: 'a1', enabled: true }, { agent: 'main', enabled: true }], [])).toBe(1);
  });

  it.each([
    [1, 'routine'],
    [0, 'routines'],
    [3, 'routines'],
    [null, 'routines'],
  ])('%s → %s', (count, label) => {
    expect(routineLabel(count)).toBe(label);
  });
});

describe('worksWith', () => {
  // Two connector ids share the name Google, so removing duplicates has to go by name and not by
  // id.
  const catalog = [
    { id: 'google', name: 'Google' },
    { id: 'gmail', name: 'Google' },
    { id: 'xero', name: 'Xero' },
  ];
  it('names each granted app once, in grant order, falling back to the id', () => {
    const grants = [
      { agentId: 'other', grants: [{ connectorId: 'xero' }] },
      { agentId: 'a1', grants: [{ connectorId: 'google' }, { connectorId: 'gmail' }, { connectorId: 'lost' }, { connectorId: 'xero' }] },
    ];
    expect(worksWith({ id: 'a1' }, grants, catalog)).toEqual(['Google', 'lost', 'Xero']);
  });

  it('matches on the gateway key only when both sides have one', () => {
    const grants = [{ agentId: 'x', dididireAgentId: 'tally', grants: [{ connectorId: 'xero' }] }];
    expect(worksWith({ id: 'a1', dididireAgentId: 'tally' }, grants, catalog)).toEqual(['Xero']);
    expect(worksWith({ id: 'a1' }, grants, catalog)).toEqual([]);
  });
});

describe('figures', () => {
  // Up to the hour form the figure is exact; 90 and 150 minutes are 1.5 and 2.5 hours, and both
  // halves round up.
  it.each([
    [45, '45 min'],
    [90, '≈ 2 h'],
    [150, '≈ 3 h'],
    [0, '—'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(minutesLabel(minutes)).toBe(text);
  });

  // The times carry no zone and are therefore parsed as local noon, which keeps the expected day
  // the same on machines in different zones.
  it.each([
    ['this year', '2026-03-05T12:00:00', '5 Mar'],
    ['an earlier year', '2024-11-21T12:00:00', '21 Nov'],
    ['no time', undefined, ''],
    ['an unreadable time', 'garbage', ''],
  ])('joined of %s is the day and the short month, never the year: %j', (_name, createdAt, text) => {
    expect(joined(createdAt, 'en-GB')).toBe(text);
  });
});
