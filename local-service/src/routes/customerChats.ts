// One customer chat as a person of the business follows it: the whole
// record, giving it to a teammate, replying, sending a file, handing it back
// to the agent, and a public agent's follow-ups and blocks. Every change
// tells the workspace's live streams "customer_chat".
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { addTalkMessage, customerChatFor, customerChatIn, customerChatRecord, requireMine, talkOf, tellChat, type TalkMessage } from '../customers/talk';
import { closeCustomerChat } from '../desk/happen';
import type { CustomerChatRow } from '../desk/state';
import { badRequest, conflict, notFound, ok, ServiceError } from '../envelope';
import { choiceWords } from '../fieldWords';
import { bodyOf } from '../input';
import { nextId, publicPageOf, type BlockRow } from '../publicPage/state';
import { cleanName, extensionOf, fileUrl, UPLOAD_LIMIT_MB } from './files';

type Id = { Params: { id: string } };
type AgentChat = { Params: { agentId: string; chatId: string } };

/**
 * A longer reply is refused, while the text sent along with a file is cut to this length.
 */
const TEXT_LIMIT = 4000;
/**
 * A longer hand-back note is cut, not refused.
 */
const NOTE_LIMIT = 2000;
/** How long the agent takes to answer after a chat is handed back. */
export const AGENT_ANSWER_MS = 3000;

