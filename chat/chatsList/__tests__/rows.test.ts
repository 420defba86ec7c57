/*
 * Runs the list functions over one fixed set of four agents, two groups and a contact, and
 * compares row keys, since a key list shows both which rows survive and their order. The `inputs`
 * helper turns small lookup maps into the status and missed-count callbacks, so a case states just
 * what differs from a quiet list. Rows from `buildRows` then feed the filter and count checks,
 * while tap targets, empty texts and the header line are tested by direct calls.
 */
import type { ChatGroup, Contact, Conversation } from '@/core/api';
import type { AgentStatus, StatusKind } from '@/core/team';
import type { TeamAgent } from '@/core/team/teamAgent';

import { agentTarget, buildRows, emptyText, filterCounts, filterRows, groupTarget, headerLine, type ListInputs } from '../rows';

/**
 * The cast stands in for a full agent: building rows reads just `id` and `name` from it.
 */
const agent = (id: string, name: string) => ({ id, name, role: 'Agent' }) as TeamAgent;
/**
 * A null `at` makes a chat without messages, which sorts with time 0. `extra` is spread last, so
 * it can override any field.
 */
const conv = (id: string, agentId: string, at: string | null, extra: Partial<Conversation> = {}): Conversation => ({
  id,
  agentId,
  title: null,
  lastMessageAt: at,
  lastMessage: at ? { content: 'hi' } : null,
  ...extra,
});
/**
 * Ada is the sole participant by default, so an untitled group gets its name from her.
 */
const group = (id: string, title: string | null, extra: Partial<ChatGroup> = {}): ChatGroup => ({
  id,
  title,
  participants: [{ agentId: 'a1', agentName: 'Ada' }],
  ...extra,
});
/**
 * The slug differs from the id on purpose: missed counts for contacts are looked up by slug.
 */
const contact = (id: string, slug: string, org: string, shown: string): Contact => ({
  id,
  publicSlug: slug,
  org: { name: org, slug },
  agent: { id: `x${id}`, name: shown },
});

/**
 * `kinds` and `missed` are taken out before the spread because they are not list inputs. Whatever
 * remains replaces whole fields, so passing `groups` drops both default groups.
 */
function inputs(over: Partial<ListInputs> & { kinds?: Record<string, StatusKind>; missed?: Record<string, number> } = {}): ListInputs {
  const { kinds = {}, missed = {}, ...rest } = over;
  return {
    team: [agent('a1', 'Ada'), agent('a2', 'Bo'), agent('a3', 'Cy'), agent('a4', 'Dee')],
    conversations: [
      conv('c1', 'a1', '2026-01-01T10:00:00Z', { isDefault: true }),
      conv('c2', 'a2', '2026-01-03T10:00:00Z', { isDefault: true }),
      conv('t2', 'a2', '2026-01-02T10:00:00Z', { title: 'Invoices' }),
      conv('c3', 'a3', null, { isDefault: true }),
    ],
    groups: [group('g1', 'Launch', { lastMessageAt: '2026-01-02T12:00:00Z' }), group('g2', null, { topics: [{ id: 'gt', title: 'Budget' }] })],
    contacts: [contact('k1', 'acme', 'Acme', 'Acme helper')],
    approvals: [],
    appRequests: [],
    // Agents absent from `kinds` are idle, which leaves them sorted by message time.
    statusFor: (a) => ({ kind: kinds[a.id] ?? 'idle', label: `${a.name} is busy` }) as AgentStatus,
    groupStatus: () => null,
    missedFor: (key) => missed[key] ?? 0,
    ...rest,
  };
}

const keys = (rows: { key: string }[]) => rows.map((r) => r.key);

describe('chats list order', () => {
  // In the idle case a2 has 3 January, g1 2 January and a1 1 January. The other four rows all have
  // time 0, so they keep build order: agents a3 and a4, group g2, contact k1.
  it.each<[string, Record<string, StatusKind>, string[]]>([
    ['idle agents by their latest message, then empty chats, then contacts', {}, ['a2', 'g1', 'a1', 'a3', 'a4', 'g2', 'k1']],
    // needs, working and done are all pinned, in team order.
    ['busy and finished agents are pinned in team order', { a4: 'needs', a3: 'working', a1: 'done' }, ['a1', 'a3', 'a4', 'a2', 'g1', 'g2', 'k1']],
  ])('%s', (_name, kinds, expected) => {
    expect(keys(buildRows(inputs({ kinds }), ''))).toEqual(expected);
  });

  it('an active group is pinned', () => {
    // g2 has no message time and would sort near the end; its activity text alone lifts it to the
    // top.
    const rows = buildRows(inputs({ groupStatus: (g) => (g.id === 'g2' ? 'Ada: writing' : null) }), '');
    expect(keys(rows).slice(0, 1)).toEqual(['g2']);
  });

  it('only busy agents count as busy; done is pinned but not busy', () => {
    const rows = buildRows(inputs({ kinds: { a1: 'done', a3: 'thinking' } }), '');
    expect(rows.filter((r) => r.kind === 'agent' && r.busy).map((r) => r.key)).toEqual(['a3']);
  });
});

