// The words and groupings of a public agent's conversations tab.
import type { CustomerChatRow, QueueChat } from '@/core/api';

import { capitalise, dayGroup, withoutMarkers, type PillKind } from '@/ui/customerKit';
import { dateText } from '@/core/format/dates';

/**
 * `days` identifies a period, and 0 means no limit. scopeWords and emptyLines put these labels in
 * lower case and rewrite the word "last", so a new label has to read well after that too.
 */
export const CHAT_PERIODS = [
  { days: 1, label: 'Today' },
  { days: 7, label: 'Last 7 days' },
  { days: 30, label: 'Last 30 days' },
  { days: 90, label: 'Last 90 days' },
  { days: 0, label: 'All time' },
] as const;

/**
 * `value` is also the key that matchingCount looks up in the counts, and emptyLines takes 'all' to
 * mean no filter.
 */
export const CHAT_FILTERS = [
  { value: 'all', label: 'All', dot: null },
  { value: 'needs', label: 'Needs you', dot: '#FFB21E' },
  { value: 'person', label: 'Asked for a person', dot: '#6CB6FF' },
  { value: 'down', label: "Didn't help", dot: '#FF7A7A' },
  { value: 'up', label: 'Helped', dot: '#3DDC97' },
  { value: 'calls', label: 'Calls', dot: null },
  { value: 'signedin', label: 'Signed in', dot: null },
] as const;

/** A chat newer than this opens by itself when the tab is asked for the "latest". */
export const LATEST_MS = 1800000;
export const ASK_MAX = 100;

/**
 * Every field is optional because pageOf passes the object on without checking what is inside it.
 */
export interface ChatStats {
  chats?: number;
  customers?: number;
  calls?: number;
  up?: number;
  down?: number;
  waiting?: number;
  signedIn?: number;
  counts?: Record<string, number>;
}

export interface ChatPage {
  chats: CustomerChatRow[];
  more: boolean;
  stats?: ChatStats;
}

/**
 * Joins everything that tells one list from another. Agent a1 with no search, all chats and 7 days
 * gives "a1||all|7".
 */
export const filterKey = (agentId: string, q: string, show: string, days: number) => `${agentId}|${q}|${show}|${days}`;

/**
 * A number of days that is not in the list reads as the last 7 days.
 */
export const periodLabel = (days: number): string => CHAT_PERIODS.find((p) => p.days === days)?.label ?? 'Last 7 days';

/**
 * Text, NaN and infinity all become 0, so "3" counts as 0 and not as 3.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A page as it came, with its lists and numbers read loosely. */
export function pageOf(data: unknown): ChatPage {
  // Turning null into an empty object lets the reads below run without throwing, and the result is
  // an empty page.
  const d = (data ?? {}) as Record<string, unknown>;
  // A row without a string id could not be opened, so it is dropped. The other fields go
  // unchecked, which is why readers go through str, num or their own type test.
  const chats = Array.isArray(d.chats) ? (d.chats.filter((c) => c && typeof c === 'object' && typeof (c as { id?: unknown }).id === 'string') as CustomerChatRow[]) : [];
  const stats = d.stats && typeof d.stats === 'object' ? (d.stats as ChatStats) : undefined;
  return { chats, more: d.more === true, stats };
}

/**
 * The count that came with the page covers more than the rows loaded so far, so it is preferred.
 * Testing its type keeps a real 0, which a truthiness test would replace with the row count.
 */
export function matchingCount(page: ChatPage | null, show: string): number {
  if (!page) return 0;
  const count = page.stats?.counts?.[show];
  return typeof count === 'number' ? count : page.chats.length;
}

/**
 * The question asked comes first, then the last message, then the title.
 */
export function rowText(row: CustomerChatRow, agentName: string): string {
  if (str(row.asked)) return withoutMarkers(str(row.asked));
  const last = row.lastMessage as { role?: unknown; author?: unknown; text?: unknown } | undefined;
  if (last && typeof last === 'object') {
    const text = str(last.text);
    if (last.role === 'user') return withoutMarkers(text);
    if (last.role === 'staff') return `${str(last.author) || 'Team'}: ${withoutMarkers(text)}`;
    // Any role other than 'user' or 'staff' is taken as the agent, and its text goes in as it
    // came, markers included.
    return `${agentName}: ${text}`;
  }
  return str(row.title);
}

/** A row's status pill; `cut` is the start of its words that may give way (the teammate's name). */
export function statusPill(row: CustomerChatRow): { kind: PillKind; text: string; cut?: string } | null {
  // The order decides which pill wins. A live state outranks every flag, and a row that both asked
  // for a person and has a thumbs down shows the request.
  if (row.state === 'waiting') return { kind: 'needs', text: 'Waiting for a person' };
  if (row.state === 'taken') {
    const name = str(row.takenBy) || 'Someone';
    return { kind: 'plain', text: `${name} is answering`, cut: name };
  }
  if (row.needsYou === true) return { kind: 'needs', text: 'Needs you' };
  if (row.askedPerson === true) return { kind: 'person', text: 'Asked for a person' };
  if (num(row.down) > 0) return { kind: 'down', text: "Didn't help" };
  if (row.blocked === true) return { kind: 'down', text: 'Stopped' };
  return null;
}