export function customerChatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));

  app.get<Id>('/api/customer-chats/:id', async (request) => {
    const who = caller(request);
    // The viewer's id goes along with the chat, since the record is made for the person looking at
    // it.
    return ok(customerChatRecord(ctx, customerChatFor(ctx, who, request.params.id), who.user.id));
  });

  app.post<Id>('/api/customer-chats/:id/give', async (request) => {
    const who = caller(request);
    const { user, org } = who;
    const chat = customerChatFor(ctx, who, request.params.id);
    const userId = bodyOf(request).userId;
    // The receiver must be a member of this workspace; an unknown user id fails the same check.
    if (typeof userId !== 'string' || !ctx.state.membership(userId, org.id)) throw badRequest('Pick someone in this workspace.');
    // A finished chat can't be given away, and one being answered only by the person answering it.
    // A chat nobody has taken can be given by whoever can open it.
    if (chat.state === 'handled') throw conflict('That chat was already dealt with.');
    if (chat.state === 'taken' && chat.takenBy !== user.id) throw conflict('Someone else is answering this customer.');
    // Only the assignment changes: the chat's state and takenBy stay as they are, so being given a
    // chat isn't the same as taking it.
    chat.assignedTo = userId;
    // Someone given the chat repeatedly is listed once.
    if (!chat.told.includes(userId)) chat.told.push(userId);
    tellChat(ctx, chat);
    return ok({ name: userId === user.id ? 'You' : (ctx.state.users.get(userId)?.name ?? 'Someone') });
  });

  app.post<Id>('/api/customer-chats/:id/messages', async (request) => {
    const { user, org } = caller(request);
    const chat = customerChatIn(ctx, org.id, request.params.id);
    // Checked before the body is read, so someone who isn't answering this chat gets nothing
    // written into it.
    requireMine(chat, user.id);
    const body = bodyOf(request);
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) throw badRequest('Write something to send.');
    if (text.length > TEXT_LIMIT) throw badRequest(`Keep it under ${TEXT_LIMIT} characters.`);
    const talk = talkOf(ctx, chat);
    // A quoted id is kept only if that message is in this talk. Otherwise the reply is still sent,
    // just without the quote.
    const replyToId = typeof body.replyToId === 'string' && talk.messages.some((m) => m.id === body.replyToId) ? body.replyToId : null;
    const message = addTalkMessage(ctx, talk, { role: 'staff', content: text, authorName: user.name, replyToId });
    // Kept on the chat row too, apart from the talk that holds the full messages.
    chat.lastMessage = text;
    tellChat(ctx, chat);
    return ok({ id: message.id });
  });

  app.post<Id>('/api/customer-chats/:id/files', async (request) => {
    const { user, org, session } = caller(request);
    const chat = customerChatIn(ctx, org.id, request.params.id);
    requireMine(chat, user.id);
    if (!request.isMultipart()) throw badRequest('Send the file as a multipart form, in its file field.');
    // Text fields can come before or after the file in the form, so they are gathered here and
    // used once all parts are read.
    const fields: Record<string, string> = {};
    let stored: { id: string; name: string } | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'file') throw badRequest('The form needs the file in its file field.');
      // The whole file is taken in before the size check, because the truncated mark is only
      // settled once the stream has been read to its end.
      const data = await readFile(part.file, slowUploads.get(chat));
      // The slow pace set by the test control counts for one file; the next one is read at full
      // speed.
      slowUploads.delete(chat);
      // The parser stops at its size limit without failing here, so without this check a cut-off
      // file would be stored as if it were whole.
      if (part.file.truncated) throw new ServiceError(413, `That file is too large. The limit is ${UPLOAD_LIMIT_MB} MB.`);
      const name = cleanName(part.filename);
      // 32 random hex characters plus the extension of the cleaned name, so two files with the
      // same name get different ids.
      const id = randomBytes(16).toString('hex') + extensionOf(name);
      ctx.state.files.set(id, { id, orgId: session.orgId, userId: user.id, name, type: part.mimetype || 'application/octet-stream', data, createdAt: ctx.iso() });
      stored = { id, name };
    }
    // Reached when the form had only text fields, or nothing at all.
    if (!stored) throw badRequest('The form needs the file in its file field.');
    const talk = talkOf(ctx, chat);
    // Too long a text is cut here instead of refused, since the file has already been stored by
    // now.
    const text = (fields.text ?? '').trim().slice(0, TEXT_LIMIT);
    // The file travels as a link in the message text. A closing bracket or line break in the name
    // would end the link's label early, so they become spaces: "cake]1.png" is shown as "cake
    // 1.png".
    const marker = `[Attached file: ${stored.name.replace(/[\]\n]/g, ' ')}](${fileUrl(ctx, request, stored.id)})`;
    const replyToId = fields.replyToId && talk.messages.some((m) => m.id === fields.replyToId) ? fields.replyToId : null;
    // Text and file make one message, the text first and the link after a blank line. Without text
    // the link stands alone.
    const message = addTalkMessage(ctx, talk, {
      role: 'staff',
      content: text ? `${text}\n\n${marker}` : marker,
      authorName: user.name,
      replyToId,
    });
    tellChat(ctx, chat);
    return ok({ id: message.id });
  });

  app.post<Id>('/api/customer-chats/:id/hand-back', async (request) => {
    const { user, org } = caller(request);
    const chat = customerChatIn(ctx, org.id, request.params.id);
    requireMine(chat, user.id);
    // A note that isn't a string counts as no note.
    const note = typeof bodyOf(request).note === 'string' ? (bodyOf(request).note as string).trim().slice(0, NOTE_LIMIT) : '';
    const talk = talkOf(ctx, chat);
    // Written before the chat is closed, so the talk shows who handed it back ahead of the agent's
    // next words.
    addTalkMessage(ctx, talk, { role: 'event', content: `${user.name} handed the chat back`, authorName: null, replyToId: null });
    // Handing back ends the person's part: the chat is closed as answered, by them.
    closeCustomerChat(ctx, org.id, chat.id, 'answered', user.id);
    // The agent may be gone; its message is then sent without an author name.
    const agent = ctx.state.agents.get(chat.agentId);
    // The agent reads what was said, then carries on.
    void ctx.pacer.pause(AGENT_ANSWER_MS).then((going) => {
      // The pause reports whether to carry on; if not, the agent's message is left out.
      if (!going) return;
      // A note of up to 140 characters is repeated in the message, so the customer reads it word
      // for word. A longer one is only mentioned, and without a note the standard line is used.
      addTalkMessage(ctx, talk, {
        role: 'assistant',
        content: note
          ? `Thanks for waiting! ${note.length > 140 ? 'My teammate left me a note, and' : `My teammate says: ${note}.`} I'm back to help with anything else.`
          : "Thanks for waiting! I've read what was said and I'm here if there's anything else.",
        authorName: agent?.displayName ?? null,
        replyToId: null,
      });
      // The request was answered long before this, so the live streams are how the agent's message
      // becomes known.
      tellChat(ctx, chat);
    });
    // Sent straight away, without waiting for the agent's message.
    return ok({ handedBack: true });
  });

  app.post<AgentChat>('/api/public-page/:agentId/chats/:chatId/done', async (request) => {
    const { org } = caller(request);
    const chat = customerChatIn(ctx, org.id, request.params.chatId);
    // The agent can be named by either of its two ids. A chat of a different agent is answered as
    // not found, even within the same workspace.
    if (chat.agentId !== request.params.agentId && ctx.state.agents.get(chat.agentId)?.dididireAgentId !== request.params.agentId) {
      throw notFound('No customer chat with that id for this agent.');
    }
    // Clears only the mark that the chat needs someone; its state and messages stay as they are.
    talkOf(ctx, chat).needsYou = false;
    tellChat(ctx, chat);
    return ok({ done: true });
  });

  app.post<{ Params: { agentId: string } }>('/api/public-page/:agentId/blocks', async (request) => {
    const { org, user } = caller(request);
    const chatId = bodyOf(request).chatId;
    if (typeof chatId !== 'string') throw badRequest('Name the chat whose customer to block.');
    const chat = customerChatIn(ctx, org.id, chatId);
    // Done before the talk is touched: if the chat's agent no longer exists this throws, and the
    // talk isn't marked as blocked.
    const block = blockOnPage(ctx, chat.agentId, chat.customer);
    const talk = talkOf(ctx, chat);
    talk.blocked = true;
    addTalkMessage(ctx, talk, { role: 'event', content: 'The customer was blocked', authorName: null, replyToId: null });
    // Blocked while someone answered, it was answered, by them; blocked while it
    // waited, nobody answered it and the queue doesn't list it as dealt with.
    if (chat.state === 'taken') closeCustomerChat(ctx, org.id, chat.id, 'answered', chat.takenBy);
    else if (chat.state === 'waiting') closeCustomerChat(ctx, org.id, chat.id, 'blocked', user.id);
    else tellChat(ctx, chat);
    // For a customer who was blocked before, this is the id of the earlier block.
    return ok({ id: block.id, chatId: chat.id });
  });
}

