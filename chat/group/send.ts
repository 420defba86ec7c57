// The group send as pure steps: who a message addresses, how each event of
// the answer stream changes the send state and the rows, when a reply hands
// the work to another agent, and the status pills derived from all of it at
// a given moment.
import type { LivePillProps } from '@/chat/livePill/LivePill';
import { fromStored } from '@/chat/model/message';
import type { ChatMessage, StoredChatMessage } from '@/chat/model/types';
import { mentionRegex, mentionTarget } from '@/chat/view/mentions';
import type { StreamEvent } from '@/core/api';
import type { LiveSession } from '@/core/live/types';
import type { TeamAgent } from '@/core/team/teamAgent';

export const HANDOFF_MS = 1600;
export const PICKUP_MS = 900;
export const REDRAW_AFTER_HANDOFF_MS = [950, 1650] as const;
export const DONE_MS = 2600;
/** A reply still streaming when the replies end in a fault never arrived whole. */
export const REPLY_CUT = 'This reply was cut off.';

const SKIP = /^\s*skip[.!]?\s*$/i;

/** An agent row that only says it has nothing to add. */
export function isSkipReply(row: Pick<ChatMessage, 'role' | 'content'>): boolean {
  return row.role === 'assistant' && SKIP.test(row.content);
}

const same = (a: string | null | undefined, b: string | null | undefined) =>
  a != null && b != null && a.toLowerCase() === b.toLowerCase();

export function byName<A extends Pick<TeamAgent, 'name'>>(agents: readonly A[], name: string | null | undefined): A | null {
  return agents.find((a) => same(a.name, name)) ?? null;
}

const EVERYONE = /(?:^|\s)@(?:all|everyone)(?![A-Za-z0-9_])/i;

