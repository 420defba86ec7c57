// What the Activity tab works out from its loaded lists: the route's checks,
// the kept history's key, live steps merged into running items, the agent
// filter, the tab counts, the day groups, the totals and what `open` names.
import { dayHeading, midnightOf, RANGES, rangeOf, routineAgent, type ItemLike, type RangeKey } from '@/core/activity/words';
import type { Approval } from '@/core/api';
import { isOwnRun, sessionKeyOf, type Run, type RunMap } from '@/core/live';
import { isRec, ms, num, recs, str } from '@/core/records/read';
import type { TeamAgent } from '@/core/team';

export type ActivityTab = 'all' | 'running' | 'needs' | 'done' | 'wrong' | 'scheduled';

/**
 * Also the list checkTab tests a route value against, so a tab added here becomes a valid one
 * there.
 */
export const ACTIVITY_TABS: readonly { key: ActivityTab; label: string; countTone?: 'amber' | 'red' }[] = [
  { key: 'all', label: 'All' },
  { key: 'running', label: 'Running' },
  { key: 'needs', label: 'Needs you', countTone: 'amber' },
  { key: 'done', label: 'Done' },
  { key: 'wrong', label: 'Went wrong', countTone: 'red' },
  { key: 'scheduled', label: 'Scheduled' },
];

export type Item = ItemLike & { id: string; status: string; steps: unknown[] };

/**
 * Only the id is checked on loading. The other fields stay unknown, so readers must test their
 * type before use.
 */
export interface RoutineRecord {
  id: string;
  name?: unknown;
  agentId?: unknown;
  enabled?: unknown;
  schedule?: unknown;
  state?: unknown;
  background?: unknown;
}

export interface Stats {
  done: number;
  previousDone: number;
  minutes: number;
  approved: number;
  failed: number;
}

/**
 * The key, made by historyKey, tells which range and agent the items and stats belong to.
 */
export interface KeptHistory {
  key: string;
  items: Item[];
  stats: Stats | null;
}

/**
 * A route parameter given more than once arrives as a list; the first value counts.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function checkTab(value: string | string[] | undefined): ActivityTab | undefined {
  const v = first(value);
  return ACTIVITY_TABS.some((t) => t.key === v) ? (v as ActivityTab) : undefined;
}

export function checkRange(value: string | string[] | undefined): RangeKey | undefined {
  const v = first(value);
  return RANGES.some((r) => r.key === v) ? (v as RangeKey) : undefined;
}

/**
 * No agent, whether null, undefined or empty, becomes "all": week without an agent gives
 * "week|all".
 */
export const historyKey = (range: string, agent: string | null | undefined) => `${range}|${agent || 'all'}`;

/** Items whose id is text, with a steps list (possibly empty). */
export function itemsOf(value: unknown): Item[] {
  return recs(value)
    .filter((i) => str(i.id) !== '')
    .map((i) => ({ ...i, id: str(i.id), status: str(i.status), steps: recs(i.steps) }));
}

/**
 * null means no stats arrived. Within a record, a missing or non-numeric field becomes 0.
 */
export function statsOf(value: unknown): Stats | null {
  if (!isRec(value)) return null;
  const n = (field: string) => num(value[field]) ?? 0;
  return { done: n('done'), previousDone: n('previousDone'), minutes: n('minutes'), approved: n('approved'), failed: n('failed') };
}

export function routinesOf(value: unknown): RoutineRecord[] {
  return recs(value)
    .filter((r) => str(r.id) !== '')
    .map((r) => ({ ...r, id: str(r.id) }));
}

