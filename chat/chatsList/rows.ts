// The Chats tab's rows as data: built, searched, sorted and filtered here so
// the screen only draws them.
import type { AppRequest, Approval, ChatGroup, Contact, Conversation } from '@/core/api';
import type { AgentStatus } from '@/core/team';
import { isWaiting } from '@/core/team/appRequests';
import type { TeamAgent } from '@/core/team/teamAgent';

export type ChatsFilter = 'all' | 'unread' | 'agents' | 'groups' | 'outside';

export const FILTERS: readonly { key: ChatsFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
  { key: 'agents', label: 'Agents' },
  { key: 'groups', label: 'Groups' },
  { key: 'outside', label: 'Outside' },
];

/** Pinned rows sort above every real time. */
export const PINNED = Number.MAX_SAFE_INTEGER;

/**
 * A snapshot of the data plus three lookups that `buildRows` calls while it makes rows. The arrays
 * are read and not changed.
 */
export interface ListInputs {
  team: readonly TeamAgent[];
  conversations: readonly Conversation[];
  groups: readonly ChatGroup[];
  contacts: readonly Contact[];
  approvals: readonly Approval[];
  appRequests: readonly AppRequest[];
  statusFor(agent: TeamAgent): AgentStatus;
  /**
   * Any non-empty text pins the group; null leaves it sorted by its last message.
   */
  groupStatus(group: ChatGroup): string | null;
  /**
   * The key depends on the row: an agent id, a group id, a topic id, or a contact's `publicSlug`
   * rather than its id.
   */
  missedFor(key: string): number;
}

export interface AgentRow {
  kind: 'agent';
  key: string;
  sortTime: number;
  unread: boolean;
  agent: TeamAgent;
  main: Conversation | null;
  /**
   * Newest first. `agentTarget` relies on this order to open the newest unread topic.
   */
  topics: Conversation[];
  /**
   * Taken from the main chat and the topics together, so a fresh topic also moves an idle agent
   * up.
   */
  latest: Conversation | null;
  status: AgentStatus;
  busy: boolean;
  /**
   * Open approvals plus app requests still waiting for this agent.
   */
  needs: number;
  missed: number;
  /** Topics whose title holds the search, while one is typed. */
  matchedTopics: Conversation[];
}

export interface GroupRow {
  kind: 'group';
  key: string;
  sortTime: number;
  unread: boolean;
  group: ChatGroup;
  agents: TeamAgent[];
  name: string;
  activity: string | null;
  missed: number;
}

export interface ContactRow {
  kind: 'contact';
  key: string;
  sortTime: number;
  unread: boolean;
  contact: Contact;
  name: string;
  line: string;
}

export type ListRow = AgentRow | GroupRow | ContactRow;

/**
 * A missing or unparsable date becomes 0. Without the fallback, NaN would reach the sort
 * comparisons and make the order unpredictable.
 */
const time = (iso: string | null | undefined) => (iso ? Date.parse(iso) || 0 : 0);
const newestFirst = (a: Conversation, b: Conversation) => time(b.lastMessageAt) - time(a.lastMessageAt);

/**
 * `||` rather than `??`, so an empty name also falls through to the next choice.
 */
export function contactName(c: Contact): string {
  return c.org?.name || c.agent?.displayName || c.agent?.name || c.publicSlug;
}

export function groupName(group: ChatGroup, agents: readonly TeamAgent[]): string {
  return group.title || agents.map((a) => a.name).join(', ');
}

