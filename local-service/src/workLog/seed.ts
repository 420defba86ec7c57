// What the work store starts with for a workspace: routines, connected
// accounts and the work log.
import { gatewayAgentId } from '../records';
import type { State } from '../state';

import { seedLog } from './log';
import { bringUpToDate, previousCronRun } from './schedule';
import type { ConnectorAccount, RoutineRow, WorkItem } from './types';

/**
 * Milliseconds, the unit the routine rows keep their times in. Seeded run times are offsets from
 * `now`, so the rows look equally recent whenever a workspace is first opened.
 */
const HOUR = 3_600_000;
const MIN = 60_000;

/**
 * workOf keeps one of these per state and workspace and hands out the same object each time, so a
 * change made to a row stays for later readers.
 */
export interface WorkSeed {
  log: WorkItem[];
  routines: RoutineRow[];
  background: RoutineRow[];
  connectors: ConnectorAccount[];
}

/** `zone`: the wall clock the cron expressions are read in. */
export function seedWork(state: State, orgId: string, now: number, zone: string): WorkSeed {
  const agents = state.agentsOf(orgId);
  // Falls back twice: to the workspace's first agent when none matches, then to 'main' when there
  // are no agents at all.
  const gateway = (pick: (a: (typeof agents)[number]) => boolean) => {
    const agent = agents.find(pick) ?? agents[0];
    return agent ? gatewayAgentId(agent.dididireAgentId) : 'main';
  };
  const quen = gateway((a) => a.isDefault);
  const own = agents.filter((a) => a.agentType === 'private' && !a.isDefault);
  // With one private agent besides the default, `third` is the same as `second`; with none, both
  // are `quen`. Every routine therefore has an agent to run it.
  const second = own[0] ? gatewayAgentId(own[0].dididireAgentId) : quen;
  const third = own[1] ? gatewayAgentId(own[1].dididireAgentId) : second;
  // The first conversation of a default agent in this workspace. There may be none, and the watch
  // below then gets a null conversationId.
  const quenChat = [...state.conversations.values()].find((c) => c.orgId === orgId && agents.some((a) => a.isDefault && a.id === c.agentId));

  // Enabled cron rows leave nextRunAtMs out here, while the interval row sets both ends: last run
  // 80 minutes ago and next in 40 make its two hours.
  const routines: RoutineRow[] = [
    {
      id: 'cron-deliveries',
      name: 'Check the morning deliveries',
      agentId: quen,
      enabled: true,
      schedule: { kind: 'cron', expr: '0 9 * * 1-5' },
      state: { lastStatus: 'ok' },
    },
    {
      id: 'cron-comments',
      name: 'Answer new comments',
      agentId: third,
      enabled: true,
      schedule: { kind: 'every', everyMs: 2 * HOUR },
      state: { nextRunAtMs: now + 40 * MIN, lastRunAtMs: now - 80 * MIN, lastStatus: 'ok' },
    },
    {
      id: 'cron-weekly-summary',
      name: 'Send the weekly summary',
      agentId: second,
      enabled: false,
      schedule: { kind: 'cron', expr: '0 17 * * 5' },
      state: { lastRunAtMs: previousCronRun('0 17 * * 5', now, zone) ?? undefined, lastStatus: 'ok' },
    },
    {
      id: 'cron-bank-match',
      name: 'Match the bank payments',
      agentId: second,
      enabled: true,
      schedule: { kind: 'cron', expr: '30 7 * * *' },
      state: { lastStatus: 'error', lastError: 'Harbour Bank asked to sign in again.' },
    },
  ];
  // The second agent has a full week ahead: eight due, and a one-off that has run.
  const due = [
    { id: 'cron-float', name: 'Count the till float', at: 30 * MIN, days: 1 },
    { id: 'cron-dairy', name: 'Check the dairy invoice', at: 5 * HOUR, days: 1 },
    { id: 'cron-receipts', name: 'Sort the day’s receipts', at: 9 * HOUR, days: 1 },
    { id: 'cron-wages', name: 'Prepare the wages list', at: 30 * HOUR, days: 2 },
    { id: 'cron-vat', name: 'Put VAT aside', at: 50 * HOUR, days: 3 },
    { id: 'cron-suppliers', name: 'Pay the suppliers due this week', at: 75 * HOUR, days: 7 },
  ];
  // The last run lies one whole interval before the next. The wages list is due in 30 hours and
  // repeats every 48, so it last ran 18 hours ago. Each `at` above is shorter than its interval,
  // which keeps the last run in the past.
  routines.push(
    ...due.map(({ id, name, at, days }): RoutineRow => ({
      id,
      name,
      agentId: second,
      enabled: true,
      schedule: { kind: 'every', everyMs: days * 24 * HOUR },
      state: { nextRunAtMs: now + at, lastRunAtMs: now + at - days * 24 * HOUR, lastStatus: 'ok' },
    })),
    {
      id: 'cron-stock-take',
      name: 'Take the flour stock',
      agentId: second,
      enabled: true,
      schedule: { kind: 'at', at: new Date(now - HOUR).toISOString() },
      state: { lastStatus: 'ok' },
    },
  );
  // The reminders build schedule.at and nextRunAtMs from the same offset, so the two must be
  // changed together.
  const background: RoutineRow[] = [
    {
      id: 'bg-flour-price',
      name: 'Watch the flour price',
      agentId: quen,
      enabled: true,
      schedule: { kind: 'every', everyMs: 6 * HOUR },
      state: { nextRunAtMs: now + 3 * HOUR, lastRunAtMs: now - 3 * HOUR, lastStatus: 'ok' },
      background: { kind: 'watch', running: true, conversationId: quenChat?.id ?? null },
    },
    {
      id: 'bg-tart-photos',
      name: 'Remind you to photograph the tarts',
      agentId: third,
      enabled: true,
      schedule: { kind: 'at', at: new Date(now + 26 * HOUR).toISOString() },
      state: { nextRunAtMs: now + 26 * HOUR },
      background: { kind: 'reminder', running: false, conversationId: null },
    },
    {
      id: 'bg-rent-reminder',
      name: 'Remind you the rent is due',
      agentId: second,
      enabled: true,
      schedule: { kind: 'at', at: new Date(now + 100 * HOUR).toISOString() },
      state: { nextRunAtMs: now + 100 * HOUR },
      background: { kind: 'reminder', running: false, conversationId: null },
    },
  ];
  // An id can repeat: the calendar is connected twice, once needing a reconnect and once not. Tell
  // accounts apart by id and accountLabel together.
  const connectors: ConnectorAccount[] = [
    { id: 'gmail', name: 'Gmail', isCustom: false, needsReconnect: false, accountLabel: 'hello@tidewater-bakery.test' },
    { id: 'square', name: 'Square', isCustom: false, needsReconnect: true, accountLabel: 'Tidewater Bakery' },
    { id: 'google-calendar', name: 'Google Calendar', isCustom: false, needsReconnect: true, accountLabel: 'Maren' },
    { id: 'google-calendar', name: 'Google Calendar', isCustom: false, needsReconnect: false, accountLabel: 'Shop' },
    { id: 'custom-oven-log', name: 'Oven log', isCustom: true, needsReconnect: true, accountLabel: 'Oven log' },
  ];
  // The spread makes a new array of the same row objects, so what is done to a row here shows in
  // the lists returned below. routinesOf repeats this pass on later reads.
  for (const routine of [...routines, ...background]) bringUpToDate(routine, now, zone);
  return { log: seedLog(state, orgId, now), routines, background, connectors };
}
