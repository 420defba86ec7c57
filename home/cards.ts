// Everything Home lists, built from the Home data, the live runs and the
// queue: the "Needs you" cards, the "Working now" and "Done today" rows, the
// status line and the review summary. Actions are described, not run, so the
// screen runs them and tests can read them.
import type { Approval } from '@/core/api';
import { approvalCopy } from '@/core/approvals';
import { appLinks, type Href } from '@/core/links/appLinks';
import { customerChats, isOwnRun, type Run, type RunMap } from '@/core/live';
import { joinParts, lowerFirst, ms, plural, recs, str } from '@/core/records/read';
import { gatewayAgentId, type AgentStatus, type TeamAgent } from '@/core/team';
import { chatgptInUse, chatgptStopped } from '@/core/ai/plans';

import { api } from '@/core/api';

import { clock } from './clock';
import { agentFor, type HomeData } from './data';
import { busyRun, rankOf, runLabel, runProgress, runWhere, timeAgo } from './status';
import { dateText } from '@/core/format/dates';

/** A call through the busy procedure (with a success haptic when `cheer`), or a place to open. */
export type HomeAction = { kind: 'call'; call: () => Promise<unknown>; cheer?: boolean } | { kind: 'go'; href: Href };

export interface NeedButton {
  label: string;
  action: HomeAction;
}

/**
 * Most ids carry a prefix for their kind, so an approval and a task that share a record id stay
 * two cards. `secondary` is left out where there is nothing to refuse, as with a sign-in.
 */
export interface NeedItem {
  id: string;
  agent: TeamAgent | null;
  title: string;
  detail: string;
  primary: NeedButton;
  secondary?: NeedButton;
}

export interface WorkingItem {
  id: string;
  agent: TeamAgent | null;
  title: string;
  progress?: { done: number; total: number } | null;
  sub?: string | null;
  open: Href;
}

export interface DoneItem {
  id: string;
  agent: TeamAgent | null;
  title: string;
  time: string;
  open: Href;
}

/**
 * Refusals leave `cheer` false; approving a request and accepting an invite pass true for the
 * success haptic.
 */
const call = (fn: () => Promise<unknown>, cheer = false): HomeAction => ({ kind: 'call', call: fn, cheer });
const go = (href: Href): HomeAction => ({ kind: 'go', href });

/**
 * The team holds no agent with an empty id, since `teamOf` drops those, so a record without an
 * agent finds null and its card says "An agent".
 */
const byId = (team: readonly TeamAgent[], agentId: unknown) => team.find((a) => a.id === str(agentId)) ?? null;
const nameOf = (agent: TeamAgent | null) => agent?.name ?? 'An agent';

/**
 * Gives one of three cards by `action`. A lesson or a purchase can't be approved from the card:
 * its main button opens the conversation at the time of the request. Anything else is approved in
 * place.
 */
function approvalCard(data: HomeData, approval: Approval, now: number): NeedItem {
  const agent = byId(data.team, approval.agentId);
  const copy = approvalCopy(approval, nameOf(agent));
  const id = `approval-${approval.id}`;
  const review = go(appLinks.exchange(str(approval.agentId), str(approval.conversationId), str(approval.requestedAt)));
  // Wrapped in a function so that building the card sends nothing; the request goes out when the
  // screen runs the action.
  const deny = () => api.denyRequest(approval.id);
  if (approval.action === 'lesson') {
    return {
      id,
      agent,
      title: str(approval.description),
      detail: joinParts('Quen suggests it', timeAgo(approval.requestedAt, now)),
      secondary: { label: 'Not now', action: call(deny) },
      primary: { label: 'Review', action: review },
    };
  }
  const detail = copy.detail || timeAgo(approval.requestedAt, now);
  if (approval.action === 'purchase') {
    return { id, agent, title: copy.title, detail, secondary: { label: 'Cancel', action: call(deny) }, primary: { label: 'Review', action: review } };
  }
  return {
    id,
    agent,
    title: copy.title,
    detail,
    secondary: { label: 'Deny', action: call(deny) },
    primary: { label: 'Approve', action: call(() => api.approveRequest(approval.id), true) },
  };
}

