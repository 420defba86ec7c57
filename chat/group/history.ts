// The group chat's list rules as pure functions: resolving the route's chat,
// taking in pages of stored messages, the live work of the participants, the
// work card lines and the cards that follow the messages.
import { storedRows } from '@/chat/model/message';
import type { ChatMessage } from '@/chat/model/types';
import type { Approval, ChatGroup, SignInRequest } from '@/core/api';
import { groupSessionKey, isFresh } from '@/core/live/sessions';
import type { LiveSession, SessionMap } from '@/core/live/types';
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';

import { isSkipReply } from './send';

export const PAGE = 30;
export const TIME_GAP_MS = 3_600_000;

export interface OpenChat {
  root: ChatGroup;
  /** The root group itself, or a side chat shaped like one. */
  chat: ChatGroup;
  side: boolean;
}

/** The group whose id, or one of whose side chats' ids, is `chatId`. */
export function resolveChat(groups: readonly ChatGroup[], chatId: string): OpenChat | null {
  const own = groups.find((g) => g.id === chatId);
  if (own) return { root: own, chat: own, side: false };
  for (const root of groups) {
    const topic = root.topics?.find((t) => t.id === chatId);
    if (topic) {
      return {
        root,
        chat: { ...root, id: topic.id, title: topic.title, lastMessageAt: topic.lastMessageAt ?? null, messages: [], topics: [] },
        side: true,
      };
    }
  }
  return null;
}

/** The workspace's agents among the participants, in the group's order; outside agents are left out. */
export function participantsOf(group: ChatGroup, team: readonly TeamAgent[]): TeamAgent[] {
  const out: TeamAgent[] = [];
  for (const p of group.participants ?? []) {
    const agent = team.find((a) => a.id === p.agentId);
    if (agent && !out.includes(agent)) out.push(agent);
  }
  return out;
}

export function groupTitle(group: ChatGroup, participants: readonly TeamAgent[]): string {
  return group.title || participants.map((a) => a.name).join(', ');
}

export function tileName(group: ChatGroup, participants: readonly TeamAgent[]): string {
  return group.title || participants.map((a) => a.name).join(' ');
}

export interface Page {
  rows: ChatMessage[];
  /** Older pages may exist. */
  more: boolean;
  /** The oldest stored time of the page, skip replies included: where the next older page starts. */
  before: string | null;
}

/**
 * A page of stored messages without its skip replies. A full page may have
 * more behind it even when every row of it was a skip, so the cursor is the
 * oldest stored message, not the oldest row shown.
 */
export function takePage(stored: unknown, now: Date = new Date()): Page {
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  const all = storedRows(list, now);
  return {
    rows: all.filter((r) => !isSkipReply(r)),
    more: list.length >= PAGE,
    before: all.length ? all[0].createdAt : null,
  };
}

/** Older rows go in front, without the ones already shown. */
export function prependPage(shown: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const have = new Set(shown.map((m) => m.id));
  const fresh = older.filter((m) => !have.has(m.id));
  return fresh.length ? [...fresh, ...shown] : (shown as ChatMessage[]);
}

/** The newest page merged in: stored rows replace shown ones of the same id (keeping their list key); new ones go at the end. */
export function mergeLatest(shown: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(page.map((m) => [m.id, m]));
  const have = new Set(shown.map((m) => m.id));
  const merged = shown.map((row) => {
    const stored = byId.get(row.id);
    return stored ? { ...stored, uiKey: row.uiKey } : row;
  });
  for (const row of merged) if (!row.uiKey) delete row.uiKey;
  return [...merged, ...page.filter((m) => !have.has(m.id))];
}

/** Each participant's live session in this chat, while it is fresh and unfinished. */
export function liveIn(sessions: SessionMap, agent: TeamAgent, chatId: string, now: number): LiveSession | null {
  const session = sessions[groupSessionKey(gatewayAgentId(agent.dididireAgentId), chatId)];
  return session && !session.finished && isFresh(session, now) ? session : null;
}

export interface AtWork {
  agent: TeamAgent;
  live: LiveSession;
}

export function atWork(participants: readonly TeamAgent[], sessions: SessionMap, chatId: string, now: number): AtWork[] {
  const out: AtWork[] = [];
  for (const agent of participants) {
    const live = liveIn(sessions, agent, chatId, now);
    if (live) out.push({ agent, live });
  }
  return out;
}

export interface WorkLine {
  title: string;
  count: string | null;
  from: number;
  to: number;
}

/** One line of the work card: what the agent does and how far along its bar is. */
export function workLine(live: LiveSession): WorkLine {
  const steps = live.steps ?? [];
  const done = steps.filter((s) => s.status === 'done').length;
  const title = steps.find((s) => s.status === 'active')?.label || live.status || 'Working';
  const n = steps.length;
  if (n === 0) return { title, count: null, from: 38, to: 62 };
  const p = (done / n) * 100;
  return { title, count: `${done} of ${n}`, from: Math.max(6, p), to: Math.min(96, Math.max(p + 8, ((done + 0.85) / n) * 100)) };
}

/** The header's live line for the first agent at work. */
export function liveLine({ agent, live }: AtWork): string {
  const active = live.steps?.find((s) => s.status === 'active')?.label;
  const status = live.status ?? '';
  const detail = active || (/^thinking/i.test(status) ? 'thinking…' : status || 'working…');
  return `${agent.name}: ${detail}`;
}

/** A time label stands above the first row and above one written over an hour after the one before. */
export function startsStretch(rows: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true;
  return Date.parse(rows[index].createdAt) - Date.parse(rows[index - 1].createdAt) > TIME_GAP_MS;
}

/** The author line shows when the agent changes or a time label stands between. */
export function showsAuthor(rows: readonly ChatMessage[], index: number, labelled: boolean): boolean {
  const row = rows[index];
  if (row.role !== 'assistant') return false;
  const prev = index > 0 ? rows[index - 1] : null;
  return labelled || !prev || prev.role !== 'assistant' || (prev.agentName ?? '').toLowerCase() !== (row.agentName ?? '').toLowerCase();
}

/** Purchase baskets of this chat that no loaded "checkout" card shows yet. */
export function basketsFor(approvals: readonly Approval[], chatId: string, rows: readonly ChatMessage[]): Approval[] {
  const shown = new Set<string>();
  for (const row of rows) {
    for (const w of row.widgets ?? []) if (w.type === 'checkout' && w.approvalId != null) shown.add(String(w.approvalId));
  }
  return approvals.filter((a) => a.action === 'purchase' && a.conversationId === chatId && !shown.has(String(a.id)));
}

/** Sign-in requests of the group's agents; `here` are those of this chat. */
export function signInsFor(signIns: readonly SignInRequest[], group: ChatGroup, chatId: string) {
  const ids = new Set((group.participants ?? []).map((p) => p.agentId));
  const mine = signIns.filter((s) => ids.has(String(s.agentId)));
  return { mine, here: mine.filter((s) => s.conversationId === chatId) };
}

/** Whose computer the header's button opens: one asking for a sign-in, else one at work, else the first. */
export function computerFor(participants: readonly TeamAgent[], signIns: readonly SignInRequest[], working: readonly AtWork[]): TeamAgent | null {
  return (
    participants.find((a) => signIns.some((s) => String(s.agentId) === a.id)) ?? working[0]?.agent ?? participants[0] ?? null
  );
}
