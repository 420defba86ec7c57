// What Home says about each agent and its runs, and Home's words for times.
// Pure: the same arguments and the same time give the same words.
import type { AgentTask } from '@/core/api';
import { isOwnRun, type Run } from '@/core/live';
import { ms, num, roundUp, str } from '@/core/records/read';
import type { AgentStatus, TeamAgent } from '@/core/team';

import { agentFor, finishedAt, type HomeData } from './data';
import { dateText } from '@/core/format/dates';

/**
 * Lower comes first: busyRun picks the run with the smallest number, so a chat is named ahead of a
 * routine running at the same time.
 */
export const RUN_ORDER: Readonly<Record<string, number>> = {
  chat: 0,
  group: 1,
  call: 2,
  background: 3,
  webhook: 4,
  subagent: 5,
  review: 6,
  routine: 7,
  other: 8,
};

/**
 * A source that is missing from the table, or is not text, ranks 9, behind even "other" at 8.
 */
export const rankOf = (source: unknown): number => (typeof source === 'string' && source in RUN_ORDER ? RUN_ORDER[source] : 9);

const stepsOf = (run: Run): unknown[] => (Array.isArray(run.steps) ? run.steps : []);

/** The running own run that best says what the agent does: by source rank, then newest event. */
export function busyRun(runs: readonly Run[]): Run | null {
  let best: Run | null = null;
  for (const run of runs) {
    if (run.status !== 'running' || !isOwnRun(run)) continue;
    if (!best) {
      best = run;
      continue;
    }
    // Negative means this run outranks the best so far: chat against routine is 0 - 7 = -7. On
    // equal rank the later event wins, a time that can't be read counts as 0, and a full tie keeps
    // the run met first.
    const rank = rankOf(run.source) - rankOf(best.source);
    if (rank < 0 || (rank === 0 && (ms(run.lastEventAt) ?? 0) > (ms(best.lastEventAt) ?? 0))) best = run;
  }
  return best;
}

const TRIGGERED = new Set(['routine', 'background', 'webhook']);

/**
 * The first of title, current step and trigger that has text wins. The trigger counts just for the
 * sources in TRIGGERED; with nothing to quote, having steps decides between the two general words.
 */
export function runLabel(run: Run): string {
  if (str(run.title)) return str(run.title);
  if (str(run.current)) return str(run.current);
  if (str(run.trigger) && TRIGGERED.has(run.source)) return str(run.trigger);
  return stepsOf(run).length > 0 ? 'Working' : 'Thinking';
}

export function runWhere(run: Run): string | null {
  const trigger = str(run.trigger);
  switch (run.source) {
    case 'chat':
      return 'in a chat';
    case 'group':
      return 'in a group chat';
    case 'routine':
      return trigger ? `Routine · ${trigger}` : 'A routine';
    case 'background':
      return 'in the background';
    case 'webhook':
      return trigger ? `From ${trigger}` : 'Handling an event';
    case 'call':
      return 'on a call';
    case 'review':
      return 'Daily review';
    case 'subagent':
      return 'helping a teammate';
    default:
      return null;
  }
}

/**
 * No total, or a total of zero, gives null, so there is no count to show. The done number is
 * capped at the total: 7 done of 5 reads as 5 of 5, and a missing one reads as 0.
 */
export function runProgress(run: Run): { done: number; total: number } | null {
  const total = num(run.stepTotal);
  if (!total) return null;
  return { total, done: Math.min(num(run.stepDone) ?? 0, total) };
}

const FAILED_RECENT_MS = 1_800_000;
const JUST_DONE_MS = 900_000;

