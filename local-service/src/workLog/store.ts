// The work store of each workspace, kept per state beside it and seeded the
// first time it is asked for, and the history it answers: the seeded log,
// the live runs and the tasks, by range and agent.
import { lessonsOf } from '../chat/asks';
import type { ServiceContext } from '../context';
import { ensureHistory } from '../customers/publicChats';
import { reviewsOf } from '../reviews/store';
import type { State } from '../state';

import { bringUpToDate } from './schedule';
import { seedWork, type WorkSeed } from './seed';
import type { RoutineRow, WorkItem } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const stores = new WeakMap<State, Map<string, WorkSeed>>();

/**
 * The wall clock the workspace's schedules are read in: the zone its people
 * chose for Quen's reviews, and until they have ("UTC" stands for none
 * chosen), the zone this service runs in.
 */
export function workspaceZone(ctx: ServiceContext, orgId: string): string {
  const chosen = reviewsOf(ctx.state, orgId, ctx.now()).daily.timeZone;
  return chosen && chosen !== 'UTC' ? chosen : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function workOf(ctx: ServiceContext, orgId: string): WorkSeed {
  let byOrg = stores.get(ctx.state);
  if (!byOrg) stores.set(ctx.state, (byOrg = new Map()));
  let work = byOrg.get(orgId);
  if (!work) {
    // The log tells of the public agents' customer chats, so those are seeded first.
    ensureHistory(ctx);
    byOrg.set(orgId, (work = seedWork(ctx.state, orgId, ctx.now(), workspaceZone(ctx, orgId))));
  }
  return work;
}

/** The workspace's routines and background jobs as they stand now: what was due has run. */
export function routinesOf(ctx: ServiceContext, orgId: string): { routines: RoutineRow[]; background: RoutineRow[] } {
  const work = workOf(ctx, orgId);
  const zone = workspaceZone(ctx, orgId);
  for (const routine of [...work.routines, ...work.background]) bringUpToDate(routine, ctx.now(), zone);
  return work;
}

const carded = new WeakSet<State>();

/** Seeded lesson approvals get their lesson card, from the approval's own words. */
export function cardSeededLessons(state: State): void {
  if (carded.has(state)) return;
  carded.add(state);
  const cards = lessonsOf(state);
  for (const approval of state.desk.approvals) {
    if (approval.action !== 'lesson' || cards.has(approval.id)) continue;
    const params = isRecord(approval.toolParams) ? approval.toolParams : {};
    cards.set(approval.id, {
      id: approval.id,
      status: approval.status,
      resolvedAt: approval.decidedAt,
      title: typeof params.title === 'string' ? params.title : approval.description,
      text: typeof params.text === 'string' ? params.text : approval.description,
      targetAgentId: typeof params.targetAgentId === 'string' ? params.targetAgentId : null,
      kind: 'new',
      source: 'review',
    });
  }
}

const CHAT_KEY = /:chat-([^:]+)$/;
const RUN_STATUS: Record<string, WorkItem['status']> = { running: 'running', waiting: 'waiting', done: 'done', failed: 'failed' };
const TASK_STATUS: Record<string, WorkItem['status']> = {
  running: 'running',
  pending: 'running',
  waiting_for_user: 'waiting',
  completed: 'done',
  done: 'done',
  failed: 'failed',
};

/** The work of the live runs and the tasks, as history items. */
export function liveItems(ctx: ServiceContext, orgId: string): WorkItem[] {
  const items: WorkItem[] = [];
  const agents = ctx.state.agentsOf(orgId);
  for (const { orgId: runOrg, run } of ctx.state.runs) {
    if (runOrg !== orgId || run.source === 'customer' || run.source === 'contact') continue;
    const status = RUN_STATUS[run.status];
    if (!status) continue;
    const agent = agents.find((a) => (a.dididireAgentId === 'manager' ? 'main' : a.dididireAgentId) === run.gatewayAgentId);
    items.push({
      id: `work-${run.id}`,
      kind: run.source === 'chat' || run.source === 'group' ? 'chat' : 'task',
      status,
      title: run.title ?? run.current ?? 'Working on it',
      agentId: agent?.id ?? null,
      gatewayAgentId: run.gatewayAgentId,
      sessionKey: run.sessionKey,
      conversationId: CHAT_KEY.exec(run.sessionKey ?? '')?.[1] ?? null,
      source: run.source,
      trigger: run.trigger,
      note: status === 'failed' ? 'It stopped before the end.' : null,
      steps: run.steps.map((s) => ({ ...s })),
      stepDone: run.stepDone,
      stepTotal: run.stepTotal,
      startedAt: Date.parse(run.startedAt),
      endedAt: run.endedAt ? Date.parse(run.endedAt) : null,
    });
  }
  for (const task of ctx.state.desk.tasks) {
    const status = TASK_STATUS[task.status];
    if (task.orgId !== orgId || !status) continue;
    const ended = status === 'done' || status === 'failed';
    items.push({
      id: task.id,
      kind: 'task',
      status,
      title: task.title,
      agentId: task.agentId,
      gatewayAgentId: task.dididireAgentId === 'manager' ? 'main' : task.dididireAgentId,
      sessionKey: null,
      conversationId: task.conversationId,
      source: 'background',
      trigger: null,
      note: status === 'failed' ? 'It could not finish.' : null,
      steps: [],
      startedAt: Date.parse(task.createdAt),
      endedAt: ended ? Date.parse(task.completedAt ?? task.updatedAt) : null,
    });
  }
  return items;
}

export interface HistoryQuery {
  from: number;
  to: number;
  agent: string | null;
  /** Whether the asker sees an agent's work (by agent id); everyone's when absent. */
  seen?: (agentId: string | null) => boolean;
}

const MIN = 60_000;

/** Work still under way belongs to a range that reaches the present. */
function inRange(item: WorkItem, from: number, to: number, now: number): boolean {
  if (item.endedAt === null) return to >= now - MIN && item.startedAt <= to;
  return item.endedAt >= from && item.endedAt <= to;
}

export function itemRecord(item: WorkItem) {
  const iso = (at: number) => new Date(at).toISOString();
  return { ...item, steps: item.steps.map((s) => ({ ...s })), startedAt: iso(item.startedAt), endedAt: item.endedAt === null ? null : iso(item.endedAt) };
}

export function history(ctx: ServiceContext, orgId: string, query: HistoryQuery) {
  const now = ctx.now();
  const all = [...workOf(ctx, orgId).log, ...liveItems(ctx, orgId)].filter((i) => (!query.agent || i.agentId === query.agent) && (!query.seen || query.seen(i.agentId)));
  const span = Math.max(0, query.to - query.from);
  const within = all.filter((i) => inRange(i, query.from, query.to, now));
  const before = all.filter((i) => i.status === 'done' && i.endedAt !== null && i.endedAt >= query.from - span && i.endedAt < query.from);
  const minutes = within.reduce((sum, i) => (i.endedAt === null ? sum : sum + Math.round((i.endedAt - i.startedAt) / MIN)), 0);
  const approved = ctx.state.desk.approvals.filter((a) => {
    if (a.orgId !== orgId || a.status !== 'approved' || !a.decidedAt) return false;
    const at = Date.parse(a.decidedAt);
    return at >= query.from && at <= query.to && (!query.agent || a.agentId === query.agent) && (!query.seen || query.seen(a.agentId));
  }).length;
  within.sort((a, b) => (b.endedAt ?? now) - (a.endedAt ?? now));
  return {
    items: within.map(itemRecord),
    stats: {
      done: within.filter((i) => i.status === 'done').length,
      previousDone: before.length,
      minutes,
      approved,
      failed: within.filter((i) => i.status === 'failed').length,
    },
  };
}