/** "all", the id of the participant the text starts by naming, or null. */
export function addressedAgent(text: string, participants: readonly TeamAgent[]): string | null {
  if (EVERYONE.test(text)) return 'all';
  if (!text.startsWith('@') || participants.length === 0) return null;
  const found = mentionRegex(participants).exec(text);
  if (!found || found.index !== 0) return null;
  const target = mentionTarget(found[1], participants);
  return target && typeof target === 'object' ? target.id : null;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first other participant that an agent's reply names with "@", literally. */
export function handoffTarget(row: ChatMessage, participants: readonly TeamAgent[]): TeamAgent | null {
  if (row.role !== 'assistant' || !row.agentName) return null;
  for (const p of participants) {
    if (!p.name || same(p.name, row.agentName)) continue;
    if (new RegExp(`@${escape(p.name)}(?![A-Za-z0-9_])`, 'i').test(row.content)) return p;
  }
  return null;
}

export interface Handoff {
  from: string;
  to: string;
  at: number;
}

export interface SendState {
  running: boolean;
  typing: string[];
  lead: string | null;
  writers: string[];
  handoff: Handoff | null;
  done: { name: string; at: number } | null;
  /** Agent name to the id of its row still streaming, for this send only. */
  open: Record<string, string>;
}

export const IDLE: SendState = { running: false, typing: [], lead: null, writers: [], handoff: null, done: null, open: {} };

export interface Step {
  state: SendState;
  rows: ChatMessage[];
}

const without = (names: readonly string[], drop: readonly string[]) => names.filter((n) => !drop.some((d) => same(d, n)));

function forget(open: Record<string, string>, name: string): Record<string, string> {
  const next = { ...open };
  delete next[name];
  return next;
}

/** A send begins: the last send's lead, hand-off, done pill, writers and open rows are gone. */
export function startSend(state: SendState): SendState {
  return { ...state, running: true, lead: null, handoff: null, done: null, writers: [], open: {} };
}

/** Applies one event of the answer stream to the state and to the rows as they are now. */
export function applyEvent(
  { state, rows }: Step,
  event: StreamEvent,
  participants: readonly TeamAgent[],
  now: number,
): Step {
  switch (event.type) {
    case 'typing': {
      const agents = Array.isArray(event.agents) ? event.agents.filter((a): a is string => typeof a === 'string') : [];
      const lead = state.lead ?? agents[0] ?? null;
      return { state: { ...state, typing: agents, writers: without(state.writers, agents), lead }, rows };
    }
    case 'chunk': {
      const name = typeof event.agentName === 'string' ? event.agentName : '';
      const chunk = typeof event.chunk === 'string' ? event.chunk : '';
      const openId = state.open[name];
      if (openId && rows.some((r) => r.id === openId)) {
        return { state, rows: rows.map((r) => (r.id === openId ? { ...r, content: r.content + chunk } : r)) };
      }
      const id = `stream-${name}-${now}`;
      const row: ChatMessage = {
        id,
        uiKey: id,
        role: 'assistant',
        content: chunk,
        agentName: name,
        createdAt: new Date(now).toISOString(),
        streaming: true,
      };
      const writers = state.writers.some((w) => same(w, name)) ? state.writers : [...state.writers, name];
      return { state: { ...state, open: { ...state.open, [name]: id }, writers }, rows: [...rows, row] };
    }
    case 'skip': {
      const name = typeof event.agentName === 'string' ? event.agentName : '';
      const openId = state.open[name];
      return {
        state: { ...state, open: forget(state.open, name), writers: without(state.writers, [name]) },
        rows: openId ? rows.filter((r) => r.id !== openId) : rows,
      };
    }
    case 'message': {
      if (!event.message || typeof event.message !== 'object') return { state, rows };
      const stored = fromStored(event.message as StoredChatMessage, new Date(now));
      let next = state;
      const target = handoffTarget(stored, participants);
      if (target && stored.agentName) next = { ...next, handoff: { from: stored.agentName, to: target.name, at: now } };
      if (stored.role === 'user') {
        return {
          state: next,
          rows: rows.map((r) => {
            if (!r.pending) return r;
            const settled: ChatMessage = { ...r, id: stored.id };
            delete settled.pending;
            return settled;
          }),
        };
      }
      const name = stored.agentName ?? '';
      const openId = name ? next.open[name] : undefined;
      const openRow = openId ? rows.find((r) => r.id === openId) : undefined;
      if (openId) next = { ...next, open: forget(next.open, name) };
      if (openRow) {
        return { state: next, rows: rows.map((r) => (r === openRow ? { ...stored, uiKey: openRow.uiKey ?? openRow.id } : r)) };
      }
      return { state: next, rows: rows.some((r) => r.id === stored.id) ? rows : [...rows, stored] };
    }
    case 'done':
    case 'error':
      return { state: { ...state, typing: [] }, rows: endRows(rows, event.type === 'error') };
    default:
      return { state, rows };
  }
}

/** The replies are over: skip replies go, the rest stop streaming and waiting. */
function endRows(rows: readonly ChatMessage[], fault: boolean): ChatMessage[] {
  const out: ChatMessage[] = [];
  for (const r of rows) {
    if (r.streaming && isSkipReply(r)) continue;
    if (!r.streaming && !r.pending) {
      out.push(r);
      continue;
    }
    const next: ChatMessage = { ...r };
    if (next.streaming && fault) Object.assign(next, { failed: true, error: REPLY_CUT });
    delete next.streaming;
    delete next.pending;
    out.push(next);
  }
  return out;
}

/**
 * The send is over. A failed post fails the user's rows still waiting; a reply
 * still streaming now (the answer broke off before "done") is marked cut off,
 * so that it never reads as a finished reply.
 */
export function finishSend({ state, rows }: Step, failed: boolean, now: number): Step {
  const next: SendState = {
    ...state,
    running: false,
    typing: [],
    handoff: null,
    done: state.lead ? { name: state.lead, at: now } : null,
    open: {},
  };
  const settled = rows.map((r) => {
    if (!r.pending && !r.streaming) return r;
    const row: ChatMessage = { ...r };
    if (r.pending && failed) row.failed = true;
    if (r.streaming) Object.assign(row, { failed: true, error: REPLY_CUT });
    delete row.pending;
    delete row.streaming;
    return row;
  });
  return { state: next, rows: rows.some((r) => r.pending || r.streaming) ? settled : rows };
}

export interface Work {
  phase: 'working' | 'thinking';
  label: string;
  sub: string;
  progress?: { done: number; total: number };
}

/** An agent's own status from its live session in this chat. */
export function ownWork(agent: Pick<TeamAgent, 'name'>, live: LiveSession | null | undefined): Work {
  const steps = live?.steps ?? [];
  const n = steps.length;
  if (n === 0) return { phase: 'thinking', label: `${agent.name} is thinking`, sub: 'Reading the chat' };
  const done = steps.filter((s) => s.status === 'done').length;
  const active = steps.findIndex((s) => s.status === 'active');
  if (active >= 0) return { phase: 'working', label: steps[active].label, sub: `Step ${active + 1} of ${n}`, progress: { done, total: n } };
  return { phase: 'working', label: steps[n - 1].label, sub: `Step ${n} of ${n}`, progress: { done, total: n } };
}

export type PillRecord = Pick<LivePillProps, 'agent' | 'phase' | 'label' | 'sub' | 'progress' | 'other' | 'otherMood'>;

type LiveOf = (agent: TeamAgent) => LiveSession | null;

function ownPill(agent: TeamAgent, writing: boolean, live: LiveOf): PillRecord {
  const work = ownWork(agent, live(agent));
  if (writing) {
    return { agent, phase: 'working', label: 'Writing back', sub: work.phase === 'working' ? work.sub : null, progress: work.progress ?? null };
  }
  return { agent, phase: work.phase, label: work.label, sub: work.sub, progress: work.progress ?? null };
}

/** The pills under the last message at `now`. */
export function derivePills(state: SendState, now: number, participants: readonly TeamAgent[], live: LiveOf): PillRecord[] {
  const writes = (a: TeamAgent) => state.writers.some((w) => same(w, a.name));
  if (!state.running) {
    const agent = state.done && now - state.done.at < DONE_MS ? byName(participants, state.done.name) : null;
    return agent ? [{ agent, phase: 'done', label: 'Done', sub: 'Replied above' }] : [];
  }
  const lead = byName(participants, state.lead);
  const { handoff } = state;
  if (lead && (handoff || state.typing.length <= 1)) {
    const target = handoff ? byName(participants, handoff.to) : null;
    const holder = (handoff ? byName(participants, handoff.from) : null) ?? lead;
    if (handoff && target && target !== lead) {
      if (now - handoff.at < HANDOFF_MS) {
        return [{ agent: holder, phase: 'handoff', label: `Asking ${target.name}`, sub: 'Handing off', other: target, otherMood: 'listening' }];
      }
      const work = ownWork(target, live(target));
      const writing = writes(target);
      return [
        {
          agent: holder,
          phase: 'waiting',
          label: writing ? `${target.name} is replying` : `${target.name} is thinking`,
          sub: work.phase === 'working' ? work.label : 'Working on it',
          progress: work.progress ?? null,
          other: target,
          otherMood: writing || work.phase === 'working' ? 'working' : 'thinking',
        },
      ];
    }
    if (handoff && target && target === lead && now - handoff.at < PICKUP_MS) {
      return [{ agent: lead, phase: 'thinking', label: `${lead.name} is thinking`, sub: 'Picking it back up' }];
    }
    return [ownPill(lead, writes(lead), live)];
  }
  const pills: PillRecord[] = [];
  for (const name of state.typing) {
    const agent = byName(participants, name);
    if (!agent || pills.some((p) => p.agent.id === agent.id)) continue;
    pills.push(ownPill(agent, writes(agent), live));
  }
  return pills;
}
