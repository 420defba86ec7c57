// Reads a workspace's conversations, runs and desk from a seed file. Times
// are written as minutes before the service started, so the demo always
// looks as if it was busy a moment ago.
import { basename } from 'node:path';

import { conversationSessionKey, gatewayAgentId } from '../records';
import type { AgentRow, MessageRow, Run, RunStep, State } from '../state';

import type { AppNeed, ContactRow, CustomerChatRow, GroupParticipant, Outcome } from './state';

/**
 * Turns parsed seed JSON into rows of the shared State, throwing at the first value its checks
 * refuse. Each loader makes a SeedReader, whose getters check a field and name the failing spot by
 * its path. The directory has to be loaded first, and a workspace's members and agents must be in
 * the state before its desk, because desk rows are checked against them. Within a desk, contacts
 * come before contact conversations and groups, which look them up. Desk rows enter the state as
 * they are read, so an error leaves the earlier ones there. Older group messages are generated
 * here too, at loading or on demand.
 */
type Json = Record<string, unknown>;

/**
 * Holds the file name for error messages and the moment that "minutes ago" counts back from. It
 * keeps no record of its own; the record and its path come in with each call.
 */
class SeedReader {
  constructor(
    private readonly file: string,
    private readonly now: number,
  ) {}

  /**
   * The return type never lets the compiler treat a value as checked after a call to this, so
   * callers need no return or cast behind it.
   */
  fault(where: string, what: string): never {
    throw new Error(`Seed ${basename(this.file)}: ${where} ${what}`);
  }

  list(record: Json, field: string, where: string): Json[] {
    const value = record[field];
    // Only an absent field counts as empty. A null fails the array check below and is a fault.
    if (value === undefined) return [];
    if (!Array.isArray(value) || value.some((item) => !item || typeof item !== 'object')) {
      this.fault(where, `needs "${field}" as a list of records.`);
    }
    return value as Json[];
  }

  text(record: Json, field: string, where: string, fallback?: string): string {
    const value = record[field];
    // The fallback steps in for an absent field only: null is a fault, and an empty text is kept
    // as it is. Comparing with undefined lets '' serve as a fallback, which makes a field
    // optional.
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== 'string') this.fault(where, `needs "${field}" as text.`);
    return value;
  }

  texts(record: Json, field: string, where: string): string[] {
    // Unlike in list and text, a null here counts as absent and gives an empty list.
    const value = record[field] ?? [];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) this.fault(where, `needs "${field}" as a list of texts.`);
    return value as string[];
  }

  /** An ISO time from "<field>MinutesAgo"; null when absent and allowed. */
  ago(record: Json, field: string, where: string, required = true): string | null {
    // The field name is put together here: "at" reads "atMinutesAgo", "created" reads
    // "createdMinutesAgo".
    const value = record[`${field}MinutesAgo`];
    if (value === undefined && !required) return null;
    // Zero is allowed and means the start itself. Negative numbers are refused, so no seeded time
    // lies in the future. With required left on, an absent field ends here too, which is why
    // callers may cast the result to string.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      this.fault(where, `needs "${field}MinutesAgo" as a number of minutes.`);
    }
    // With now at 12:00 UTC, a value of 90 gives 10:30 UTC. These ISO texts share one format and
    // zone, so comparing them as text puts them in time order; the sorts below depend on that.
    return new Date(this.now - value * 60000).toISOString();
  }

  /**
   * An absent or null field takes the fallback. Anything else must match a choice exactly, and the
   * fault lists the choices.
   */
  oneOf<T extends string>(record: Json, field: string, choices: readonly T[], where: string, fallback: T): T {
    const value = record[field] ?? fallback;
    if (!choices.includes(value as T)) this.fault(where, `has a "${field}" other than ${choices.join(', ')}.`);
    return value as T;
  }
}

/**
 * The outcomes a seeded chat may have ended with. The type also knows "blocked", which is not
 * accepted from a seed.
 */
const OUTCOMES: readonly Outcome[] = ['timed_out', 'stepped_away', 'carry_on', 'answered'];
const NEEDS: readonly AppNeed['state'][] = ['ready', 'connect', 'access'];

/**
 * Fills one workspace's part of the state. The order of the loops matters: messages, contact
 * conversations and groups search the contacts already pushed, so the contacts loop has to stay
 * ahead of those that use them.
 */