/** The customer among the public page's blocked visitors, once however often they are blocked. */
function blockOnPage(ctx: ServiceContext, agentId: string, customer: string): BlockRow {
  const agent = ctx.state.agents.get(agentId);
  if (!agent) throw notFound('No agent with that id.');
  const page = publicPageOf(ctx.state, agent, ctx.now());
  // Customers are recognised by their label, the text the chat holds for them.
  const known = page.blocks.find((b) => b.label === customer);
  // The first block stays with its id and time, and the list doesn't grow.
  if (known) return known;
  const block = { id: nextId(page, 'block'), label: customer, createdAt: new Date(ctx.now()).toISOString() };
  // Put at the front, so the newest block comes first.
  page.blocks.unshift(block);
  return block;
}

/** Someone joined the chat: the line the customer sees too. */
export function joinedLine(ctx: ServiceContext, chatId: string, orgId: string, name: string): void {
  // The chat must belong to the given workspace, which is checked before the line is written.
  const chat = customerChatIn(ctx, orgId, chatId);
  addTalkMessage(ctx, talkOf(ctx, chat), { role: 'event', content: `${name} joined`, authorName: null, replyToId: null });
  tellChat(ctx, chat);
}

/**
 * The kinds the test control accepts. "times-out" has no branch of its own below and is handled by
 * the last else, so a kind added here needs a branch, or it would time the chat out.
 */
const HAPPENINGS = ['customer-writes', 'agent-answers', 'teammate-takes', 'times-out', 'upload-slow', 'grow'] as const;

/** Chats whose next file is taken in slowly, with how long the pause after each piece is. */
const slowUploads = new WeakMap<CustomerChatRow, number>();
/**
 * Bytes taken in between two pauses of a slow upload.
 */
const SLOW_PIECE = 16 * 1024;

/**
 * The file part's bytes; read a little at a time when the upload goes slowly,
 * so the sender's progress moves as the pieces are taken in.
 */
