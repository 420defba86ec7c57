// Random records, of every wrong kind, through the Home builders and the
// activity words: each gives text and none throws.
import { clock, dayHeading, metaFor, nextRunLabel, scheduleLabel, took, whereLabel } from '@/core/activity/words';
import type { RunMap } from '@/core/live';
import { buildHomeData, type HomeAnswers } from '@/home/data';
import { doneItems, needItems, reviewSummary, statusLine, workingItems } from '@/home/cards';
import { statusOf, timeAgo } from '@/home/status';

import { itemMeta, routineFacts } from '../detail/ActivityDetail';
import { comingUp, groupItems, itemsOf, mergeLive, routinesOf, statsOf, summaryLine, tabCounts } from '../list';
import { routineLine } from '../rows';

/**
 * A small seeded generator, used in place of Math.random so that a failing round can be repeated.
 * Results lie from 0 up to but not including 1; seed 42 first gives 1250496027 / 2147483648, about
 * 0.58. Large products lose their last digits, but in the same way on every run.
 */
function random(seed: number) {
  let a = seed;
  return () => {
    a = (a * 1103515245 + 12345) % 2147483648;
    return a / 2147483648;
  };
}

/**
 * All rounds draw from this one sequence, so the records of a round depend on the draws before it.
 * Running one round alone, or adding a field, a scalar or another call to `next`, changes the
 * records that follow.
 */
const next = random(42);
const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];

/**
 * Wrong types sit beside values that look right, such as a real time, a time in milliseconds and
 * two cron lines, so that the parsing paths are reached as well as the fallbacks.
 */
const SCALARS = [null, undefined, 0, -1, 3.5, NaN, '', 'text', '2026-05-04T09:00:00Z', 'garbled time', true, false, 1.7e12, '*/5 * * *', '0 9 * * 1-5'];
const FIELDS = ['id', 'agentId', 'dididireAgentId', 'gatewayAgentId', 'status', 'kind', 'title', 'name', 'source', 'trigger', 'steps', 'stepDone', 'stepTotal', 'startedAt', 'endedAt', 'createdAt', 'updatedAt', 'completedAt', 'requestedAt', 'action', 'toolName', 'toolParams', 'description', 'note', 'count', 'failedCount', 'schedule', 'state', 'background', 'enabled', 'apps', 'site', 'reason', 'org', 'agent', 'needsTraining', 'snoozed', 'left', 'sessionKey', 'conversationId', 'latest', 'ideas', 'lessons', 'day', 'summary', 'isCustom', 'needsReconnect', 'everMs', 'expr', 'at', 'nextRunAtMs', 'lastRunAtMs', 'lastStatus'];
const STATUSES = ['running', 'waiting', 'done', 'failed', 'pending', 'waiting_for_user', 'completed', 'weird'];

/**
 * One roll picks the shape: half scalars, a tenth statuses, a fifth lists of up to three entries
 * and a fifth single records. Past depth 2 only scalars come back, which is what ends the
 * recursion.
 */
function value(depth: number): unknown {
  const roll = next();
  if (depth > 2 || roll < 0.5) return pick(SCALARS);
  if (roll < 0.6) return pick(STATUSES);
  if (roll < 0.8) return Array.from({ length: Math.floor(next() * 4) }, () => (next() < 0.2 ? null : record(depth + 1)));
  return record(depth + 1);
}

function record(depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of FIELDS) if (next() < 0.35) out[field] = value(depth);
  // Drawn after the random fields, so it replaces whatever `id` they gave. With only 50 ids to
  // choose from, duplicates turn up; in the other cases the id may be missing or of any type.
  if (next() < 0.7) out.id = `id-${Math.floor(next() * 50)}`;
  if (next() < 0.6) out.status = pick(STATUSES);
  return out;
}

/**
 * One time in ten the answer is not a list at all, and entries inside a real list may be scalars
 * too.
 */
const list = () => (next() < 0.1 ? pick(SCALARS) : Array.from({ length: Math.floor(next() * 6) }, () => (next() < 0.15 ? pick(SCALARS) : record())));

/**
 * Checks the type only: an empty text passes, while undefined, null or a number fails.
 */
const isText = (value: unknown) => typeof value === 'string';

describe('bad records', () => {
  it.each(Array.from({ length: 60 }, (_, i) => i))('round %i gives text throughout', () => {
    const answers: HomeAnswers = {
      agents: next() < 0.1 ? null : list(),
      approvals: list(),
      active: [list(), list(), list(), list(), list()],
      completed: list(),
      failed: list(),
      reviews: next() < 0.5 ? { latest: record() } : pick(SCALARS),
      invites: list(),
      claude: next() < 0.5 ? record() : null,
      appRequests: list(),
      connectors: list(),
      signIns: list(),
      training: list(),
      chatgpt: next() < 0.5 ? record() : null,
    };
    const now = Date.now();
    const runs = Object.fromEntries((list() as unknown[]).filter((r) => typeof r === 'object' && r).map((r, i) => [`r${i}`, r])) as unknown as RunMap;
    const data = buildHomeData(answers, now);
    // The builder may give nothing for such answers. The Home checks are then skipped, but the
    // Activity checks below still run.
    if (data) {
      const needs = needItems(data, now);
      const working = workingItems(data, runs, now);
      const statuses = new Map(data.team.map((a) => [a.id, statusOf(a, data, Object.values(runs), 0, now)]));
      const texts = [
        ...needs.flatMap((n) => [n.title, n.detail, n.primary.label]),
        ...working.map((w) => w.title),
        ...doneItems(data).flatMap((d) => [d.title, d.time]),
        ...[...statuses.values()].map((s) => s.label),
        statusLine({ waitingCustomers: 0, statuses, team: data.team, runsOf: () => Object.values(runs), needs: needs.length, doneToday: data.doneToday.length }),
        data.review ? reviewSummary(data.review) : '',
      ];
      expect(texts.every(isText)).toBe(true);
    }

    // The raw answer goes through itemsOf and routinesOf first, as the functions below expect
    // lists of records with the basic fields in place.
    const items = mergeLive(itemsOf(list()), runs);
    const routines = routinesOf(list());
    const texts = [
      ...items.flatMap((i) => [metaFor(i, null), took(i), whereLabel(i), dayHeading(i.startedAt), clock(i.endedAt), itemMeta(i, null), timeAgo(i.startedAt)]),
      ...routines.flatMap((r) => [routineLine(r, null), scheduleLabel(r.schedule), nextRunLabel(r.state), ...routineFacts(r).map((f) => f.value)]),
      ...groupItems(items, 'all').map((g) => g.heading),
      summaryLine(statsOf(pick([record(), null, 'x'])), 'today'),
    ];
    expect(texts.every(isText)).toBe(true);
    // A count built from a bad field would show up here as NaN, which the text checks above would
    // not catch.
    expect(Object.values(tabCounts(items, 0, routines)).every(Number.isFinite)).toBe(true);
    expect(Array.isArray(comingUp(routines, now))).toBe(true);
  });
});