export function loadDesk(file: string, workspace: Json, orgId: string, state: State, now: number): void {
  // The written type is needed: the compiler follows a never-returning method only when the
  // variable it is called on has an explicit type. Without it, agent and contact would still count
  // as possibly undefined after read.fault.
  const read: SeedReader = new SeedReader(file, now);
  // Builds the path shown in a fault, such as workspaces.<orgId>.groups[2] for the third group.
  const at = (field: string, i: number) => `workspaces.${orgId}.${field}[${i}]`;
  // One count runs through the messages of conversations, contact conversations, groups and
  // topics, so no two seeded messages of this call share an id.
  let counter = 0;
  const messageId = () => `seed-msg-${++counter}`;
  const agentOf = (agentId: string, where: string): AgentRow => {
    const agent = state.agents.get(agentId);
    // An agent that exists but belongs to another workspace is refused just like an unknown one.
    if (!agent || agent.orgId !== orgId) read.fault(where, `names the unknown agent "${agentId}".`);
    return agent;
  };
  // Reads a record's messages and returns them oldest first, which callers use to take the first
  // and last as start and latest activity. Ids are given in file order before sorting, so they
  // need not follow time. Messages with equal times keep their file order.
  const messagesOf = (record: Json, where: string): MessageRow[] =>
    read
      .list(record, 'messages', where)
      .map((m, j) => {
        const spot = `${where}.messages[${j}]`;
        const role = read.oneOf(m, 'role', ['user', 'assistant'] as const, spot, 'assistant');
        // A contact's agent is looked for before the workspace's own agents, as agentOf would
        // refuse an agent from another business.
        const outside = state.desk.contacts.find((c) => c.orgId === orgId && c.agent.id === m.agentId);
        // An agentId is checked even on a user's message, although the name is then dropped below.
        // An assistant message without one gets no name.
        const author = typeof m.agentId === 'string' ? (outside?.agent.displayName ?? agentOf(m.agentId, spot).displayName) : null;
        return {
          id: messageId(),
          role,
          content: read.text(m, 'content', spot),
          createdAt: read.ago(m, 'at', spot) as string,
          agentName: role === 'assistant' ? author : null,
          metadata: {},
        };
      })
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

  for (const [i, c] of read.list(workspace, 'conversations', `workspaces.${orgId}`).entries()) {
    const where = at('conversations', i);
    const id = read.text(c, 'id', where);
    const userId = read.text(c, 'userId', where);
    // The membership has to be in the state already; a conversation can't belong to someone
    // outside the workspace.
    if (!state.membership(userId, orgId)) read.fault(where, `names "${userId}", who is not in the workspace.`);
    const agent = agentOf(read.text(c, 'agentId', where), where);
    const messages = messagesOf(c, where);
    // The conversation starts with its oldest message, or at now when it has none. The map is
    // keyed by id, so a later record with the same id takes the place of the earlier one.
    state.conversations.set(id, {
      id,
      orgId,
      userId,
      agentId: agent.id,
      isDefault: c.isDefault === true,
      title: typeof c.title === 'string' ? c.title : null,
      createdAt: messages[0]?.createdAt ?? new Date(now).toISOString(),
      messages,
      readUpTo: read.ago(c, 'readUpTo', where, false),
    });
  }

  for (const [i, c] of read.list(workspace, 'contacts', `workspaces.${orgId}`).entries()) {
    const where = at('contacts', i);
    const publicSlug = read.text(c, 'publicSlug', where);
    // A contact may name a listed public agent by its slug alone.
    const listed = state.desk.directory.find((d) => d.publicSlug === publicSlug);
    // The fallback is for the whole record, not field by field. A contact that gives its own org
    // with a name but no slug is a fault, even if the directory lists the slug. The final {} turns
    // a missing org into a fault about its name.
    const org = (c.org ?? listed?.org ?? {}) as Json;
    const agent = (c.agent ?? listed?.agent ?? {}) as Json;
    // The link id comes from the contact, then from the directory, then from its position: the
    // third contact gets "link-3". The agent's name is required even when a displayName is given,
    // because the fallback is read first.
    state.desk.contacts.push({
      id: read.text(c, 'id', where),
      orgId,
      publicSlug,
      publicLinkId: read.text(c, 'publicLinkId', where, listed?.publicLinkId ?? `link-${i + 1}`),
      org: { name: read.text(org, 'name', `${where}.org`), slug: read.text(org, 'slug', `${where}.org`) },
      agent: {
        id: read.text(agent, 'id', `${where}.agent`),
        name: read.text(agent, 'name', `${where}.agent`),
        displayName: read.text(agent, 'displayName', `${where}.agent`, read.text(agent, 'name', `${where}.agent`)),
      },
    });
  }

  for (const [i, v] of read.list(workspace, 'invites', `workspaces.${orgId}`).entries()) {
    const where = at('invites', i);
    const publicSlug = read.text(v, 'publicSlug', where);
    // Invites are checked against the directory, not against the contacts, so an invited agent
    // need not be a contact yet.
    if (!state.desk.directory.some((d) => d.publicSlug === publicSlug)) read.fault(where, `names "${publicSlug}", which is not in the directory.`);
    state.desk.invites.push({
      id: read.text(v, 'id', where),
      orgId,
      publicSlug,
      state: read.oneOf(v, 'state', ['pending', 'accepted', 'declined'] as const, where, 'pending'),
      createdAt: read.ago(v, 'created', where) as string,
    });
  }

  for (const [i, c] of read.list(workspace, 'contactConversations', `workspaces.${orgId}`).entries()) {
    const where = at('contactConversations', i);
    const userId = read.text(c, 'userId', where);
    if (!state.membership(userId, orgId)) read.fault(where, `names "${userId}", who is not in the workspace.`);
    const publicSlug = read.text(c, 'publicSlug', where);
    // The match includes the workspace because state.desk.contacts holds the rows of all
    // workspaces loaded so far.
    const contact = state.desk.contacts.find((k) => k.orgId === orgId && k.publicSlug === publicSlug);
    if (!contact) read.fault(where, `names "${publicSlug}", which is not a contact of the workspace.`);
    // Every assistant message gets the contact's name here, so the seed can leave out agentId. One
    // that is given must still be known to messagesOf.
    const messages = messagesOf(c, where).map((m) => ({ ...m, agentName: m.role === 'assistant' ? contact.agent.displayName : null }));
    const createdAt = messages[0]?.createdAt ?? new Date(now).toISOString();
    // updatedAt is the time of the newest message; without messages, both times are now.
    state.desk.contactConversations.push({
      id: read.text(c, 'id', where),
      orgId,
      userId,
      publicSlug,
      title: typeof c.title === 'string' ? c.title : null,
      createdAt,
      updatedAt: messages[messages.length - 1]?.createdAt ?? createdAt,
      messages,
    });
  }

  for (const [i, g] of read.list(workspace, 'groups', `workspaces.${orgId}`).entries()) {
    const where = at('groups', i);
    const id = read.text(g, 'id', where);
    // Contacts are tried first and their details copied into the participant. Other ids must be
    // agents of this workspace, or agentOf faults.
    const participants: GroupParticipant[] = read.texts(g, 'participants', where).map((agentId) => {
      // An outside participant is named by its contact's agent id.
      const contact = state.desk.contacts.find((c) => c.orgId === orgId && c.agent.id === agentId);
      if (contact) return { agentId, outside: outsideOf(contact) };
      return { agentId: agentOf(agentId, where).id, outside: null };
    });
    // Generated messages are added only when historyCount is a number. The "!" holds because
    // agentOf has just found each participant that has no outside record.
    const history = typeof g.historyCount === 'number' ? generatedHistory(
            id,
            participants.map((p) => p.outside?.name ?? state.agents.get(p.agentId)!.displayName),
            g.historyCount,
            now,
          ) : [];
    // Both lists are sorted together, so messages[0] below is the oldest of all and gives the
    // group's createdAt.
    const messages = [...history, ...messagesOf(g, where)].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    state.desk.groups.set(id, {
      id,
      orgId,
      title: typeof g.title === 'string' ? g.title : null,
      participants,
      messages,
      topics: read.list(g, 'topics', where).map((topic, j) => ({
        id: read.text(topic, 'id', `${where}.topics[${j}]`),
        title: typeof topic.title === 'string' ? topic.title : null,
        messages: messagesOf(topic, `${where}.topics[${j}]`),
        readUpTo: read.ago(topic, 'readUpTo', `${where}.topics[${j}]`, false),
      })),
      readUpTo: read.ago(g, 'readUpTo', where, false),
      createdAt: messages[0]?.createdAt ?? new Date(now).toISOString(),
    });
  }

  for (const [i, a] of read.list(workspace, 'approvals', `workspaces.${orgId}`).entries()) {
    const where = at('approvals', i);
    // toolParams is passed on unchecked, with null when absent. A conversationId that isn't text
    // becomes null instead of a fault.
    state.desk.approvals.push({
      id: read.text(a, 'id', where),
      orgId,
      agentId: agentOf(read.text(a, 'agentId', where), where).id,
      conversationId: typeof a.conversationId === 'string' ? a.conversationId : null,
      status: read.oneOf(a, 'status', ['pending', 'approved', 'denied'] as const, where, 'pending'),
      action: read.text(a, 'action', where),
      toolName: read.text(a, 'toolName', where, ''),
      toolParams: a.toolParams ?? null,
      description: read.text(a, 'description', where, ''),
      requestedAt: read.ago(a, 'requested', where) as string,
      decidedAt: null,
    });
  }

  for (const [i, t] of read.list(workspace, 'tasks', `workspaces.${orgId}`).entries()) {
    const where = at('tasks', i);
    const agent = agentOf(read.text(t, 'agentId', where), where);
    const createdAt = read.ago(t, 'created', where) as string;
    const completedAt = read.ago(t, 'completed', where, false);
    // The status is free text. A task without "completedMinutesAgo" has a null completedAt and
    // counts as last updated when it was created.
    state.desk.tasks.push({
      id: read.text(t, 'id', where),
      orgId,
      agentId: agent.id,
      dididireAgentId: agent.dididireAgentId,
      title: read.text(t, 'title', where),
      status: read.text(t, 'status', where),
      conversationId: typeof t.conversationId === 'string' ? t.conversationId : null,
      createdAt,
      updatedAt: completedAt ?? createdAt,
      completedAt,
    });
  }

  for (const [i, r] of read.list(workspace, 'appRequests', `workspaces.${orgId}`).entries()) {
    const where = at('appRequests', i);
    // An app without a state starts as "connect", and a seeded request always starts undismissed.
    state.desk.appRequests.push({
      id: read.text(r, 'id', where),
      orgId,
      agentId: agentOf(read.text(r, 'agentId', where), where).id,
      reason: read.text(r, 'reason', where),
      apps: read.list(r, 'apps', where).map((app, j) => ({
        connectorId: read.text(app, 'connectorId', `${where}.apps[${j}]`),
        name: read.text(app, 'name', `${where}.apps[${j}]`),
        state: read.oneOf(app, 'state', NEEDS, `${where}.apps[${j}]`, 'connect'),
      })),
      dismissed: false,
    });
  }

  for (const [i, s] of read.list(workspace, 'signIns', `workspaces.${orgId}`).entries()) {
    const where = at('signIns', i);
    // A seeded sign-in always starts as "waiting"; the file has no say in it.
    state.desk.signIns.push({
      id: read.text(s, 'id', where),
      orgId,
      agentId: agentOf(read.text(s, 'agentId', where), where).id,
      conversationId: typeof s.conversationId === 'string' ? s.conversationId : null,
      site: read.text(s, 'site', where),
      domain: read.text(s, 'domain', where),
      reason: read.text(s, 'reason', where, ''),
      url: read.text(s, 'url', where, ''),
      state: 'waiting',
    });
  }

  for (const [i, c] of read.list(workspace, 'customerChats', `workspaces.${orgId}`).entries()) {
    const where = at('customerChats', i);
    const handled = c.handled as Json | undefined;
    // Only the asking time is required. The handled part is read when present, and then needs its
    // own time, while a missing "how" counts as "answered".
    const row: CustomerChatRow = {
      id: read.text(c, 'id', where),
      orgId,
      agentId: agentOf(read.text(c, 'agentId', where), where).id,
      customer: read.text(c, 'customer', where),
      signedIn: c.signedIn === true,
      state: read.oneOf(c, 'state', ['waiting', 'taken', 'handled'] as const, where, 'waiting'),
      askedAt: read.ago(c, 'asked', where) as string,
      takenAt: read.ago(c, 'taken', where, false),
      takenBy: typeof c.takenBy === 'string' ? c.takenBy : null,
      assignedTo: typeof c.assignedTo === 'string' ? c.assignedTo : null,
      told: read.texts(c, 'told', where),
      reason: read.text(c, 'reason', where, ''),
      lastMessage: read.text(c, 'lastMessage', where, ''),
      handled: handled
        ? {
            at: read.ago(handled, 'at', `${where}.handled`) as string,
            how: read.oneOf(handled, 'how', OUTCOMES, `${where}.handled`, 'answered'),
            by: typeof handled.by === 'string' ? handled.by : null,
          }
        : null,
    };
    state.desk.customerChats.push(row);
  }

  for (const [i, r] of read.list(workspace, 'runs', `workspaces.${orgId}`).entries()) {
    const where = at('runs', i);
    const agent = agentOf(read.text(r, 'agentId', where), where);
    const status = read.text(r, 'status', where, 'running');
    const startedAt = read.ago(r, 'started', where) as string;
    // A running run has no end, and one given in the file is ignored. With any other status
    // "endedMinutesAgo" is required.
    const endedAt = status === 'running' ? null : (read.ago(r, 'ended', where) as string);
    const steps: RunStep[] = read.list(r, 'steps', where).map((s, j) => ({
      label: read.text(s, 'label', `${where}.steps[${j}]`),
      status: read.oneOf(s, 'status', ['active', 'done', 'error'] as const, `${where}.steps[${j}]`, 'done'),
    }));
    const conversationId = typeof r.conversationId === 'string' ? r.conversationId : null;
    // A key written in the seed wins. Otherwise it is derived from the agent and the conversation,
    // and a run with neither has none.
    const sessionKey =
      typeof r.sessionKey === 'string'
        ? r.sessionKey
        : conversationId
          ? conversationSessionKey(agent, conversationId)
          : null;
    // With two steps done and one active, stepDone is 2 and stepTotal 3, unless the file sets a
    // higher total for steps still to come. A step in error counts towards the total but not as
    // done. endedAt is left out entirely while running, not set to null.
    const run: Run = {
      id: read.text(r, 'id', where),
      status,
      title: typeof r.title === 'string' ? r.title : null,
      current: status === 'running' ? (steps.find((s) => s.status === 'active')?.label ?? null) : null,
      trigger: typeof r.trigger === 'string' ? r.trigger : null,
      steps,
      stepTotal: typeof r.stepTotal === 'number' ? r.stepTotal : steps.length,
      stepDone: steps.filter((s) => s.status === 'done').length,
      sessionKey,
      gatewayAgentId: gatewayAgentId(agent.dididireAgentId),
      source: read.text(r, 'source', where, 'chat'),
      startedAt,
      lastEventAt: endedAt ?? startedAt,
      ...(endedAt ? { endedAt } : {}),
    };
    state.runs.push({ orgId, run });
  }
}