/** Every row that passes the search, in the order they are built. */
export function buildRows(input: ListInputs, search: string): ListRow[] {
  const q = search.trim().toLowerCase();
  // With an empty search this is true for every string, so the callers below test `q` first.
  const has = (s: string | null | undefined) => (s ?? '').toLowerCase().includes(q);
  const rows: ListRow[] = [];

  for (const agent of input.team) {
    const mine = input.conversations.filter((c) => c.agentId === agent.id);
    const main = mine.find((c) => c.isDefault) ?? null;
    // `filter` has already made a new array, so sorting in place leaves the input untouched.
    const topics = mine.filter((c) => !c.isDefault).sort(newestFirst);
    const latest = [...mine].sort(newestFirst)[0] ?? null;
    const matchedTopics = q ? topics.filter((t) => has(t.title)) : [];
    // A matching topic title keeps the agent even when its name does not match. Skipping here also
    // avoids the status and missed lookups for hidden agents.
    if (q && !has(agent.name) && matchedTopics.length === 0) continue;
    const status = input.statusFor(agent);
    // A finished agent is not busy, yet it is still pinned, because the sort time below tests for
    // idle alone.
    const busy = status.kind !== 'idle' && status.kind !== 'done';
    const needs =
      input.approvals.filter((a) => a.agentId === agent.id).length +
      input.appRequests.filter((r) => r.agentId === agent.id && isWaiting(r)).length;
    const missed = input.missedFor(agent.id);
    rows.push({
      kind: 'agent',
      key: agent.id,
      sortTime: status.kind === 'idle' ? time(latest?.lastMessageAt) : PINNED,
      unread: missed > 0,
      agent,
      main,
      topics,
      latest,
      status,
      busy,
      needs,
      missed,
      matchedTopics,
    });
  }

  for (const group of input.groups) {
    const topics = group.topics ?? [];
    if (q && !has(group.title) && !topics.some((t) => has(t.title))) continue;
    // Keeps participant order and drops participants who are not in the team, so `agents` can be
    // shorter than `participants`.
    const agents = group.participants
      .map((p) => input.team.find((a) => a.id === p.agentId))
      .filter((a): a is TeamAgent => Boolean(a));
    const activity = input.groupStatus(group);
    const missed = input.missedFor(group.id);
    rows.push({
      kind: 'group',
      key: group.id,
      sortTime: activity ? PINNED : time(group.lastMessageAt),
      unread: missed > 0 || topics.some((t) => input.missedFor(t.id) > 0),
      group,
      agents,
      name: groupName(group, agents),
      activity,
      missed,
    });
  }

  for (const contact of input.contacts) {
    // The search covers the agent's shown name and the organisation name, not the slug.
    const shown = contact.agent?.displayName || contact.agent?.name || '';
    if (q && !`${shown} ${contact.org?.name ?? ''}`.toLowerCase().includes(q)) continue;
    // Time 0 puts contacts level with empty chats; being built last, they end up after them.
    rows.push({
      kind: 'contact',
      key: contact.id,
      sortTime: 0,
      unread: input.missedFor(contact.publicSlug) > 0,
      contact,
      name: contactName(contact),
      line: shown || 'Outside agent',
    });
  }

  // Array.prototype.sort is stable: equal times keep the built order.
  return rows.sort((a, b) => b.sortTime - a.sortTime);
}

export function filterRows(rows: readonly ListRow[], filter: ChatsFilter): ListRow[] {
  switch (filter) {
    case 'unread':
      return rows.filter((r) => r.unread);
    case 'agents':
      return rows.filter((r) => r.kind === 'agent');
    case 'groups':
      return rows.filter((r) => r.kind === 'group');
    case 'outside':
      return rows.filter((r) => r.kind === 'contact');
    // Returns a copy, so callers get a new array for every filter.
    default:
      return [...rows];
  }
}

/** Chip counts over every row, whatever the search. */
export function filterCounts(all: readonly ListRow[]): Record<ChatsFilter, number> {
  // 'all' is fixed at 0 rather than counted; the four other values are real counts.
  return {
    all: 0,
    unread: all.filter((r) => r.unread).length,
    agents: all.filter((r) => r.kind === 'agent').length,
    groups: all.filter((r) => r.kind === 'group').length,
    outside: all.filter((r) => r.kind === 'contact').length,
  };
}

/** Which conversation a tap on an agent opens: unread main chat, else the newest unread topic, else the main chat. */
export function agentTarget(row: Pick<AgentRow, 'main' | 'topics'>, missedFor: (key: string) => number): string | null {
  // With main m at 1 and topic t1 at 2, m opens: the main chat wins whatever the sizes.
  if (row.main && missedFor(row.main.id) > 0) return row.main.id;
  // Either source of unread is enough: the missed lookup or the conversation's own count.
  const topic = row.topics.find((t) => missedFor(t.id) > 0 || (t.unreadCount ?? 0) > 0);
  if (topic) return topic.id;
  return row.main?.id ?? null;
}

export function groupTarget(group: ChatGroup, missedFor: (key: string) => number): string {
  // missedFor of a group adds up its topics too, so the group's own count decides.
  if ((group.unreadCount ?? 0) > 0) return group.id;
  // Takes the first unread topic in the order the group lists them. If the group has 0 and topic b
  // has 2, b opens.
  const topic = (group.topics ?? []).find((t) => missedFor(t.id) > 0 || (t.unreadCount ?? 0) > 0);
  return topic?.id ?? group.id;
}

/**
 * The checks run in order: unread ignores the search, and the groups and outside hints give way to
 * "Nothing matches" once something is typed. Null means there is no text to show, as for 'all'
 * without a search.
 */
export function emptyText(filter: ChatsFilter, search: string): string | null {
  const q = search.trim();
  if (filter === 'unread') return "You're all caught up.";
  if (filter === 'groups' && !q) return 'Put agents together to work on something.';
  if (filter === 'outside' && !q) return "Chat with another business's agent.";
  if (q) return `Nothing matches “${q}”.`;
  return null;
}

/** The status line under the compact title. */
export function headerLine(working: number, unread: number): string {
  // Zero counts become empty strings and are filtered out, so 1 and 5 give "1 working · 5 unread"
  // and 2 and 0 give "2 working".
  const bits = [working ? `${working} working` : '', unread ? `${unread} unread` : ''].filter(Boolean);
  return bits.length ? bits.join(' · ') : 'All caught up';
}
