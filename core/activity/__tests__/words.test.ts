// Every helper under two zones: UTC, and one with daylight saving (in 2026
// Berlin moves to summer time on 29 March, a day of 23 hours).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { TeamAgent } from '@/core/team';

import { agentOfItem, clock, dayHeading, metaFor, routineAgent, scheduleLabel, took, whereLabel } from '../words';

/**
 * The cases split by whether the answer depends on the time zone. Zone-bound ones are computed in
 * child processes, which print name, actual and expected triples as JSON, and each triple becomes
 * a test here. The rest call the helpers directly, with partial records built by item() and a
 * two-agent team, and cover the rounding limits, fallbacks and malformed fields. Expected clock
 * texts are made with clock itself or matched loosely, so those checks don't depend on the
 * machine's locale.
 */
const look = { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'none' as const };
const member = (id: string, gateway: string, name: string, isDefault = false): TeamAgent => ({
  id,
  dididireAgentId: gateway,
  name,
  role: 'Agent',
  look,
  isDefault,
  isPublic: false,
  image: null,
});
/**
 * Quen is both the default agent and the one whose stored id is "manager"; Wren has neither trait,
 * so the lookups below can tell a mapped or default match from a plain one.
 */
const QUEN = member('a-quen', 'manager', 'Quen', true);
const WREN = member('a-wren', 'wren', 'Wren');
const TEAM = [QUEN, WREN];

const MIN = 60_000;
/**
 * Takes the month counted from 1, so at(2026, 3, 30) is 30 March in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

// The numbers are what getTimezoneOffset returns: minutes to add to local time to reach UTC, hence
// -120 for Berlin in summer. The child runs synchronously because it.each needs its table while
// the tests are still being collected.
describe.each([
  ['UTC', 0],
  ['Europe/Berlin', -120],
])('in %s', (zone, offset) => {
  // Date reads the zone once per process, so each zone runs its cases in a process of its own.
  const cases = JSON.parse(
    execFileSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, '..', 'testing', 'zoneCases.ts')], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }),
  ) as [string, unknown, unknown][];

  // A null expectation stands for the zone's own offset, which the child leaves open because it
  // differs per zone. Another case that expects null would be compared with the offset too.
  it.each(cases.map(([name, actual, expected]) => [name, actual, expected ?? offset]))('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('the zone-free words', () => {
  it('dayHeading and clock give nothing for a time that does not parse', () => {
    expect([dayHeading('not a time'), clock(null), clock('garbled')]).toEqual(['', '', '']);
  });

  it('scheduleLabel of a one-off names its day and time', () => {
    // The pattern accepts both 2:05 and 14:05, since the locale decides between a 12 and a 24 hour
    // clock.
    expect(scheduleLabel({ kind: 'at', at: at(2026, 3, 30, 14, 5).toISOString() })).toMatch(/^Once, .*30.*(2:05|14:05)/);
  });

  // The cron rows each miss one condition for a worded schedule: a step in the minute field, a
  // weekday of 7, a fixed day of the month, or too few fields. They must come back verbatim in
  // brackets. Among the intervals, 90 minutes is 1.5 hours and rounds up to 2.
  it.each([
    [{ kind: 'cron', expr: '*/5 * * * *' }, 'On a schedule (*/5 * * * *)'],
    [{ kind: 'cron', expr: '0 9 * * 7' }, 'On a schedule (0 9 * * 7)'],
    [{ kind: 'cron', expr: '0 9 1 * *' }, 'On a schedule (0 9 1 * *)'],
    [{ kind: 'cron', expr: 'every blue moon' }, 'On a schedule (every blue moon)'],
    [{ kind: 'every', everyMs: 86_400_000 }, 'Every day'],
    [{ kind: 'every', everyMs: 2 * 86_400_000 }, 'Every 2 days'],
    [{ kind: 'every', everyMs: 3_600_000 }, 'Every 1 h'],
    [{ kind: 'every', everyMs: 90 * MIN }, 'Every 2 h'],
    [{ kind: 'every', everyMs: 10 * MIN }, 'Every 10 min'],
    [{ kind: 'every' }, 'On a schedule'],
    [{ kind: 'every', everyMs: 'often' }, 'On a schedule'],
    [null, 'On a schedule'],
  ])('scheduleLabel %j', (schedule, text) => {
    expect(scheduleLabel(schedule)).toBe(text);
  });
});