describe('chats list search', () => {
  // '  BO ' also checks trimming and case folding: it is searched as 'bo'.
  it.each<[string, string[]]>([
    ['', ['a2', 'g1', 'a1', 'a3', 'a4', 'g2', 'k1']],
    ['  BO ', ['a2']],
    ['invoices', ['a2']],
    ['budget', ['g2']], // an untitled group is found through its topics
    ['launch', ['g1']],
    ['helper', ['k1']],
    ['acme', ['k1']],
    ['zzz', []],
  ])('%j', (search, expected) => {
    expect(keys(buildRows(inputs(), search))).toEqual(expected);
  });

  it('shows the matching topics under the agent only while searching', () => {
    const [row] = buildRows(inputs(), 'inv');
    // The kind check narrows the row union; any other row kind would yield false and fail the
    // comparison.
    expect(row.kind === 'agent' && row.matchedTopics.map((t) => t.id)).toEqual(['t2']);
    const all = buildRows(inputs(), '').find((r) => r.key === 'a2');
    expect(all?.kind === 'agent' && all.matchedTopics).toEqual([]);
  });
});

describe('chats list filters', () => {
  // One key of each sort: an agent id, a topic id inside g2, and a contact slug.
  const missed = { a2: 3, gt: 1, acme: 1 };
  const all = buildRows(inputs({ missed }), '');

  it.each<[Parameters<typeof filterRows>[1], string[]]>([
    ['all', keys(all)],
    ['unread', ['a2', 'g2', 'k1']],
    ['agents', ['a2', 'a1', 'a3', 'a4']],
    ['groups', ['g1', 'g2']],
    ['outside', ['k1']],
  ])('%s', (filter, expected) => {
    expect(keys(filterRows(all, filter))).toEqual(expected);
  });

  it('counts chips over all rows, not the search', () => {
    // The three unread rows are a2, g2 through its topic, and k1.
    expect(filterCounts(all)).toEqual({ all: 0, unread: 3, agents: 4, groups: 2, outside: 1 });
  });

  it('counts needs from approvals and waiting app requests', () => {
    const rows = buildRows(
      inputs({
        approvals: [{ id: 'p', agentId: 'a1' } as never, { id: 'q', agentId: 'a1' } as never],
        appRequests: [
          { id: 'r1', agentId: 'a1', agentName: 'Ada', reason: '', apps: [{ connectorId: 'x', name: 'X', state: 'connect' }] },
          { id: 'r2', agentId: 'a1', agentName: 'Ada', reason: '', apps: [{ connectorId: 'y', name: 'Y', state: 'ready' }] },
        ],
      }),
      '',
    );
    // Two approvals plus request r1 make 3; r2 adds nothing because its one app is ready.
    expect(rows.find((r) => r.key === 'a1')).toMatchObject({ needs: 3 });
  });

  // The unread text wins even with a search typed, and ' x ' is quoted without its spaces.
  it.each<[Parameters<typeof emptyText>[0], string, string | null]>([
    ['unread', 'abc', "You're all caught up."],
    ['groups', '', 'Put agents together to work on something.'],
    ['groups', ' x ', 'Nothing matches “x”.'],
    ['outside', '', "Chat with another business's agent."],
    ['all', '', null],
  ])('empty text for %s %j', (filter, search, expected) => {
    expect(emptyText(filter, search)).toBe(expected);
  });
});

describe('where a tap opens', () => {
  const main = conv('m', 'a1', 'x', { isDefault: true });
  const topics = [conv('t1', 'a1', 'x'), conv('t2', 'a1', 'x')];
  // In the last case the main chat wins although the topic has more unread.
  it.each<[string, Record<string, number>, string]>([
    ['nothing unread: the main chat', {}, 'm'],
    ['a topic unread: the first unread topic', { t2: 1 }, 't2'],
    ['main and topic unread: the main chat', { m: 1, t1: 2 }, 'm'],
  ])('agent, %s', (_name, missed, expected) => {
    expect(agentTarget({ main, topics }, (k) => missed[k] ?? 0)).toBe(expected);
  });

  // The lookup returns 0 here, so the stored `unreadCount` values alone decide.
  it.each<[string, Partial<ChatGroup>, string]>([
    ['a topic unread, the group not', { unreadCount: 0, topics: [{ id: 'a', title: null }, { id: 'b', title: null, unreadCount: 2 }] }, 'b'],
    ['the group itself unread', { unreadCount: 1, topics: [{ id: 'b', title: null, unreadCount: 2 }] }, 'g'],
    ['nothing unread', {}, 'g'],
  ])('group, %s', (_name, extra, expected) => {
    expect(groupTarget(group('g', null, extra), () => 0)).toBe(expected);
  });
});

// A zero count disappears together with its separator.
it.each<[number, number, string]>([
  [0, 0, 'All caught up'],
  [2, 0, '2 working'],
  [1, 5, '1 working · 5 unread'],
])('header line %i working %i unread', (w, u, expected) => {
  expect(headerLine(w, u)).toBe(expected);
});