/** Running items carry the steps of their live run, matched by session key. */
export function mergeLive(items: readonly Item[], runs: RunMap): Item[] {
  // If two live runs share a session key, the later one in the map wins.
  const live = new Map<string, Run>();
  for (const run of Object.values(runs)) {
    const key = sessionKeyOf(run.sessionKey);
    if (key && run.status === 'running' && isOwnRun(run)) live.set(key, run);
  }
  // With no live run the same array is returned, and items without a match keep their identity
  // too, so comparisons by reference still hold.
  if (live.size === 0) return items as Item[];
  return items.map((item) => {
    if (item.status !== 'running') return item;
    const key = sessionKeyOf(item.sessionKey);
    const run = key ? live.get(key) : undefined;
    if (!run) return item;
    // A copy, so the loaded item stays as it was. The step counts use ??, so a live 0 replaces an
    // older number. A task keeps its own title; other kinds take the run's when it has one.
    return {
      ...item,
      steps: Array.isArray(run.steps) ? run.steps : item.steps,
      stepDone: run.stepDone ?? item.stepDone,
      stepTotal: run.stepTotal ?? item.stepTotal,
      title: item.kind === 'task' ? item.title : (run.title ?? item.title),
    };
  });
}

/**
 * An id that is not in the team gives null, which the two filters below treat as no filter at all.
 */
export function chosenAgent(team: readonly TeamAgent[], id: string | null | undefined): TeamAgent | null {
  return id ? (team.find((a) => a.id === id) ?? null) : null;
}

export function shownApprovals(approvals: readonly Approval[], agent: TeamAgent | null): Approval[] {
  return agent ? approvals.filter((a) => a.agentId === agent.id) : [...approvals];
}

/** A chosen agent's routines, found by the same rule as each row's agent. */
export function shownRoutines(routines: readonly RoutineRecord[], agent: TeamAgent | null, team: readonly TeamAgent[] = agent ? [agent] : []): RoutineRecord[] {
  return agent ? routines.filter((r) => routineAgent(team, r)?.id === agent.id) : [...routines];
}

/**
 * Two approvals and one waiting item make 3 under "needs". All and done are fixed at 0 rather than
 * counted.
 */
export function tabCounts(items: readonly Item[], approvals: number, routines: readonly RoutineRecord[]): Record<ActivityTab, number> {
  const count = (status: string) => items.filter((i) => i.status === status).length;
  return {
    all: 0,
    running: count('running'),
    needs: approvals + count('waiting'),
    done: 0,
    wrong: count('failed'),
    scheduled: routines.filter((r) => r.enabled === true).length,
  };
}

/**
 * All and scheduled have no entry, so groupItems keeps items of every status for them.
 */
const TAB_STATUS: Partial<Record<ActivityTab, string>> = { running: 'running', needs: 'waiting', done: 'done', wrong: 'failed' };

/**
 * Running sorts before waiting, and both before the rest.
 */
const rank = (status: string) => (status === 'running' ? 0 : status === 'waiting' ? 1 : 2);

export function groupItems(items: readonly Item[], tab: ActivityTab, now: Date = new Date()): { heading: string; items: Item[] }[] {
  const wanted = TAB_STATUS[tab];
  // Times are read once per item rather than in each comparison: the end, else the start, else 0,
  // which puts undated items last among the finished.
  const times = new Map(items.map((i) => [i, ms(i.endedAt) ?? ms(i.startedAt) ?? 0]));
  // filter makes a new array, so the sort doesn't reorder the caller's list.
  const sorted = items
    .filter((i) => !wanted || i.status === wanted)
    .sort((a, b) => rank(a.status) - rank(b.status) || times.get(b)! - times.get(a)!);
  const groups: { heading: string; items: Item[] }[] = [];
  // One heading per day, worked out once.
  const headings = new Map<number, string>();
  const headingOf = (item: Item) => {
    const at = ms(item.endedAt) ?? ms(item.startedAt);
    if (at === null) return 'Earlier';
    // Midnight is the cache key, so items of the same day share one heading.
    const day = midnightOf(at);
    let heading = headings.get(day);
    if (heading === undefined) headings.set(day, (heading = dayHeading(at, now)));
    return heading;
  };
  for (const item of sorted) {
    // Running and waiting items count as today even if they started days ago. They sort first, so
    // they join the items finished today in one group.
    const heading = rank(item.status) < 2 ? 'Today' : headingOf(item);
    // Comparing with the last group is enough because the sort puts items of one day next to each
    // other.
    const last = groups[groups.length - 1];
    if (last && last.heading === heading) last.items.push(item);
    else groups.push({ heading, items: [item] });
  }
  return groups;
}