describe('the item words', () => {
  // A finished chat task that started at 08:00 UTC; each row overrides only the fields it is
  // about.
  const item = (over: Record<string, unknown>) => ({ id: 'i', kind: 'task', status: 'done', source: 'chat', startedAt: '2026-03-29T08:00:00Z', endedAt: null, steps: [], ...over });
  // Builds an end time as an offset from the start in item(), so the two literals must stay equal
  // for the durations to hold.
  const end = (minutes: number, seconds = 0) => new Date(Date.parse('2026-03-29T08:00:00Z') + minutes * MIN + seconds * 1000).toISOString();

  // 89 and 90 minutes sit either side of the switch to hours, and 29 seconds rounds to 0 minutes,
  // which gives no text. The three 30 minute rows are blank because of their kind or source, not
  // their length.
  it.each([
    [item({ endedAt: end(89) }), 'took 89 min'],
    [item({ endedAt: end(90) }), 'took 2 h'],
    [item({ endedAt: end(0, 29) }), ''],
    [item({ endedAt: end(30), kind: 'routine' }), ''],
    [item({ endedAt: end(30), kind: 'customers' }), ''],
    [item({ endedAt: end(30), source: 'reminder' }), ''],
    [item({ endedAt: 'garbled' }), ''],
  ])('took %#', (record, text) => {
    expect(took(record)).toBe(text);
  });

  // For a routine, the source only picks the opening words, and counts are added after. For other
  // kinds, a webhook without a trigger has nothing to name and stays blank.
  it.each([
    [item({ kind: 'routine', count: 1, failedCount: 0 }), 'routine'],
    [item({ kind: 'routine', source: 'webhook', count: 3, failedCount: 1 }), 'webhook · ran 3 times · 1 went wrong'],
    [item({ kind: 'routine', source: 'background' }), 'in the background'],
    [item({ source: 'routine', trigger: 'Mornings' }), 'routine: Mornings'],
    [item({ source: 'webhook', trigger: 'Shopify' }), 'from Shopify'],
    [item({ source: 'webhook' }), ''],
    [item({ source: 'group' }), 'in a group'],
    [item({ source: 'call' }), 'on a call'],
    [item({ source: 'reminder' }), 'reminder'],
  ])('whereLabel %#', (record, text) => {
    expect(whereLabel(record)).toBe(text);
  });

  it('metaFor words each status, with "An agent" for an agent not in the list', () => {
    const time = clock('2026-03-29T08:00:00Z');
    expect(metaFor(item({ status: 'waiting' }), null)).toBe(`An agent · has a question · ${time}`);
    expect(metaFor(item({ status: 'failed', note: 'The bank said no.' }), WREN)).toBe(`Wren · The bank said no. · ${time}`);
    expect(metaFor(item({ status: 'failed' }), WREN)).toBe(`Wren · went wrong · ${time}`);
    // A running item shows its active step and no clock time; the finished step before it is
    // passed over.
    expect(metaFor(item({ status: 'running', steps: [{ label: 'Done', status: 'done' }, { label: 'Reading', status: 'active' }] }), WREN)).toBe('Wren · Reading');
    // Steps that are not a list must count as no steps, so the line falls through to the general
    // wording.
    expect(metaFor(item({ status: 'running', steps: 'oops' }), WREN)).toBe('Wren · working on it');
    expect(metaFor(item({ endedAt: end(30), source: 'call' }), WREN)).toBe(`Wren · ${clock(end(30))} · took 30 min · on a call`);
  });

  it('finds an item’s agent by id, else by gateway id, and a routine’s by gateway id or "main"', () => {
    // agentOfItem has no default-agent fallback, so this match rests on gatewayAgentId turning
    // Quen's "manager" into "main".
    expect(agentOfItem(TEAM, { agentId: 'nobody', gatewayAgentId: 'main' })).toBe(QUEN);
    expect(agentOfItem(TEAM, { agentId: 'a-wren' })).toBe(WREN);
    expect(agentOfItem(TEAM, { agentId: 'nobody' })).toBeNull();
    expect(routineAgent(TEAM, { agentId: 'main' })).toBe(QUEN);
    expect(routineAgent(TEAM, { agentId: 'wren' })).toBe(WREN);
    // With no default agent in the team, "main" gives null instead of some other agent.
    expect(routineAgent([WREN], { agentId: 'main' })).toBeNull();
    expect(routineAgent(TEAM, {})).toBeNull();
  });
});
