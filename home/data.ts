// The Home tab's one record and how a load's answers become it, plus a
// record's agent.
import type { AgentTask, AppRequest, Approval, ChatgptConnection, ClaudeConnection, SignInRequest } from '@/core/api';
import { isRec, ms, num, recs, str, type Rec } from '@/core/records/read';
import { toTeamAgent, type TeamAgent } from '@/core/team';

export interface ContactInvite {
  id: string;
  accepted?: boolean;
  org?: { name?: string } | null;
  agent?: { displayName?: string | null; name?: string | null } | null;
}

export interface TrainingOverviewEntry {
  agentId: string;
  name: string;
  needsTraining: boolean;
  snoozed: boolean;
  left: number;
}

/**
 * `ideas` is a count of the ideas still open, not of all that the review holds.
 */
export interface ReviewSummaryRecord {
  day: string;
  status: string;
  mood: string;
  summary: string;
  lessons: number;
  ideas: number;
}

/**
 * Made whole by `buildHomeData`, which has already filtered the lists, so `needItems` and the
 * other builders can use record ids without checking them for being empty.
 */
export interface HomeData {
  team: TeamAgent[];
  approvals: Approval[];
  active: AgentTask[];
  doneToday: AgentTask[];
  recentlyFailed: AgentTask[];
  invites: ContactInvite[];
  review: ReviewSummaryRecord | null;
  claude: ClaudeConnection | null;
  chatgpt: ChatgptConnection | null;
  appRequests: AppRequest[];
  reconnect: { id: string; name: string }[];
  signIns: SignInRequest[];
  training: TrainingOverviewEntry[];
}

/** The `data` of each call, or null when the call failed. */
export interface HomeAnswers {
  agents: unknown;
  approvals: unknown;
  /** running, pending, waiting_for_user, waiting_on_agent, delayed. */
  active: unknown[];
  completed: unknown;
  failed: unknown;
  reviews: unknown;
  invites: unknown;
  claude: unknown;
  appRequests: unknown;
  connectors: unknown;
  signIns: unknown;
  training: unknown;
  chatgpt: unknown;
}

export const ACTIVE_STATUSES = ['running', 'pending', 'waiting_for_user', 'waiting_on_agent', 'delayed'] as const;
export const HOUR_MS = 3_600_000;

/** `completedAt`, else `updatedAt`, else `createdAt`, in ms. */
export function finishedAt(task: AgentTask): number | null {
  return ms(task.completedAt) ?? ms(task.updatedAt) ?? ms(task.createdAt);
}

/**
 * Sets the hours on the phone's own clock instead of subtracting a fixed 24 hours, so it also
 * holds on days when the clocks change.
 */
export function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Records without an id are dropped, and the id is written back as text, because cards and rows
 * build their own ids from it.
 */
const taskRecords = (value: unknown): AgentTask[] =>
  recs<AgentTask>(value).filter((t) => str(t.id) !== '').map((t) => ({ ...t, id: str(t.id) }));

/**
 * Id and name are made text before `toTeamAgent` sees them; the cast switches off type checks on
 * this raw record, so the compiler won't notice a changed field.
 */
function teamOf(value: unknown): TeamAgent[] {
  return recs(value)
    .filter((a) => str(a.id) !== '')
    .map((a) => toTeamAgent({ ...a, id: str(a.id), name: str(a.name) } as never));
}

/** Apps whose every non-custom account needs signing in again, in first-seen order. */
export function reconnectList(connectors: unknown): { id: string; name: string }[] {
  // One entry per app, whose flag stays true only while each account seen so far needs signing in.
  // Mail with accounts true and false ends false and is left out; Calendar with one true account
  // is listed. The Map keeps insertion order, and the name comes from the app's first account, or
  // its id if that has no name.
  const apps = new Map<string, { name: string; all: boolean }>();
  for (const account of recs(connectors)) {
    if (account.isCustom === true) continue;
    const id = str(account.id);
    if (!id) continue;
    const held = apps.get(id);
    const needs = account.needsReconnect === true;
    if (held) held.all = held.all && needs;
    else apps.set(id, { name: str(account.name) || id, all: needs });
  }
  return [...apps].filter(([, app]) => app.all).map(([id, app]) => ({ id, name: app.name }));
}

