// Group chats: create one with the workspace's agents and contacts' agents,
// start side chats, page through the messages, change who takes part,
// delete it, and send a message, answered as a stream of records.
// Renaming and deleting a side chat go through "/api/chat/conversations/{id}".
import { requireUse } from '../access/guard';
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller, type OrgCaller } from '../auth';
import { pageOf } from '../chat/conversations';
import type { ServiceContext } from '../context';
import { groupRecord, topicRecord } from '../desk/records';
import { outsideOf } from '../desk/seed';
import type { GroupParticipant, GroupRow } from '../desk/state';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { answerInGroup } from '../groups/send';
import { addThreadMessage, participantName, requireGroup, requireThread } from '../groups/threads';
import { bodyOf, optionalText, queryInt, queryText, text, type Body } from '../input';
import { storedMessage } from '../records';
import { openEventStream } from '../streams';

type Id = { Params: { id: string } };

const TITLE_MAX = 80;
const TOPIC_MAX = 80;
const MESSAGE_LIMIT = 20000;
/**
 * On creation this is held against the list as sent, before repeats are dropped, so 21 entries are
 * refused even if two name the same agent.
 */
const MOST_PARTICIPANTS = 20;
/**
 * Counted after repeats are dropped on creation, and checked again before an agent is removed.
 */
const FEWEST_PARTICIPANTS = 2;

/** An agent of the workspace or of one of its contacts, from a plain id or a record {agentId, orgId, publicLinkId}. */
function participantFrom(ctx: ServiceContext, caller: OrgCaller, entry: unknown, where: string): GroupParticipant {
  let agentId: string;
  // A plain id leaves both of these null, which makes it count as the workspace's own agent first.
  let orgId: string | null = null;
  let publicLinkId: string | null = null;
  if (typeof entry === 'string') {
    agentId = entry.trim();
  } else if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    const record = entry as Body;
    agentId = text(record, 'agentId', { max: 200 });
    // Blank text becomes null, so an empty orgId means the caller's own workspace and an empty
    // link can't be matched.
    orgId = optionalText(record, 'orgId', { max: 200 }) || null;
    publicLinkId = optionalText(record, 'publicLinkId', { max: 200 }) || null;
  } else {
    throw badRequest(`${where} must be an agent.`);
  }
  if (!agentId) throw badRequest(`${where} is not named.`);
  const own = orgId === null || orgId === caller.org.id;
  if (own) {
    // Either id finds the agent, but agent.id is what gets stored, so the duplicate checks compare
    // one kind of id.
    const agent = ctx.state.agentsOf(caller.org.id).find((a) => a.id === agentId || a.dididireAgentId === agentId);
    if (agent) {
      // An agent of the workspace joins a group only if this caller may use it. When no agent
      // matches, the search goes on to the contacts, so a plain id can name a contact's agent too.
      requireUse(ctx, caller, agent);
      return { agentId: agent.id, outside: null };
    }
  }
  // Only the caller's own contacts are searched. The null test on publicLinkId matters: without
  // it, a request with no link would match any contact whose link is also null.
  const contact = ctx.state.desk.contacts.find(
    (c) => c.orgId === caller.org.id && (c.agent.id === agentId || (publicLinkId !== null && c.publicLinkId === publicLinkId)),
  );
  // The contact's agent id is stored even when the link made the match, and a filled "outside"
  // later marks the participant as not the workspace's own.
  if (contact) return { agentId: contact.agent.id, outside: outsideOf(contact) };
  throw notFound("There's no such agent in this workspace or among its contacts.");
}