/** The agent's status in the grid: what it needs from the user first, then work, then how it last ended. */
export function statusOf(agent: TeamAgent, data: HomeData, runs: readonly Run[], customers: number, now: number): AgentStatus {
  // From here on the first match returns, so the order of the checks is the order of importance.
  // Moving one changes which status wins when several apply.
  const mine = (r: { agentId?: unknown }) => r.agentId === agent.id;
  const ownTask = (t: AgentTask) => agentFor(data.team, t)?.id === agent.id;

  if (data.approvals.some(mine)) return { kind: 'needs', label: 'Needs your OK' };
  if (data.signIns.some(mine)) return { kind: 'needs', label: 'Waiting at sign-in' };
  if (data.appRequests.some(mine)) return { kind: 'needs', label: 'Waiting on an app' };
  if (data.active.some((t) => t.status === 'waiting_for_user' && ownTask(t))) return { kind: 'needs', label: 'Has a question' };

  const busy = busyRun(runs);
  // A run with neither title nor steps counts as thinking, even when its label comes from the
  // current step.
  if (busy) return { kind: str(busy.title) || stepsOf(busy).length > 0 ? 'working' : 'thinking', label: runLabel(busy) };

  // Placed after the running work on purpose of order: an agent that is busy shows its run, and
  // the need for training appears once no run is going.
  if (data.training.some((t) => mine(t) && t.needsTraining)) return { kind: 'needs', label: 'Needs training' };
  if (customers > 0) return { kind: 'working', label: `In ${customers} chat${customers === 1 ? '' : 's'}` };

  const task = data.active.find((t) => (t.status === 'running' || t.status === 'pending') && ownTask(t));
  if (task) return { kind: 'working', label: str(task.title) };

  // Looks for the own run that ended last. Routines are passed over, so their endings don't decide
  // this status, and a run without a readable end time can't be placed and is skipped.
  let last: Run | null = null;
  for (const run of runs) {
    if (run.status === 'running' || !isOwnRun(run) || run.source === 'routine') continue;
    const end = ms(run.endedAt);
    if (end === null) continue;
    if (!last || end > (ms(last.endedAt) ?? 0)) last = run;
  }
  const lastEnd = last ? (ms(last.endedAt) ?? 0) : 0;
  // With a run that ended 20 minutes ago, a failure still shows, as 1,200,000 ms is under the half
  // hour, while a success is past its quarter hour and falls through to the tasks below.
  if ((last?.status === 'failed' && now - lastEnd < FAILED_RECENT_MS) || data.recentlyFailed.some(ownTask)) {
    return { kind: 'stuck', label: 'Hit a problem' };
  }
  if (last?.status === 'done' && now - lastEnd < JUST_DONE_MS) return { kind: 'done', label: 'Just finished' };
  // A task with no known finish time counts as finished infinitely long ago, so it can't pass as
  // just finished.
  if (data.doneToday.some((t) => ownTask(t) && now - (finishedAt(t) ?? -Infinity) < JUST_DONE_MS)) {
    return { kind: 'done', label: 'Just finished' };
  }
  return { kind: 'idle', label: 'Ready' };
}

/**
 * Hours 0 to 11 are morning, 12 to 17 afternoon, and 18 onwards evening. An empty name, which
 * firstName gives for a blank one, leaves out the comma too.
 */
export function greetingFor(name: string, hour: number = new Date().getHours()): string {
  const greeting = hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';
  return name ? `${greeting}, ${name}` : greeting;
}

export function firstName(full: string | null | undefined): string {
  const first = (typeof full === 'string' ? full : '').trim().split(/\s+/)[0] ?? '';
  return first ? first[0].toUpperCase() + first.slice(1) : '';
}

export function timeAgo(time: unknown, now: number = Date.now()): string {
  const at = ms(time);
  if (at === null) return '';
  // A time ahead of the clock is held at 0 and reads "just now". 90 seconds is 1.5 minutes and
  // gives "2 min ago".
  const minutes = Math.max(0, roundUp((now - at) / 60000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  // Worked out from the minutes already rounded: 1410 minutes is 23.5 hours, which rounds to 24
  // and so shows the date instead of hours.
  const hours = roundUp(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  return dateText(new Date(at), { month: 'short', day: 'numeric' });
}

/**
 * A task without a conversation has nowhere to lead, so it gets null instead of a link.
 */
export function taskLink(task: AgentTask): { at: string; conversationId: string } | null {
  const conversationId = str(task.conversationId);
  return conversationId ? { at: str(task.createdAt), conversationId } : null;
}
