// Chats with a contact: each user's own conversations with it, their stored
// messages, and the streamed answer of the contact's agent. Only the
// workspace's contacts can be written to or read.
import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import { answerAsContact } from '../contacts/chat';
import { listedAgent, requireContact } from '../contacts/directory';
import type { ServiceContext } from '../context';
import type { ContactConversationRow } from '../desk/state';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, optionalText, text, type Body } from '../input';
import { storedMessage } from '../records';
import type { MessageRow } from '../state';
import { openEventStream } from '../streams';

/**
 * Longest title a conversation can be given, passed as the limit when one is started.
 */
const TITLE_MAX = 80;
/**
 * Longest single message in UTF-16 units. It bounds both the messages saved in bulk and the one
 * sent to the stream.
 */
const MESSAGE_LIMIT = 20000;
const MOST_SAVED = 100;

/**
 * Summary of a conversation for lists, without its full messages. The last array entry counts as
 * the latest message, which holds because saving messages leaves the array sorted by createdAt. A
 * conversation nobody has written in yet gives a null lastMessage and a count of 0.
 */
function conversationRecord(c: ContactConversationRow) {
  const last = c.messages[c.messages.length - 1];
  return {
    id: c.id,
    publicSlug: c.publicSlug,
    title: c.title,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    lastMessage: last ? { role: last.role, content: last.content, createdAt: last.createdAt } : null,
    messageCount: c.messages.length,
  };
}