/**
 * A row is compared with the newest group alone, so the rows must arrive in time order. Out of
 * order, a heading would appear twice instead of the row moving to its group.
 */
export function dayGroups(rows: readonly CustomerChatRow[], now: Date = new Date()): { heading: string; rows: CustomerChatRow[] }[] {
  const groups: { heading: string; rows: CustomerChatRow[] }[] = [];
  for (const row of rows) {
    const heading = dayGroup(str(row.updatedAt), now);
    const last = groups[groups.length - 1];
    if (last && last.heading === heading) last.rows.push(row);
    else groups.push({ heading, rows: [row] });
  }
  return groups;
}

/**
 * Three items give "a, b or c", one stands alone, and none gives empty text.
 */
const joinOr = (items: string[]) => (items.length <= 1 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} or ${items[items.length - 1]}`);

export function whenItHandsOver(handover: { rules?: Record<string, unknown> | null } | null | undefined): string {
  const rules = (handover?.rules ?? {}) as Record<string, unknown>;
  const on: string[] = [];
  if (rules.person === true) on.push('someone asks for a person');
  if (rules.price === true) on.push('a price');
  if (rules.broken === true) on.push('a refund');
  if (rules.upset === true) on.push("they're upset");
  if (rules.bigOrder === true) on.push('a big order');
  // Own rules are a list and not a switch, so they count once there is at least one.
  if (Array.isArray(rules.own) && rules.own.length > 0) on.push('your own rules');
  return on.length === 0 ? 'your rules say so' : joinOr(on);
}

/** "today", "yesterday", else the long weekday of a calendar date. */
export function reviewDayWord(day: string, now: Date = new Date()): string {
  // Built from its parts to get local midnight. Given the whole string, Date would read it as
  // midnight UTC, which is the day before in places west of Greenwich.
  const [y, m, d] = day.split('-').map(Number);
  const then = new Date(y, (m ?? 1) - 1, d ?? 1);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Two midnights are 23 or 25 hours apart when the clocks change. 23 / 24 is 0.96, and rounding
  // brings it back to 1 day.
  const days = Math.round((today.getTime() - then.getTime()) / 86400000);
  // A date in the future also reads as today.
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  return dateText(then, { weekday: 'long' });
}

const chatsWord = (n: number) => (n === 1 ? 'chat' : 'chats');

/** "chats from the last 30 days", "chat from today", "chats". */
export function scopeWords(n: number, days: number): string {
  if (days === 0) return chatsWord(n);
  // "last 7 days" becomes "the last 7 days", while "today" has no "last" and stays as it is.
  return `${chatsWord(n)} from ${periodLabel(days).toLowerCase().replace('last', 'the last')}`;
}

export function emptyLines(q: string, show: string, days: number, agentName: string): string[] {
  const share = `Share ${agentName}'s link, or add it to your website, and its chats show here.`;
  // An empty search or filter does not mean there are no chats, so the line about sharing is kept
  // for the cases below.
  if (q) return [`Nothing found for "${q}".`];
  if (show !== 'all') return ['No chats like that here.'];
  if (days !== 0) return [`No chats ${periodLabel(days).toLowerCase().replace('last', 'in the last')}.`, share];
  return ['No chats yet.', share];
}

export function likedValue(up: number, down: number): string {
  return up + down === 0 ? '–' : `${Math.round((up / (up + down)) * 100)}%`;
}

export function needFoot(stats: ChatStats): string {
  if (num(stats.waiting) !== 0) return `${num(stats.waiting)} waiting or being answered now`;
  if (num(stats.counts?.needs) !== 0) return 'Asked for a person';
  return 'Nothing waiting';
}

export const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

/** The newest row's id when it changed within the last half hour. */
export function latestToOpen(page: ChatPage | null, now: number): string | null {
  // Takes the first row as the newest, so the page must be sorted that way.
  const first = page?.chats[0];
  if (!first) return null;
  const at = Date.parse(str(first.updatedAt));
  // A missing or unreadable time parses to NaN and opens nothing. Exactly 30 minutes is already
  // too old.
  return Number.isFinite(at) && now - at < LATEST_MS ? first.id : null;
}

export function liveLine(chat: Pick<QueueChat, 'reason' | 'lastMessage'>): string {
  const reason = str(chat.reason).trim();
  const last = withoutMarkers(str(chat.lastMessage).trim());
  const parts: string[] = [];
  // Closing punctuation is removed before the full stop goes on, so "wants a quote?!" becomes
  // "Wants a quote."
  if (reason) parts.push(`${capitalise(reason).replace(/[.!?]*$/, '')}.`);
  if (last) parts.push(`“${last}”`);
  return parts.join(' ');
}

/** A live card's pill: the words and the name at their start, which gives way on a narrow card. */
export function liveAnswering(takenBy: { name?: string } | null | undefined): { text: string; cut: string } {
  const name = takenBy?.name || 'Someone';
  return { text: name === 'You' ? 'You are answering' : `${name} is answering`, cut: name };
}
