// The agent chat's list rules as pure functions: paging, taking in the
// newest stored page, the waiting row, what a reply's pill says, and how
// sends settle their rows.
import { cardList } from '@/chat/model/message';
import type { ChatMessage, WorkStep } from '@/chat/model/types';
import { SOMETHING_WRONG } from '@/chat/socket/types';
import type { Approval } from '@/core/api';
import type { LiveSession, LiveStep } from '@/core/live/types';

export const PAGE = 30;
/** A session counts as recently live this long after it finished. */
export const RECENT_MS = 30_000;
export const ONCE_MS = 600_000;
export const UPLOAD_FAILED = "Couldn't upload your file. Attach it again.";

const widgetsText = (m: ChatMessage) => JSON.stringify(m.widgets ?? []);

/** Older stored rows go in front; rows already shown are not repeated. */
export function prependOlder(onScreen: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const have = new Set(onScreen.map((m) => m.id));
  const fresh = older.filter((m) => !have.has(m.id));
  return fresh.length ? [...fresh, ...onScreen] : (onScreen as ChatMessage[]);
}

/**
 * Takes in the newest stored page. Stored text and widgets win over what is
 * shown (except on a row still streaming); a local user row with the same text
 * becomes its stored row in place; other new rows go at the end. Returns the
 * very same list when nothing changed.
 */
export function mergeNewest(onScreen: readonly ChatMessage[], stored: readonly ChatMessage[]): ChatMessage[] {
  let changed = false;
  const byId = new Map(stored.map((m) => [m.id, m]));
  const next = onScreen.map((row) => {
    const s = byId.get(row.id);
    if (!s || row.streaming) return row;
    if (s.content === row.content && widgetsText(s) === widgetsText(row)) return row;
    changed = true;
    return { ...row, content: s.content, widgets: s.widgets };
  });
  const shown = new Set(onScreen.map((m) => m.id));
  const added: ChatMessage[] = [];
  const healed = new Set<number>();
  for (const s of stored) {
    if (shown.has(s.id)) continue;
    if (s.role === 'user') {
      const i = next.findIndex(
        (row, at) => !healed.has(at) && row.role === 'user' && row.id.startsWith('local-') && !row.pending && row.content === s.content,
      );
      if (i >= 0) {
        healed.add(i);
        next[i] = { ...s, uiKey: next[i].uiKey };
        changed = true;
        continue;
      }
    }
    added.push(s);
  }
  if (!changed && added.length === 0) return onScreen as ChatMessage[];
  return [...next, ...added];
}

/** Keeps a waiting row at the end while the agent still works on the user's last message, and only then. */
export function syncWaiting(
  messages: readonly ChatMessage[],
  recentlyLive: boolean,
  agentName: string,
  now: number,
): ChatMessage[] {
  const real = messages.filter((m) => !m.waiting);
  const last = real[real.length - 1];
  const wants = recentlyLive && last?.role === 'user';
  const has = real.length !== messages.length;
  if (wants === has) return messages as ChatMessage[];
  if (!wants) return real;
  const id = `waiting-${now}`;
  return [
    ...real,
    { id, uiKey: id, role: 'assistant', content: '', createdAt: new Date(now).toISOString(), streaming: true, waiting: true, agentName },
  ];
}

export function recentlyLive(session: LiveSession | null | undefined, now: number): boolean {
  if (!session) return false;
  return !session.finished || now - session.ts < RECENT_MS;
}

export interface Pill {
  phase: 'working' | 'done' | 'thinking';
  label: string;
  sub?: string;
  progress?: { done: number; total: number };
}

export interface Job {
  title: string;
  step: number;
  total: number;
}

/** What the pill over an agent row says, if anything. */
export function pillFor(message: ChatMessage, live: LiveSession | null, job: Job | null, agentName: string): Pill | null {
  if (message.waiting && live?.finished) {
    const steps = live.steps ?? [];
    return steps.length
      ? { phase: 'working', label: 'Writing it up', sub: `${steps.length} of ${steps.length} steps done`, progress: { done: steps.length, total: steps.length } }
      : { phase: 'working', label: 'Writing it up' };
  }
  if (!message.streaming) {
    const steps = message.work?.steps ?? [];
    if (!steps.length) return null;
    const labels = steps.map((s) => s.label);
    const sub = labels.length > 2 ? `${labels.slice(0, 2).join(' · ')} · +${labels.length - 2} more` : labels.join(' · ');
    return { phase: 'done', label: 'Done', sub };
  }
  const steps: LiveStep[] = live && !live.finished ? (live.steps ?? []) : [];
  const n = steps.length;
  const done = steps.filter((s) => s.status === 'done').length;
  const activeAt = steps.findIndex((s) => s.status === 'active');
  if (message.content) {
    return n ? { phase: 'working', label: 'Writing it up', sub: `${done} of ${n} steps done`, progress: { done: n, total: n } } : null;
  }
  if (job) {
    const label = (activeAt >= 0 ? steps[activeAt].label : steps[n - 1]?.label) || job.title;
    return { phase: 'working', label, sub: `${job.title} · step ${job.step} of ${job.total}`, progress: { done: job.step - 1, total: job.total } };
  }
  if (activeAt >= 0) {
    return { phase: 'working', label: steps[activeAt].label, sub: `Step ${activeAt + 1} of ${n}`, progress: { done, total: n } };
  }
  if (n) return { phase: 'working', label: steps[n - 1].label, sub: `Step ${n} of ${n}`, progress: { done, total: n } };
  return { phase: 'thinking', label: `${agentName} is thinking`, sub: 'Working out what to do' };
}

