// What the agent's Activity tab shows: the line under each item, the order,
// the day groups, live steps and the routines coming up. Service records are
// read defensively: odd times and steps draw as far as they go.
import type { Routine, Run } from '@/core/api/types';
import { isOwnRun, sessionKeyOf } from '@/core/live/sessions';
import { clock, dayHeading, took, whereLabel, type ItemLike } from '@/core/activity/words';

/**
 * Applied after sorting, so running and waiting items are the last to be cut.
 */
export const MAX_ROWS = 30;
export const MAX_COMING = 6;

/**
 * The fields are unknown so that the compiler forces a check before each use; the small readers
 * below do those checks.
 */
export interface AgentItem extends ItemLike {
  id?: unknown;
  status?: unknown;
  title?: unknown;
  sessionKey?: unknown;
  conversationId?: unknown;
  note?: unknown;
  steps?: unknown;
  stepDone?: unknown;
  stepTotal?: unknown;
  startedAt?: unknown;
  endedAt?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * NaN and the infinities count as missing, just like a value of another type.
 */
const count = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const stepsOf = (item: AgentItem): { label?: unknown; status?: unknown }[] =>
  Array.isArray(item.steps) ? item.steps.filter((s): s is { label?: unknown; status?: unknown } => !!s && typeof s === 'object') : [];
/**
 * Empty parts are dropped first, so a missing time leaves no separator hanging at the end.
 */
const joined = (...parts: string[]) => parts.filter(Boolean).join(' · ');

/** The history's items that are records at all. */
export function itemsOf(list: unknown): AgentItem[] {
  return Array.isArray(list) ? list.filter((i): i is AgentItem => !!i && typeof i === 'object' && !Array.isArray(i)) : [];
}

/**
 * The end time wins over the start. An unreadable or missing time becomes 0, which sorts as the
 * oldest.
 */
function timeOf(item: AgentItem): number {
  const at = Date.parse(text(item.endedAt) || text(item.startedAt));
  return Number.isNaN(at) ? 0 : at;
}

export function metaOf(item: AgentItem): string {
  const when = clock(text(item.endedAt) || item.startedAt);
  switch (item.status) {
    case 'failed':
      return joined(text(item.note) || 'Went wrong', when);
    case 'waiting':
      return joined('Has a question', when);
    case 'running': {
      // The first step marked active gives the words; without a label on it, the place and then a
      // fixed phrase stand in.
      const active = stepsOf(item).find((s) => s.status === 'active');
      const doing = text(active?.label) || whereLabel(item) || 'Working on it';
      const total = count(item.stepTotal);
      // A missing, unreadable or zero total leaves the count off, so '1 of 0' cannot appear.
      if (!total) return doing;
      // The step under way is one more than those done: 1 of 3 done reads '2 of 3'. The cap stops
      // 5 done of 3 from reading '6 of 3'.
      return `${doing} · ${Math.min((count(item.stepDone) ?? 0) + 1, total)} of ${total}`;
    }
    default:
      return joined(when, took(item), whereLabel(item));
  }
}

const rank = (item: AgentItem) => (item.status === 'running' ? 0 : item.status === 'waiting' ? 1 : 2);

/** Running, then waiting, then the rest; newest first within each; ties keep the service's order. */
export function orderItems<T extends AgentItem>(items: readonly T[]): T[] {
  // Mapping first makes a new array, so the sort leaves the caller's list as it was. The saved
  // position settles ties.
  return items
    .map((item, at) => ({ item, at }))
    .sort((a, b) => rank(a.item) - rank(b.item) || timeOf(b.item) - timeOf(a.item) || a.at - b.at)
    .map((x) => x.item)
    .slice(0, MAX_ROWS);
}

/**
 * Each item is compared with the last group only, so the list must already be ordered. Passing the
 * current time in lets a caller fix what counts as today.
 */
export function groupItems<T extends AgentItem>(ordered: readonly T[], now: Date = new Date()): { heading: string; items: T[] }[] {
  const groups: { heading: string; items: T[] }[] = [];
  for (const item of ordered) {
    const heading =
      item.status === 'running' || item.status === 'waiting' ? 'Today' : dayHeading(text(item.endedAt) || item.startedAt, now);
    const last = groups[groups.length - 1];
    if (last && last.heading === heading) last.items.push(item);
    else groups.push({ heading, items: [item] });
  }
  return groups;
}

/** Running items take the steps of the workspace's own live run with the same session. */
export function withLiveSteps<T extends AgentItem>(items: readonly T[], runs: readonly Run[]): T[] {
  const live = runs.filter((r) => r.status === 'running' && isOwnRun(r));
  return items.map((item) => {
    if (item.status !== 'running') return item;
    const key = sessionKeyOf(item.sessionKey);
    // An item without a usable key is never looked up, since it would otherwise match a run that
    // has none either.
    const run = key ? live.find((r) => sessionKeyOf(r.sessionKey) === key) : undefined;
    if (!run) return item;
    // Makes a new object and leaves the loaded item unchanged. A counter the run does not give
    // falls back to the item's own.
    return { ...item, steps: run.steps, stepDone: run.stepDone ?? item.stepDone, stepTotal: run.stepTotal ?? item.stepTotal };
  });
}

export function comingUp(lists: readonly (readonly Routine[] | null)[], ids: { id: string; gatewayId: string }, now: number): Routine[] {
  // A missing or unreadable next run becomes 0 and so fails the test against the current time
  // below.
  const nextOf = (r: Routine) => count((r.state as { nextRunAtMs?: unknown } | undefined)?.nextRunAtMs) ?? 0;
  // A routine with no enabled field counts as enabled; only an explicit false removes it. The cut
  // comes after the sort, so the soonest ones stay.
  return lists
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .filter((r) => r && r.enabled !== false && (r.agentId === ids.gatewayId || r.agentId === ids.id) && nextOf(r) > now)
    .sort((a, b) => nextOf(a) - nextOf(b))
    .slice(0, MAX_COMING);
}