export function contactChatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Gives the user and the workspace the routes below filter on; both ids are needed, since
  // conversations belong to one user within one workspace.
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));

  /** The caller's own conversation, with a contact the workspace still has. */
  const conversationOf = (request: Parameters<typeof requireCaller>[1], id: string) => {
    const { user, org } = caller(request);
    // Id, user and workspace must all match, so a conversation of a colleague gets the same answer
    // as an id that doesn't exist.
    const conversation = ctx.state.desk.contactConversations.find((c) => c.id === id && c.userId === user.id && c.orgId === org.id);
    if (!conversation) throw notFound('No conversation with that id.');
    // The contact is looked up again by slug on this call, not remembered from when the
    // conversation began. Removing a contact leaves its conversations stored, so the stored slug
    // ties them to it again if it is added back.
    return { conversation, contact: requireContact(ctx, org.id, conversation.publicSlug) };
  };

  app.get<{ Params: { publicSlug: string } }>('/api/contacts/:publicSlug/conversations', async (request) => {
    const { user, org } = caller(request);
    const contact = requireContact(ctx, org.id, request.params.publicSlug);
    // The filter makes a new array, so sorting it leaves the stored order alone. The times are ISO
    // strings in one format, so comparing them as text puts the latest change first.
    const mine = ctx.state.desk.contactConversations
      .filter((c) => c.orgId === org.id && c.userId === user.id && c.publicSlug === contact.publicSlug)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return ok(mine.map(conversationRecord));
  });

  app.post<{ Params: { publicSlug: string } }>('/api/contacts/:publicSlug/conversations', async (request) => {
    const { user, org } = caller(request);
    const contact = requireContact(ctx, org.id, request.params.publicSlug);
    // Read once, so a new conversation starts with identical createdAt and updatedAt.
    const now = ctx.iso();
    // A missing or empty title is stored as null. The title is checked while the row is being
    // built, so one that is refused throws before anything is added to the state.
    const conversation: ContactConversationRow = {
      id: ctx.state.nextId('cconv'),
      orgId: org.id,
      userId: user.id,
      publicSlug: contact.publicSlug,
      title: optionalText(bodyOf(request), 'title', { max: TITLE_MAX }) || null,
      createdAt: now,
      updatedAt: now,
      messages: [],
    };
    ctx.state.desk.contactConversations.push(conversation);
    return ok(conversationRecord(conversation));
  });

  app.get<{ Params: { conversationId: string } }>('/api/contacts/conversations/:conversationId/messages', async (request) => {
    const { conversation } = conversationOf(request, request.params.conversationId);
    return ok(conversation.messages.map(storedMessage));
  });

  app.post<{ Params: { conversationId: string } }>('/api/contacts/conversations/:conversationId/messages', async (request) => {
    const { conversation, contact } = conversationOf(request, request.params.conversationId);
    // Left out or null gets its own message, apart from a value that is present but isn't a list.
    const given = bodyOf(request).messages;
    if (given === undefined || given === null) throw badRequest('The messages are missing.');
    if (!Array.isArray(given) || given.length === 0) throw badRequest('The messages must be a list of at least one message.');
    if (given.length > MOST_SAVED) throw badRequest(`Save at most ${MOST_SAVED} messages at once.`);
    // Checked as a whole first, so a bad entry saves nothing.
    const entries = given.map((entry: unknown, i) => {
      // Counted from 1 for the reader: the entry at index 0 is "Message 1" in the errors.
      const where = `Message ${i + 1}`;
      // Arrays and null also have the type "object", so both are ruled out by name.
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw badRequest(`${where} must be a record.`);
      const record = entry as Body;
      const role = record.role;
      if (role !== 'user' && role !== 'assistant') throw badRequest(`${where} must be from the user or the assistant.`);
      const content = record.content;
      // Trimming is only for this test; the content is kept with its spaces as sent.
      if (typeof content !== 'string' || content.trim() === '') throw badRequest(`${where} needs some text.`);
      if (content.length > MESSAGE_LIMIT) throw badRequest(`${where} can be at most ${MESSAGE_LIMIT} characters.`);
      // Null means no time was given, and the second pass picks one.
      let at: number | null = null;
      if (record.createdAt !== undefined && record.createdAt !== null) {
        // A time that isn't a string becomes NaN, so it meets the same error as a string that
        // can't be parsed.
        at = typeof record.createdAt === 'string' ? Date.parse(record.createdAt) : NaN;
        if (Number.isNaN(at)) throw badRequest(`${where} has a time that can't be read.`);
      }
      return { role: role as MessageRow['role'], content, at };
    });
    // The newest stored time in milliseconds, or 0 when nothing is stored yet.
    let latest = conversation.messages.reduce((most, m) => Math.max(most, Date.parse(m.createdAt)), 0);
    const saved = entries.map(({ role, content, at }) => {
      // Without a time a message comes just after everything before it.
      const when = at ?? Math.max(ctx.now(), latest + 1);
      // Moving this on keeps untimed messages in the order they were sent, even within one
      // millisecond. With the clock at 1000 and the latest at 900, two untimed entries get 1000
      // and 1001; with the latest at 5000 they get 5001 and 5002. An entry timed 3000 would leave
      // 5000 as the latest.
      latest = Math.max(latest, when);
      // An assistant message keeps the agent's display name as it is at the time of saving; a user
      // message has none.
      const message: MessageRow = {
        id: ctx.state.nextId('msg'),
        role,
        content,
        createdAt: new Date(when).toISOString(),
        agentName: role === 'assistant' ? contact.agent.displayName : null,
        metadata: {},
      };
      return message;
    });
    // Given times can fall before stored messages, so the two are merged by time and not just
    // appended. The sort is stable: at equal times stored messages stay ahead of new ones.
    conversation.messages = [...conversation.messages, ...saved].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    // Never earlier than the clock, and later only if a message carries a later time.
    conversation.updatedAt = new Date(Math.max(ctx.now(), latest)).toISOString();
    // The new messages go back in the order they were sent, which can differ from their sorted
    // place in the conversation.
    return ok({ saved: saved.length, messages: saved.map(storedMessage) });
  });

  app.post('/api/contacts/chat/stream', async (request, reply) => {
    const { user, org } = caller(request);
    const body = bodyOf(request);
    const contact = requireContact(ctx, org.id, text(body, 'publicSlug', { max: 200 }));
    const message = text(body, 'message', { max: MESSAGE_LIMIT });
    // An empty id counts as none, and the message is then answered outside any conversation.
    const conversationId = optionalText(body, 'conversationId', { max: 200 }) || null;
    if (conversationId) {
      // The contact must match as well, so a conversation with one contact can't be named while
      // writing to another. It is only checked here: nothing is added to it, and saving the
      // exchange is left to the messages route.
      const conversation = ctx.state.desk.contactConversations.find(
        (c) => c.id === conversationId && c.userId === user.id && c.orgId === org.id && c.publicSlug === contact.publicSlug,
      );
      if (!conversation) throw notFound("That conversation wasn't found.");
    }
    // Opened only after the checks above, so their errors still go out as ordinary responses
    // instead of inside a stream.
    const stream = openEventStream(ctx, reply, 'contact');
    // Not awaited: the handler finishes while the answer goes on being written to the stream.
    void answerAsContact(ctx, contact, listedAgent(ctx, contact.publicSlug), user.name, message, stream);
  });
}