/** Names joined by " and " throughout: "A and B and C". */
const andList = (names: string[]) => names.join(' and ');

/** `manager`: signing apps in again and training agents are the owner's and admins', so others get no card for them. */
export function needItems(data: HomeData, now: number, manager = true): NeedItem[] {
  // Cards come out in the order they are pushed: approvals, sign-ins, questions, invites, app
  // requests, reconnects, training, then at most one AI account card. Nothing sorts them later in
  // this function, so moving a block moves its cards.
  const items: NeedItem[] = data.approvals.map((a) => approvalCard(data, a, now));
  const quen = data.team.find((a) => a.isDefault) ?? null;

  for (const s of data.signIns) {
    // Without an agent id there is no computer to open, so the request gets no card.
    if (!str(s.agentId)) continue;
    const agent = byId(data.team, s.agentId);
    const reason = str(s.reason);
    items.push({
      id: `signin-${s.id}`,
      agent,
      title: `${str(s.site)} wants you to sign in`,
      detail: `${nameOf(agent)} · ${reason ? `paused on ${lowerFirst(reason)}` : 'waiting at the sign-in'}`,
      primary: { label: 'Take over', action: go(appLinks.computer(str(s.agentId), s.id)) },
    });
  }

  // `active` mixes five states. Questions to the user become cards here, `workingItems` takes
  // running and pending tasks, and the other two states are listed in neither place.
  for (const t of data.active) {
    if (t.status !== 'waiting_for_user') continue;
    const agent = agentFor(data.team, t);
    items.push({
      id: `task-${t.id}`,
      agent,
      title: str(t.title),
      detail: `${nameOf(agent)} · has a question`,
      secondary: { label: 'Dismiss', action: call(() => api.dismissTask(t.id)) },
      primary: { label: 'Answer', action: go(appLinks.chat(agent?.id, str(t.conversationId))) },
    });
  }

  for (const invite of data.invites) {
    const theirs = invite.agent ?? null;
    items.push({
      id: `invite-${invite.id}`,
      agent: null,
      title: `${str(invite.org?.name) || 'A business'} wants to connect`,
      detail: `${str(theirs?.displayName) || str(theirs?.name) || 'Their agent'} · outside agent`,
      secondary: { label: 'Decline', action: call(() => api.declineContactInvite(invite.id)) },
      primary: { label: 'Accept', action: call(() => api.acceptContactInvite(invite.id), true) },
    });
  }

  for (const r of data.appRequests) {
    // `buildHomeData` has already dropped requests whose apps are all ready, but the remaining
    // apps may lack names, hence the "an app" wording. With Mail ready and Calendar and Drive not,
    // the title ends in "needs Calendar and Drive".
    const missing = recs(r.apps)
      .filter((app) => app.state !== 'ready')
      .map((app) => str(app.name))
      .filter(Boolean);
    items.push({
      id: `apps-${r.id}`,
      agent: byId(data.team, r.agentId),
      title: `${str(r.agentName)} needs ${missing.length ? andList(missing) : 'an app'}`,
      detail: str(r.reason),
      secondary: { label: 'Not now', action: call(() => api.dismissAppRequest(r.id)) },
      primary: { label: 'Connect', action: go(appLinks.chat(str(r.agentId))) },
    });
  }

  for (const app of manager ? data.reconnect : []) {
    items.push({
      id: `reconnect-${app.id}`,
      agent: null,
      title: `${app.name} needs signing in again`,
      detail: "Agents can't use it until you do",
      primary: { label: 'Sign in', action: go(appLinks.app(app.id)) },
    });
  }

  for (const t of data.training) {
    // A snoozed entry stays in the data and is passed over here, so "Later" takes effect once a
    // load brings `snoozed` as true.
    if (!manager || !t.needsTraining || t.snoozed) continue;
    items.push({
      id: `training-${t.agentId}`,
      agent: byId(data.team, t.agentId),
      title: `Get ${t.name} ready before customers chat with it`,
      detail: `It'd give general answers · ${t.left} step${t.left === 1 ? '' : 's'}, about 5 minutes`,
      secondary: { label: 'Later', action: call(() => api.snoozeTraining(t.agentId)) },
      primary: { label: `Train ${t.name}`, action: go(appLinks.agent(t.agentId, 'training')) },
    });
  }

  const claude = data.claude;
  // One card at most for the AI account. A stopped ChatGPT connection is tested first; the Claude
  // card needs Claude enabled but not connected, and ChatGPT not in use.
  if (chatgptStopped(data.chatgpt)) {
    items.push({
      id: 'chatgpt',
      agent: quen,
      title: 'Reconnect your ChatGPT account',
      detail: 'Your agents use Olvan until you do',
      primary: { label: 'Reconnect', action: go(appLinks.settings('ai')) },
    });
  } else if (claude && claude.enabled === true && claude.status !== 'connected' && !chatgptInUse(data.chatgpt)) {
    // An error, or any earlier connection, turns the wording from "Connect" to "Reconnect".
    const again = claude.status === 'error' || claude.everConnected === true;
    items.push({
      id: 'claude',
      agent: quen,
      title: again ? 'Reconnect your Claude account' : 'Connect your AI account',
      detail: 'Your agents use Olvan until you do',
      primary: { label: again ? 'Reconnect' : 'Connect', action: go(appLinks.connectClaude()) },
    });
  }
  return items;
}

