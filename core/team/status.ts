// The one-line status of an agent and of a group chat: what it needs from
// the user first, then what it is doing live, then its tasks.
import type { AgentTask, AppRequest, Approval, ChatGroup, SignInRequest } from '@/core/api';
import {
  customerChats,
  groupSessionKey,
  isFresh,
  isRunning,
  sessionKeyOf,
  soloActivity,
} from '@/core/live/sessions';
import type { LiveSession, RunMap, SessionMap } from '@/core/live/types';
import type { RobotMood } from './looks';

import { isWaiting } from './appRequests';
import { gatewayAgentId, type TeamAgent } from './teamAgent';

export type StatusKind = 'working' | 'thinking' | 'needs' | 'done' | 'stuck' | 'idle';

export interface AgentStatus {
  kind: StatusKind;
  label: string;
}

export interface StatusColor {
  dot: string;
  text: string;
  /** Seconds per pulse of the dot; a still dot without. */
  pulse?: number;
}

export const STATUS_COLORS: Readonly<Record<StatusKind, StatusColor>> = {
  working: { dot: '#3DDC97', text: '#7CE8B6', pulse: 1.4 },
  thinking: { dot: '#6CB6FF', text: '#9CCBFF', pulse: 2 },
  needs: { dot: '#FFB21E', text: '#FFCB6B', pulse: 1.1 },
  done: { dot: '#FFD56A', text: '#FFDB80' },
  stuck: { dot: '#FF6B6B', text: '#FF9B9B' },
  idle: { dot: '#52525B', text: '#A3A3AB' },
};

export const STATUS_MOOD: Readonly<Record<StatusKind, RobotMood>> = {
  working: 'working',
  thinking: 'thinking',
  needs: 'needs',
  done: 'done',
  stuck: 'stuck',
  idle: 'idle',
};

/** What the status lines read: the chats data's lists and the live maps. */
export interface StatusInputs {
  approvals: readonly Approval[];
  signIns: readonly SignInRequest[];
  appRequests: readonly AppRequest[];
  tasks: readonly AgentTask[];
  /**
   * Keyed by session key; `groupStatus` relies on that for its direct lookup.
   */
  sessions: SessionMap;
  runs: RunMap;
  /**
   * Current time in milliseconds, passed in so that the same inputs give the same status.
   */
  now: number;
}

/** "A", "A and B", "A, B and C". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

function approvalLabel(action: string): string {
  if (action === 'purchase') return 'Ready to buy';
  if (action === 'lesson') return 'A lesson to give';
  return 'Needs your OK';
}

const activeStep = (session: LiveSession) => session.steps?.find((step) => step.status === 'active');
const startsThinking = (text: string) => /^thinking/i.test(text);

/**
 * The order of the checks is the priority, and the first match returns. Whatever waits for the
 * user comes before live work, so an agent that is busy and also needs an approval shows the
 * approval.
 */
export function statusFor(agent: TeamAgent, inputs: StatusInputs): AgentStatus {
  const gid = gatewayAgentId(agent.dididireAgentId);

  // The optional access skips null entries: undefined does not equal the agent's id, so `a.status`
  // is not reached for them.
  const approval = inputs.approvals.find((a) => a?.agentId === agent.id && a.status === 'pending');
  if (approval) return { kind: 'needs', label: approvalLabel(approval.action) };

  if (inputs.signIns.some((s) => s?.agentId === agent.id)) return { kind: 'needs', label: 'Waiting at sign-in' };

  const request = inputs.appRequests.find((r) => r?.agentId === agent.id && isWaiting(r));
  if (request) {
    // The same test as in `isWaiting`, plus a text name. Ready apps are left out: Gmail on
    // "connect" and Drive on "ready" give "Waiting on Gmail".
    const names = request.apps
      .filter((app) => app !== null && typeof app === 'object' && app.state !== 'ready' && typeof app.name === 'string')
      .map((app) => app.name);
    return { kind: 'needs', label: `Waiting on ${joinNames(names)}` };
  }

  const solo = soloActivity(inputs.sessions, gid, inputs.now);
  if (solo?.finished) return { kind: 'done', label: 'Just finished' };

  // Customer chats and tasks are consulted only without solo activity; a live session of the
  // agent's own hides them.
  if (!solo) {
    const chats = customerChats(inputs.runs, gid, inputs.now);
    if (chats > 0) return { kind: 'working', label: `In ${chats} chat${chats === 1 ? '' : 's'}` };
    // A task may carry either id of the agent, so both are compared.
    const task = inputs.tasks.find(
      (t) => t.status === 'running' && (t.agentId === agent.id || t.dididireAgentId === agent.dididireAgentId),
    );
    if (task) return { kind: 'working', label: task.title };
    return { kind: 'idle', label: 'Ready' };
  }

  // The run behind the live session, if any. Keys are compared after `sessionKeyOf`, so the run's
  // raw key need not equal the session's.
  const run = Object.values(inputs.runs).find((r) => isRunning(r) && sessionKeyOf(r.sessionKey) === solo.sessionKey);
  // From most to least specific; null and empty texts are passed over. With no active step and an
  // empty run title, the run's current step is used.
  const label = [activeStep(solo)?.label, run?.title, run?.current, solo.status].find((text) => !!text) || 'Working';
  // The kind follows the chosen text, whichever source it came from: "THINKING hard" gives
  // thinking, "Reading invoices" working.
  return { kind: startsThinking(label) ? 'thinking' : 'working', label };
}

/** "<agent>: <what it does>" while one of the group's agents works in it; null otherwise. */
export function groupStatus(group: ChatGroup, team: readonly TeamAgent[], inputs: Pick<StatusInputs, 'sessions' | 'now'>): string | null {
  // The group's own thread comes first, then its topics in order. This outer order outranks the
  // order of participants: anyone at work in the group thread is reported before anyone in a
  // topic.
  const threads = [group.id, ...(group.topics ?? []).map((topic) => topic.id)];
  for (const thread of threads) {
    for (const participant of group.participants ?? []) {
      const agent = team.find((a) => a.id === participant.agentId);
      // Participants not in the given team are skipped, since their gateway id is unknown here.
      if (!agent) continue;
      const session = inputs.sessions[groupSessionKey(gatewayAgentId(agent.dididireAgentId), thread)];
      if (!session || session.finished || !isFresh(session, inputs.now)) continue;
      // An active step is quoted as it is. A status starting with "thinking" is shortened to
      // "thinking…", and an empty one becomes "working…".
      const doing =
        activeStep(session)?.label || (startsThinking(session.status) ? 'thinking…' : session.status) || 'working…';
      return `${agent.name}: ${doing}`;
    }
  }
  return null;
}