/**
 * Builds a new record of plain texts, so a later change to the contact doesn't reach groups that
 * already have it. An empty displayName also falls back to the name here.
 */
export function outsideOf(contact: ContactRow): NonNullable<GroupParticipant['outside']> {
  return {
    publicSlug: contact.publicSlug,
    publicLinkId: contact.publicLinkId,
    orgName: contact.org.name,
    orgSlug: contact.org.slug,
    name: contact.agent.displayName || contact.agent.name,
  };
}

/**
 * The round number picks the question, starting over after the fifth.
 */
const HISTORY_ASKS = [
  'What do we need from the mill this week?',
  'Can we move the rye order to Thursday?',
  'How did the croissant batch cost out?',
  'Remind me what we pay for butter now.',
  'Is the Saturday delivery still on?',
];
/**
 * Picked by round plus slot, so neighbouring participants in one round get different sentences.
 */
const HISTORY_ANSWERS = [
  'Forty sacks of bread flour and six of rye should carry us to the weekend.',
  'Thursday works; I have noted it on the order sheet.',
  'Each croissant came to 0.62 with the new butter price.',
  'The dairy charges 7.40 a kilo since the first of the month.',
  'Yes, before seven, to the back door as usual.',
];

/** Gives a group `count` generated older messages in front of its own ones, in place of those it had. */
export function setGroupHistory(state: State, groupId: string, count: number, now: number): number | null {
  const group = state.desk.groups.get(groupId);
  if (!group) return null;
  // The 'Agent' fallback covers a participant whose agent is not in the state when this runs.
  const names = group.participants.map((p) => p.outside?.name ?? state.agents.get(p.agentId)?.displayName ?? 'Agent');
  // Generated rows are known only by their id prefix, which must match the one generatedHistory
  // writes. If they differed, each call would add to the old history instead of replacing it.
  const own = group.messages.filter((m) => !m.id.startsWith(`${groupId}-old-`));
  // Generated rows end three hours ago; the group's own rows stay after them.
  const firstOwn = own[0] ? Date.parse(own[0].createdAt) : now;
  // generatedHistory takes three hours off again, so its end is the earlier of now minus three
  // hours and one millisecond before the first own row. With now at 12:00 and a first own row at
  // 08:00, the end is 07:59:59.999.
  const history = generatedHistory(groupId, names, count, Math.min(now, firstOwn + 3 * 60 * 60 * 1000 - 1));
  group.messages = [...history, ...own].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return group.messages.length;
}