/**
 * Takes the id after `:group-` at the very end of a session key: `x:group-42` gives `42`, while
 * `x:group-42:y` gives no match.
 */
const GROUP_KEY = /:group-([^:]+)$/;

/**
 * Runs know their agent by gateway id, not by `id`, so the team's ids go through `gatewayAgentId`
 * before they are compared.
 */
export function agentOfRun(team: readonly TeamAgent[], run: Run): TeamAgent | null {
  return team.find((a) => gatewayAgentId(a.dididireAgentId) === run.gatewayAgentId) ?? null;
}

/**
 * Joins three sources in a fixed order: the user's own running runs, then running or pending
 * tasks, then one row per agent that has customer chats.
 */
export function workingItems(data: HomeData, runs: RunMap, now: number): WorkingItem[] {
  // Lower rank first, and within a rank the run that started earliest. A run without a readable
  // start counts as 0 and so leads its rank.
  const running = Object.values(runs)
    .filter((r) => r.status === 'running' && isOwnRun(r))
    .sort((a, b) => rankOf(a.source) - rankOf(b.source) || (ms(a.startedAt) ?? 0) - (ms(b.startedAt) ?? 0));
  const items: WorkingItem[] = running.map((run) => {
    const agent = agentOfRun(data.team, run);
    // A group run opens by its group id with no agent; another run opens by its agent. The line
    // under the title shows the current step only if the run has a title of its own, otherwise
    // where it runs.
    const group = GROUP_KEY.exec(str(run.sessionKey));
    return {
      id: `run-${run.id}`,
      agent,
      title: runLabel(run),
      progress: runProgress(run),
      sub: str(run.title) && str(run.current) ? str(run.current) : runWhere(run),
      open: group ? appLinks.exchange(null, group[1], str(run.startedAt)) : appLinks.exchange(agent?.id, null, str(run.startedAt)),
    };
  });

  for (const t of data.active) {
    if (t.status !== 'running' && t.status !== 'pending') continue;
    const agent = agentFor(data.team, t);
    items.push({ id: `task-${t.id}`, agent, title: str(t.title), open: taskOpen(agent, t) });
  }

  const all = Object.values(runs);
  for (const agent of data.team) {
    const gid = gatewayAgentId(agent.dididireAgentId);
    const n = customerChats(runs, gid, now);
    if (n === 0) continue;
    // The count can include chats with no run going on at this moment, so "now" needs a running
    // customer run of this very agent; otherwise the row speaks of the last few minutes.
    const live = all.some((r) => r.gatewayAgentId === gid && r.source === 'customer' && r.status === 'running');
    items.push({
      id: `customers-${agent.id}`,
      agent,
      title: n === 1 ? 'Talking with a customer' : `Talking with ${n} customers`,
      sub: live ? 'now' : 'in the last few minutes',
      open: appLinks.conversations(agent.id, n === 1 ? 'latest' : null),
    });
  }
  return items;
}