async function readFile(file: AsyncIterable<Buffer>, pauseMs: number | undefined): Promise<Buffer> {
  const pieces: Buffer[] = [];
  for await (const chunk of file) {
    // Without a pause the chunks are kept as they arrive.
    if (!pauseMs) {
      pieces.push(chunk);
      continue;
    }
    // A chunk of 40000 bytes becomes pieces of 16384, 16384 and 7232, with a pause after each. The
    // stream isn't asked for its next chunk meanwhile, which is what holds the sender back.
    for (let at = 0; at < chunk.length; at += SLOW_PIECE) {
      pieces.push(chunk.subarray(at, at + SLOW_PIECE));
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
  }
  // The bytes are the same at either speed; an empty file gives an empty buffer.
  return Buffer.concat(pieces);
}

/** Test control: what customers, agents and teammates do in a chat on their own. */
export function customerChatTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<Id>('/api/__test/customer-chats/:id', async (request) => {
    const body = bodyOf(request);
    const chat = ctx.state.desk.customerChats.find((c) => c.id === request.params.id);
    if (!chat) throw notFound('No customer chat with that id.');
    const kind = body.kind;
    // The cast is needed because the list's own type would accept only its literal words, not a
    // string still to be checked.
    if (typeof kind !== 'string' || !(HAPPENINGS as readonly string[]).includes(kind)) {
      throw badRequest(`The kind must be ${choiceWords(HAPPENINGS)}.`);
    }
    const talk = talkOf(ctx, chat);
    // Empty means the caller gave no text, and the kinds that write a message then use a line of
    // their own.
    const text = typeof body.text === 'string' && body.text.trim() ? body.text.trim().slice(0, TEXT_LIMIT) : '';
    if (kind === 'grow') {
      // A long history of Markdown answers, quotes and files before what was said, for drawing benchmarks.
      const count = typeof body.count === 'number' && Number.isInteger(body.count) ? Math.min(5000, Math.max(1, body.count)) : 600;
      // Messages are a minute apart and end one minute before the talk began. For 600 of them the
      // first lies ten hours before the old start.
      const start = Date.parse(talk.startedAt) - count * 60000;
      const older: TalkMessage[] = [];
      for (let i = 0; i < count; i++) {
        // Goes round customer, agent, staff: 0, 1, 2, then again from 3.
        const role = i % 3 === 0 ? 'user' : i % 3 === 1 ? 'assistant' : 'staff';
        // Agent messages carry Markdown, and the customer's messages 0, 9, 18 and so on carry a
        // file link in the form the file route writes.
        const content =
          role === 'assistant'
            ? `**Order ${i}**: we can do that.\n\n- sourdough\n- rye\n\nSee [the menu](https://tidewater-bakery.test/menu).`
            : role === 'user' && i % 9 === 0
              ? `Here is the picture (${i})\n\n[Attached file: cake-${i}.png](https://tidewater-bakery.test/files/cake-${i}.png)`
              : `Message ${i} about the order.`;
        // Staff messages from number 5 on quote the customer message two places before: 5 quotes
        // 3, 8 quotes 6. Number 2 quotes nothing.
        older.push({
          id: `${chat.id}-old${i}`,
          role,
          content,
          createdAt: new Date(start + i * 60000).toISOString(),
          authorName: role === 'staff' ? 'Jonas Okafor' : null,
          replyToId: role === 'staff' && i > 3 ? `${chat.id}-old${i - 2}` : null,
        });
      }
      // Already in time order, so putting them in front keeps the talk sorted.
      talk.messages.unshift(...older);
      // The talk now begins with the oldest added message. The count is at least 1, so there is
      // one to read.
      talk.startedAt = older[0].createdAt;
    } else if (kind === 'upload-slow') {
      // The next file sent to this chat arrives slowly (a pause of `ms`, 20 by default, per 16 KB).
      const ms = typeof body.ms === 'number' && Number.isFinite(body.ms) ? Math.min(1000, Math.max(1, Math.round(body.ms))) : 20;
      // Kept until this chat's next file has been read. The map holds its keys weakly, so an entry
      // doesn't keep a chat row alive.
      slowUploads.set(chat, ms);
      // Returns before the live streams are told, since nothing in the chat has changed yet.
      return ok({ chatId: chat.id });
    } else if (kind === 'customer-writes') {
      addTalkMessage(ctx, talk, { role: 'user', content: text || 'Are you still there?', authorName: null, replyToId: null });
    } else if (kind === 'agent-answers') {
      const agent = ctx.state.agents.get(chat.agentId);
      const answer = addTalkMessage(ctx, talk, { role: 'assistant', content: text || 'Happy to help with that.', authorName: agent?.displayName ?? null, replyToId: null });
      // Only a thumbs value of exactly 1 or -1 is taken; anything else leaves the answer unrated.
      if (body.rating === 1 || body.rating === -1) answer.rating = body.rating;
    } else if (kind === 'teammate-takes') {
      const email = typeof body.email === 'string' ? body.email : '';
      // The address must be of a member of the chat's own workspace. Without an address in the
      // body, no chat row is changed.
      const mate = [...ctx.state.users.values()].find((u) => u.email === email && ctx.state.membership(u.id, chat.orgId));
      if (!mate) throw badRequest('That e-mail address is not of someone in the workspace.');
      // State, person and time are set together, as the other routes read takenBy when the state
      // is "taken".
      chat.state = 'taken';
      chat.takenBy = mate.id;
      chat.takenAt = ctx.iso();
      addTalkMessage(ctx, talk, { role: 'event', content: `${mate.name} joined`, authorName: null, replyToId: null });
    } else {
      // The remaining kind, "times-out": nobody answered in time, so the talk is marked as needing
      // someone and may carry the contact details the customer left.
      talk.needsYou = true;
      talk.releasedHow = 'timed_out';
      talk.handoff = typeof body.contact === 'string' ? { contact: body.contact } : null;
      addTalkMessage(ctx, talk, { role: 'event', content: 'Nobody was free in time', authorName: null, replyToId: null });
      // A chat already dealt with keeps the ending it has and only gains the lines above.
      if (chat.state !== 'handled') closeCustomerChat(ctx, chat.orgId, chat.id, 'timed_out', null);
    }
    tellChat(ctx, chat);
    return ok({ chatId: chat.id });
  });
}