export function comingUp(routines: readonly RoutineRecord[], now: number): RoutineRecord[] {
  const next = (r: RoutineRecord) => (isRec(r.state) ? num(r.state.nextRunAtMs) : null);
  // A missing next run counts as -Infinity and is dropped, as is one due exactly now. At most four
  // remain, soonest first.
  return routines
    .filter((r) => r.enabled === true && (next(r) ?? -Infinity) > now)
    .sort((a, b) => (next(a) ?? 0) - (next(b) ?? 0))
    .slice(0, 4);
}

export const nextRunOf = (r: RoutineRecord): number | null => (isRec(r.state) ? num(r.state.nextRunAtMs) : null);

export function change(stats: Stats): number | null {
  // Below 5 a percentage would swing wildly, and 0 would divide by zero. From 5 to 8 done gives
  // 60.
  if (stats.previousDone < 5) return null;
  return Math.round(((stats.done - stats.previousDone) / stats.previousDone) * 100);
}

/**
 * 89 gives "89 min"; 90 is 1.5 hours and rounds to "≈ 2 h"; 0 gives a dash.
 */
export function timeWorked(minutes: number): string {
  if (minutes >= 90) return `≈ ${Math.round(minutes / 60)} h`;
  if (minutes > 0) return `${minutes} min`;
  return '—';
}

export function summaryLine(stats: Stats | null, range: string): string {
  if (!stats) return '';
  const done = `${stats.done} ${rangeOf(range).done.toLowerCase()}`;
  // With 0 minutes the working time is left out, so the dash from timeWorked doesn't appear here.
  return stats.minutes !== 0 ? `${done} · ${timeWorked(stats.minutes)} working` : done;
}

/**
 * The first three texts ignore range and agent; the last one names both.
 */
export function emptyText(tab: ActivityTab, range: string, agent: TeamAgent | null): string {
  if (tab === 'running') return 'Nobody is working on anything right now.';
  if (tab === 'needs') return 'Nothing needs you.';
  if (tab === 'wrong') return 'Nothing went wrong.';
  const when = range === 'today' ? 'yet today' : range === 'yesterday' ? 'yesterday' : `in the ${rangeOf(range).label.toLowerCase()}`;
  return `Nothing done ${when}${agent ? ` by ${agent.name}` : ''}.`;
}

export type Subject =
  | { kind: 'item'; item: Item }
  | { kind: 'approval'; approval: Approval }
  | { kind: 'routine'; routine: RoutineRecord };

/**
 * Items use their bare id and the others a prefix, so an approval and a routine that both have id
 * 7 stay apart.
 */
export function subjectKey(subject: Subject): string {
  if (subject.kind === 'item') return subject.item.id;
  if (subject.kind === 'approval') return `approval-${subject.approval.id}`;
  return `routine-${subject.routine.id}`;
}

/** What an `open` value names: an item first, then an approval, then a routine. */
export function findOpen(id: string, items: readonly Item[], approvals: readonly Approval[], routines: readonly RoutineRecord[]): Subject | null {
  // Compares bare ids, not the prefixed keys of subjectKey. If an item and a routine share an id,
  // the item opens.
  const item = items.find((i) => i.id === id);
  if (item) return { kind: 'item', item };
  const approval = approvals.find((a) => a.id === id);
  if (approval) return { kind: 'approval', approval };
  const routine = routines.find((r) => r.id === id);
  return routine ? { kind: 'routine', routine } : null;
}

export { routineAgent };