/**
 * A review still running counts as none, so there is no half-made summary to show. A missing
 * lesson count becomes 0.
 */
function reviewOf(reviews: unknown): ReviewSummaryRecord | null {
  const latest = isRec(reviews) ? reviews.latest : null;
  if (!isRec(latest) || latest.status === 'running') return null;
  return {
    day: str(latest.day),
    status: str(latest.status),
    mood: str(latest.mood),
    summary: str(latest.summary),
    lessons: num(latest.lessons) ?? 0,
    ideas: recs(latest.ideas).filter((idea) => idea.status === 'open').length,
  };
}

/**
 * `some` is false for an empty list, so a request that names no apps is dropped as well.
 */
const waitingRequest = (request: Rec) => recs(request.apps).some((app) => app.state !== 'ready');

/**
 * Flags must be exactly true: an entry with no `needsTraining` gets no training card. A missing
 * step count becomes 0.
 */
function trainingOf(value: unknown): TrainingOverviewEntry[] {
  return recs(value)
    .filter((t) => str(t.agentId) !== '')
    .map((t) => ({
      ...t,
      agentId: str(t.agentId),
      name: str(t.name),
      needsTraining: t.needsTraining === true,
      snoozed: t.snoozed === true,
      left: num(t.left) ?? 0,
    }));
}

/** The Home data of one load, or null when the agents didn't load (the held data then stays). */
export function buildHomeData(answers: HomeAnswers, now: number): HomeData | null {
  // An empty list passes as a real answer: a team of none replaces the held data, while a failed
  // agents call doesn't.
  if (!Array.isArray(answers.agents)) return null;
  const midnight = localMidnight(now);
  // Failed tasks stay for one hour, counted from their last update or else their creation. At
  // 14:30 those from 13:30 on are kept, and one without either time is left out.
  const hourAgo = now - HOUR_MS;
  // A task with no readable time counts as -Infinity and falls before midnight, so it is dropped.
  // The newest-first order matters to `doneItems`, which takes the first few.
  const doneToday = taskRecords(answers.completed)
    .filter((t) => (finishedAt(t) ?? -Infinity) >= midnight)
    .sort((a, b) => (finishedAt(b) ?? 0) - (finishedAt(a) ?? 0));
  return {
    team: teamOf(answers.agents),
    approvals: recs<Approval>(answers.approvals).filter((a) => a.status === 'pending' && str(a.id) !== ''),
    active: answers.active.flatMap(taskRecords),
    doneToday,
    recentlyFailed: taskRecords(answers.failed).filter((t) => (ms(t.updatedAt) ?? ms(t.createdAt) ?? -Infinity) >= hourAgo),
    invites: recs<ContactInvite>(answers.invites).filter((i) => i.accepted !== true && str(i.id) !== ''),
    review: reviewOf(answers.reviews),
    claude: isRec(answers.claude) ? (answers.claude as ClaudeConnection) : null,
    chatgpt: isRec(answers.chatgpt) ? (answers.chatgpt as ChatgptConnection) : null,
    appRequests: recs<AppRequest>(answers.appRequests).filter((r) => str(r.id) !== '' && waitingRequest(r)),
    reconnect: reconnectList(answers.connectors),
    signIns: recs<SignInRequest>(answers.signIns).filter((s) => str(s.id) !== ''),
    training: trainingOf(answers.training),
  };
}

/** The agent a task or approval belongs to: by `agentId`, else by its gateway id. */
export function agentFor(team: readonly TeamAgent[], record: { agentId?: unknown; dididireAgentId?: unknown }): TeamAgent | null {
  // The checks for empty text below keep a record without ids from matching an agent whose own
  // gateway id is empty.
  const agentId = str(record.agentId);
  const gateway = str(record.dididireAgentId);
  return team.find((a) => (agentId !== '' && a.id === agentId) || (gateway !== '' && a.dididireAgentId === gateway)) ?? null;
}