export function groupRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));
  const record = (group: GroupRow) => groupRecord(ctx, group);

  app.post('/api/contacts/group', async (request) => {
    const who = caller(request);
    const body = bodyOf(request);
    const title = optionalText(body, 'title', { max: TITLE_MAX }) || null;
    // participantIds wins when both fields are sent; participants is read if the first is missing
    // or null.
    const given = body.participantIds ?? body.participants;
    if (given === undefined || given === null) throw badRequest('Choose the agents taking part.');
    if (!Array.isArray(given)) throw badRequest('The agents taking part must be a list.');
    if (given.length > MOST_PARTICIPANTS) throw badRequest(`A group can have at most ${MOST_PARTICIPANTS} agents.`);
    const participants: GroupParticipant[] = [];
    for (const [i, entry] of given.entries()) {
      // Positions in error messages count from 1, so the entry at index 0 is called "Agent 1
      // taking part".
      const participant = participantFrom(ctx, who, entry, `Agent ${i + 1} taking part`);
      // Repeats are dropped quietly: a, a, b makes a group of two, while a, a leaves one agent and
      // is refused below.
      if (!participants.some((p) => p.agentId === participant.agentId)) participants.push(participant);
    }
    if (participants.length < FEWEST_PARTICIPANTS) throw badRequest('A group needs at least two agents.');
    const group: GroupRow = {
      id: ctx.state.nextId('grp'),
      orgId: who.org.id,
      title,
      participants,
      messages: [],
      topics: [],
      readUpTo: null,
      createdAt: ctx.iso(),
    };
    // Stored last, so a request refused above leaves no half-made group behind.
    ctx.state.desk.groups.set(group.id, group);
    return ok(record(group));
  });

  // A side chat's id gives the group it belongs to.
  app.get<Id>('/api/contacts/group/:id', async (request) => {
    const { org } = caller(request);
    return ok(record(requireThread(ctx, org.id, request.params.id).group));
  });

  app.delete<Id>('/api/contacts/group/:id', async (request) => {
    const { org } = caller(request);
    const group = requireGroup(ctx, org.id, request.params.id);
    // Side chats live inside the group's row, so they go with it.
    ctx.state.desk.groups.delete(group.id);
    return ok({ deleted: true });
  });

  app.post<Id>('/api/contacts/group/:id/topic', async (request) => {
    const { org } = caller(request);
    // The id may be a side chat's own. The new topic is still added to the group itself, so topics
    // never nest.
    const { group } = requireThread(ctx, org.id, request.params.id);
    const title = text(bodyOf(request), 'title', { max: TOPIC_MAX });
    const topic = { id: ctx.state.nextId('topic'), title, messages: [], readUpTo: null };
    group.topics.push(topic);
    return ok({ ...topicRecord(topic), groupId: group.id });
  });

  app.get<Id>('/api/contacts/group/:id/messages', async (request) => {
    const { org } = caller(request);
    const { thread } = requireThread(ctx, org.id, request.params.id);
    const limit = queryInt(request, 'limit', 30, 1, 100);
    const before = queryText(request, 'before');
    // A missing time becomes null, meaning no bound; text that is not a time becomes NaN.
    // Comparisons with NaN are all false, so it is refused before it reaches pageOf.
    const beforeMs = before ? Date.parse(before) : null;
    if (beforeMs !== null && Number.isNaN(beforeMs)) throw badRequest('The time to read back from must be a time.');
    const { items, hasMore } = pageOf(thread.messages, limit, beforeMs);
    return ok(items.map(storedMessage), { hasMore });
  });

  app.post<Id>('/api/contacts/group/:id/participants', async (request) => {
    const who = caller(request);
    const group = requireGroup(ctx, who.org.id, request.params.id);
    const body = bodyOf(request);
    if (body.agentId === undefined || body.agentId === null) throw badRequest('Choose an agent.');
    // When agentId is a text, the whole body is passed so that an orgId or publicLinkId beside it
    // is read as well. Otherwise agentId itself is taken as the record.
    const participant = participantFrom(ctx, who, typeof body.agentId === 'string' ? body : body.agentId, 'The agent');
    // Unlike on creation, a repeat is an error here. It is checked before the size, so an agent
    // already in a full group gets the conflict answer.
    if (group.participants.some((p) => p.agentId === participant.agentId)) {
      throw conflict(`${participantName(ctx, participant)} is already in this group.`);
    }
    // Refuses at exactly 20, because one more is about to be added.
    if (group.participants.length >= MOST_PARTICIPANTS) throw badRequest(`A group can have at most ${MOST_PARTICIPANTS} agents.`);
    group.participants.push(participant);
    return ok(record(group));
  });

  app.delete<{ Params: { id: string; agentId: string } }>('/api/contacts/group/:id/participants/:agentId', async (request) => {
    const { org } = caller(request);
    const group = requireGroup(ctx, org.id, request.params.id);
    const participant = group.participants.find((p) => p.agentId === request.params.agentId);
    if (!participant) throw notFound('That agent is not in this group.');
    // With two agents left, removing one would break the lower bound, so the check comes before
    // the change.
    if (group.participants.length <= FEWEST_PARTICIPANTS) throw badRequest('A group needs at least two agents.');
    group.participants = group.participants.filter((p) => p !== participant);
    return ok(record(group));
  });

  app.post<Id>('/api/contacts/group/:id/send', async (request, reply) => {
    const who = caller(request);
    const found = requireThread(ctx, who.org.id, request.params.id);
    const body = bodyOf(request);
    // All checks come before addThreadMessage, so a refused request leaves nothing in the thread.
    const message = text(body, 'message', { max: MESSAGE_LIMIT });
    const mentioned = optionalText(body, 'mentionedAgentId', { max: 200 }) || null;
    let addressed: GroupParticipant | 'all' | null = null;
    if (mentioned !== null) {
      // "ALL" and "all" both address everyone, but an agent's id must match exactly.
      addressed =
        mentioned.toLowerCase() === 'all'
          ? 'all'
          : (found.group.participants.find((p) => p.agentId === mentioned) ?? null);
      // A mention that matches nobody is refused rather than treated as no mention, which is also
      // null.
      if (!addressed) throw badRequest("The agent mentioned must be all or one of the group's agents.");
    }
    const replyContext = body.replyContext;
    if (replyContext !== undefined && replyContext !== null && typeof replyContext !== 'object' && typeof replyContext !== 'string') {
      throw badRequest('The message replied to must be a record or a text.');
    }
    if (found.group.participants.length === 0) throw badRequest('This group has no agents to answer.');
    // A person chats only with the workspace's agents they may use, in a group too.
    for (const participant of found.group.participants) {
      // Outside agents skip this check, as do participants whose agent is no longer in the state.
      // One agent the person may not use stops the whole message, even when another agent was
      // mentioned.
      const agent = participant.outside ? undefined : ctx.state.agents.get(participant.agentId);
      if (agent) requireUse(ctx, who, agent);
    }

    // The question is stored before the stream opens, so it stays in the thread even if the answer
    // never starts.
    const asked = addThreadMessage(ctx, found.thread, {
      role: 'user',
      content: message,
      agentName: null,
      metadata: { userId: who.user.id, ...(replyContext ? { replyContext } : {}) },
    });
    const stream = openEventStream(ctx, reply, 'group');
    // The stored question is the first record sent. The agents start only if that send succeeded,
    // and their work is not awaited, so the handler returns while they answer.
    if (stream.send({ type: 'message', message: storedMessage(asked) })) {
      void answerInGroup(ctx, who, found, message, addressed, stream);
    }
  });
}