/**
 * With a conversation, the link leads to the exchange at the time the task was created; without
 * one, to the agent's chat.
 */
function taskOpen(agent: TeamAgent | null, task: { conversationId?: unknown; createdAt?: unknown }): Href {
  const conv = str(task.conversationId);
  return conv ? appLinks.exchange(agent?.id, conv, str(task.createdAt)) : appLinks.chat(agent?.id);
}

export const DONE_SHOWN = 3;

export function doneItems(data: HomeData): DoneItem[] {
  // `doneToday` arrives newest first from `buildHomeData`, so cutting the front keeps the latest
  // three. Another order there would show the wrong rows here.
  return data.doneToday.slice(0, DONE_SHOWN).map((t) => {
    const agent = agentFor(data.team, t);
    return { id: t.id, agent, title: str(t.title), time: clock(t.completedAt ?? t.updatedAt), open: taskOpen(agent, t) };
  });
}

/** The page's status line: waiting customers, who works, what needs the user, what got done. */
export function statusLine(input: {
  waitingCustomers: number;
  statuses: ReadonlyMap<string, AgentStatus>;
  team: readonly TeamAgent[];
  runsOf: (agent: TeamAgent) => readonly Run[];
  needs: number;
  doneToday: number;
}): string {
  // Counts agents, not runs: two runs of one agent add 1. An agent busy with a routine is left
  // out, while one that is working or thinking with no busy run found still counts.
  const working = input.team.filter((agent) => {
    const kind = input.statuses.get(agent.id)?.kind;
    if (kind !== 'working' && kind !== 'thinking') return false;
    return busyRun(input.runsOf(agent))?.source !== 'routine';
  }).length;
  const { waitingCustomers: waiting, needs } = input;
  // The working count is shown even at 0. Today's done count appears only when no customer waits
  // and nothing needs the user: 0 waiting, 2 working, 0 needs and 5 done give "2 working" and "5
  // done today", but a single need replaces the last part with "1 needs you".
  return joinParts(
    waiting > 0 && `${waiting} customer${waiting === 1 ? '' : 's'} waiting`,
    `${working} working`,
    needs > 0 && `${needs} ${needs === 1 ? 'needs' : 'need'} you`,
    waiting === 0 && needs === 0 && `${input.doneToday} done today`,
  );
}

/** A calendar day written as that day wherever the phone is: read at noon UTC. */
export function reviewDay(day: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  const at = Date.parse(`${day}T12:00:00Z`);
  // The pattern checks digits, not the calendar: month 13 passes it, fails to parse and ends as
  // empty text here.
  if (Number.isNaN(at)) return '';
  return dateText(new Date(at), { weekday: 'long', month: 'short', day: 'numeric', timeZone: 'UTC' });
}

/**
 * Counts come before prose: the review's own summary is used only when there are neither lessons
 * nor open ideas. With 0 lessons and 2 ideas the text is the day and the ideas.
 */
export function reviewSummary(review: NonNullable<HomeData['review']>): string {
  return joinParts(
    reviewDay(review.day),
    review.lessons > 0 && plural(review.lessons, 'lesson'),
    review.ideas > 0 && `${plural(review.ideas, 'idea')} for you`,
    review.lessons <= 0 && review.ideas <= 0 && review.summary,
  );
}