/** Older messages for a seeded group, so paging back can be tried: rounds of a question and each participant's answer, with every other round's last answer a skip reply. */
function generatedHistory(groupId: string, names: string[], count: number, now: number) {
  const span = 28 * 24 * 60 * 60 * 1000;
  const end = now - 3 * 60 * 60 * 1000;
  // Spreads the rows evenly over 28 days: 28 rows lie one day apart, the last a day before the
  // end. Math.max keeps a count of 0 from dividing by zero.
  const step = Math.floor(span / Math.max(1, count));
  // One question plus an answer from each name: two names make rounds of three rows.
  const perRound = names.length + 1;
  return Array.from({ length: count }, (_, i) => {
    const round = Math.floor(i / perRound);
    const slot = i % perRound;
    // With two names, row 5 is round 1, slot 2, and so a skip; row 2, in round 0, is a normal
    // answer.
    const skip = slot === perRound - 1 && round % 2 === 1;
    // The number is padded to at least three digits, or to the length of the count, so the ids of
    // one history sort as text in the order they were made.
    return {
      id: `${groupId}-old-${String(i).padStart(Math.max(3, String(count).length), '0')}`,
      role: slot === 0 ? ('user' as const) : ('assistant' as const),
      content:
        slot === 0
          ? `${HISTORY_ASKS[round % HISTORY_ASKS.length]} (#${round + 1})`
          : skip
            ? 'Skip.'
            : `${HISTORY_ANSWERS[(round + slot) % HISTORY_ANSWERS.length]} (#${round + 1})`,
      createdAt: new Date(end - span + step * i).toISOString(),
      agentName: slot === 0 ? null : names[slot - 1],
      metadata: {},
    };
  });
}