export function workSteps(steps: readonly LiveStep[] | null | undefined): WorkStep[] {
  return (steps ?? []).map((s, i) => ({ id: s.id ?? String(i), label: s.label, status: s.status === 'error' ? 'error' : 'done' }));
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const anyId = (v: unknown) => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);

export interface DoneFields {
  messageId?: unknown;
  userMessageId?: unknown;
  cleanText?: unknown;
  widgets?: unknown;
  planNote?: unknown;
}

/** Settles a send's two rows when its reply is done; both keep their list keys. */
export function applyDone(
  messages: readonly ChatMessage[],
  userId: string,
  replyId: string,
  result: DoneFields,
  steps: WorkStep[],
): ChatMessage[] {
  return messages.map((m) => {
    if (m.id === replyId) {
      const next: ChatMessage = { ...m, id: anyId(result.messageId) ?? m.id, content: text(result.cleanText) ?? m.content };
      delete next.streaming;
      next.widgets = cardList(result.widgets) ?? m.widgets;
      if (steps.length) next.work = { steps };
      if (result.planNote) next.note = true;
      return next;
    }
    if (m.id === userId) {
      const next: ChatMessage = { ...m, id: anyId(result.userMessageId) ?? m.id };
      delete next.pending;
      return next;
    }
    return m;
  });
}

/** Settles a send's rows after an error: a reply with text stays, else the user's row fails with retry. */
export function applyError(
  messages: readonly ChatMessage[],
  userId: string,
  replyId: string,
  message: string,
  agentName: string,
): ChatMessage[] {
  const reply = messages.find((m) => m.id === replyId);
  const gotText = Boolean(reply?.content);
  const error = !message || message === SOMETHING_WRONG ? `${agentName} didn't get that.` : message;
  const out: ChatMessage[] = [];
  for (const m of messages) {
    if (m.id === replyId) {
      if (!gotText) continue;
      const next = { ...m };
      delete next.streaming;
      out.push(next);
    } else if (m.id === userId) {
      const next: ChatMessage = { ...m };
      delete next.pending;
      if (!gotText) Object.assign(next, { failed: true, canRetry: true, error });
      out.push(next);
    } else out.push(m);
  }
  return out;
}

/** Prepared texts already sent, by "<agent>|<text>", for the whole run of the app. */
const preparedSends = new Map<string, number>();

/** True when this prepared text should go to this agent now (once per 10 minutes). */
export function claimPreparedSend(agentId: string, textToSend: string, now: number, record = preparedSends): boolean {
  const key = `${agentId}|${textToSend}`;
  const at = record.get(key);
  if (at !== undefined && now - at < ONCE_MS) return false;
  record.set(key, now);
  return true;
}

function widgetShows(messages: readonly ChatMessage[], type: string, id: string): boolean {
  return messages.some((m) =>
    (m.widgets ?? []).some((w) => w.type === type && w.approvalId != null && String(w.approvalId) === id),
  );
}

export interface Cards {
  approvals: Approval[];
  baskets: Approval[];
  lessons: string[];
}

/** Which cards follow the messages. */
export function cardsFor(
  approvals: readonly Approval[],
  conversationId: string | null,
  messages: readonly ChatMessage[],
  keptLessons: readonly string[],
): Cards {
  const plain = approvals.filter((a) => a.action !== 'purchase' && a.action !== 'lesson');
  if (!conversationId) return { approvals: plain, baskets: [], lessons: [] };
  const baskets = approvals.filter(
    (a) => a.action === 'purchase' && a.conversationId === conversationId && !widgetShows(messages, 'checkout', a.id),
  );
  const lessonIds = approvals.filter((a) => a.action === 'lesson' && a.conversationId === conversationId).map((a) => a.id);
  const lessons = [...new Set([...lessonIds, ...keptLessons])].filter((id) => !widgetShows(messages, 'lesson', id));
  return { approvals: plain, baskets, lessons };
}

/** The intro stands above the oldest message once nothing older is left. */
export function showsIntro(loading: boolean, hasMore: boolean, trainer: boolean, count: number): boolean {
  return !loading && !hasMore && (trainer || count === 0);
}

/** The rows of a failed upload: shown, never sent. */
export function uploadFailedRow(content: string, now: number): ChatMessage {
  return { id: `err-${now}`, role: 'user', content, createdAt: new Date(now).toISOString(), failed: true, error: UPLOAD_FAILED };
}