/** The directory of public agents is the same for every workspace; read before the workspaces, whose contacts and invites name its agents. */
export function loadDirectory(file: string, root: Json, state: State): void {
  // The start time is 0 because no time is read from the directory.
  const read: SeedReader = new SeedReader(file, 0);
  // Replaces the whole directory instead of adding to it.
  state.desk.directory = read.list(root, 'directory', 'the file').map((d, i) => {
    const where = `directory[${i}]`;
    const org = (d.org ?? {}) as Json;
    const agent = (d.agent ?? {}) as Json;
    const name = read.text(agent, 'name', `${where}.agent`);
    return {
      publicSlug: read.text(d, 'publicSlug', where),
      publicLinkId: read.text(d, 'publicLinkId', where, `link-${read.text(d, 'publicSlug', where)}`),
      org: { name: read.text(org, 'name', `${where}.org`), slug: read.text(org, 'slug', `${where}.org`) },
      agent: {
        id: read.text(agent, 'id', `${where}.agent`),
        name,
        displayName: read.text(agent, 'displayName', `${where}.agent`, name),
        roleTitle: read.text(agent, 'roleTitle', `${where}.agent`, ''),
      },
      about: read.text(d, 'about', where, ''),
      statuses: read.texts(d, 'statuses', where),
      reply: read.text(d, 'reply', where, ''),
    };
  });
  const slugs = state.desk.directory.map((d) => d.publicSlug);
  // indexOf gives the first position of a slug, so a later copy is found by its differing index:
  // in a, b, a the third entry is at 2 but indexOf says 0. Contacts and invites look agents up by
  // slug alone, so a slug may stand for one agent only.
  const repeated = slugs.find((slug, i) => slugs.indexOf(slug) !== i);
  if (repeated) read.fault('directory', `repeats the slug "${repeated}".`);
}

/** The catalog is the same for every workspace. */
export function loadCatalog(file: string, root: Json, state: State): void {
  const read: SeedReader = new SeedReader(file, 0);
  // Replaces the whole catalog; an app without a category goes under "other".
  state.desk.catalog = read.list(root, 'catalog', 'the file').map((app, i) => ({
    id: read.text(app, 'id', `catalog[${i}]`),
    name: read.text(app, 'name', `catalog[${i}]`),
    category: read.text(app, 'category', `catalog[${i}]`, 'other'),
  }));
}
