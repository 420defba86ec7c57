// What was said in each customer chat of the desk, and the chat's details
// the panel shows. Kept beside the desk's queue rows, per state, so a reset
// starts afresh.
import type { ServiceContext } from '../context';
import { conflict, notFound } from '../envelope';
import { agentRecord } from '../records';
import type { Role, State } from '../state';
import type { CustomerChatRow } from '../desk/state';

export interface TalkMessage {
  id: string;
  role: 'user' | 'staff' | 'assistant' | 'event';
  content: string;
  createdAt: string;
  authorName: string | null;
  replyToId: string | null;
  rating?: 1 | -1;
}

export interface Talk {
  chatId: string;
  email: string | null;
  channel: 'chat' | 'call';
  source: 'website' | 'page';
  needsYou: boolean;
  releasedHow: string | null;
  handoff: { contact: string } | null;
  firstAt: string;
  chats: number;
  startedAt: string;
  updatedAt: string;
  blocked: boolean;
  messages: TalkMessage[];
}

const talks = new WeakMap<State, Map<string, Talk>>();

function talksOf(state: State): Map<string, Talk> {
  let map = talks.get(state);
  if (!map) {
    map = new Map();
    talks.set(state, map);
  }
  return map;
}

const minutesBefore = (iso: string, minutes: number) => new Date(Date.parse(iso) - minutes * 60000).toISOString();

/** The talk of a queue chat, made on first sight from what the customer asked. */
export function talkOf(ctx: ServiceContext, chat: CustomerChatRow): Talk {
  const map = talksOf(ctx.state);
  let talk = map.get(chat.id);
  if (talk) return talk;
  const agent = ctx.state.agents.get(chat.agentId);
  const name = agent?.displayName ?? 'the agent';
  const started = minutesBefore(chat.askedAt, 6);
  let n = 0;
  const message = (role: TalkMessage['role'], content: string, at: string): TalkMessage => ({
    id: `${chat.id}-m${++n}`,
    role,
    content,
    createdAt: at,
    authorName: null,
    replyToId: null,
  });
  talk = {
    chatId: chat.id,
    email: chat.signedIn && chat.customer.includes('@') ? chat.customer : null,
    channel: 'chat',
    source: 'website',
    needsYou: false,
    releasedHow: null,
    handoff: null,
    firstAt: minutesBefore(chat.askedAt, 60 * 24 * 40),
    chats: 3,
    startedAt: started,
    updatedAt: chat.askedAt,
    blocked: false,
    messages: [
      message('user', 'Hello! I have a question.', started),
      message('assistant', `Hi, I'm ${name}. Happy to help — what would you like to know?`, minutesBefore(chat.askedAt, 5)),
      message('user', chat.lastMessage || chat.reason, minutesBefore(chat.askedAt, 2)),
      message('assistant', "That's one for the team. I've asked a person to join — they'll be with you shortly.", minutesBefore(chat.askedAt, 1)),
      message('event', 'Asked for a person', chat.askedAt),
    ],
  };
  map.set(chat.id, talk);
  return talk;
}

/** Lets a blocked customer of one agent back: their chats lose the block mark. */
export function unblockCustomer(ctx: ServiceContext, agentId: string, customer: string): void {
  const map = talksOf(ctx.state);
  for (const chat of ctx.state.desk.customerChats) {
    if (chat.agentId !== agentId || chat.customer !== customer) continue;
    const talk = map.get(chat.id);
    if (!talk?.blocked) continue;
    talk.blocked = false;
    tellChat(ctx, chat);
  }
}

export function addTalkMessage(ctx: ServiceContext, talk: Talk, fields: Omit<TalkMessage, 'id' | 'createdAt'>): TalkMessage {
  const last = talk.messages[talk.messages.length - 1];
  const at = Math.max(ctx.now(), last ? Date.parse(last.createdAt) + 1 : 0);
  const message: TalkMessage = { id: ctx.state.nextId('cmsg'), createdAt: new Date(at).toISOString(), ...fields };
  talk.messages.push(message);
  talk.updatedAt = message.createdAt;
  return message;
}

export function customerChatIn(ctx: ServiceContext, orgId: string, chatId: string): CustomerChatRow {
  const chat = ctx.state.desk.customerChats.find((c) => c.id === chatId && c.orgId === orgId);
  if (!chat) throw notFound('No customer chat with that id.');
  return chat;
}

/** Owners and admins see every customer chat; anyone else only those they were told of, given or answer. */
export function meantFor(chat: CustomerChatRow, userId: string, role: Role): boolean {
  return role === 'owner' || role === 'admin' || chat.told.includes(userId) || chat.assignedTo === userId || chat.takenBy === userId;
}

/** A chat of the caller's workspace that is meant for the caller; any other is not there for them. */
export function customerChatFor(ctx: ServiceContext, caller: { org: { id: string }; user: { id: string }; member: { role: Role } }, chatId: string): CustomerChatRow {
  const chat = customerChatIn(ctx, caller.org.id, chatId);
  if (!meantFor(chat, caller.user.id, caller.member.role)) throw notFound('No customer chat with that id.');
  return chat;
}

export function tellChat(ctx: ServiceContext, chat: CustomerChatRow): void {
  ctx.live.broadcast(chat.orgId, { type: 'customer_chat', chatId: chat.id, agentId: chat.agentId });
}

/** The person writing must be the one who has the chat. */
export function requireMine(chat: CustomerChatRow, userId: string): void {
  if (chat.state !== 'taken' || chat.takenBy !== userId) throw conflict("You're not answering this chat. Take it over first.");
}

const personName = (ctx: ServiceContext, userId: string | null, callerId: string) =>
  userId === null ? null : { name: userId === callerId ? 'You' : (ctx.state.users.get(userId)?.name ?? 'Someone') };

/** Why a person was asked for, as a short phrase in lower case: no end stop. */
export function reasonPhrase(reason: string): string | null {
  const phrase = reason.trim().replace(/[.!?]+$/, '');
  return phrase ? phrase.replace(/^./, (c) => c.toLowerCase()) : null;
}

/** The whole record of one chat as the panel reads it. */
export function customerChatRecord(ctx: ServiceContext, chat: CustomerChatRow, callerId: string) {
  const talk = talkOf(ctx, chat);
  const agent = ctx.state.agents.get(chat.agentId);
  const org = ctx.state.orgs.get(chat.orgId);
  return {
    id: chat.id,
    agent: agent ? agentRecord(agent) : null,
    customer: chat.customer,
    email: talk.email,
    signedIn: chat.signedIn,
    channel: talk.channel,
    source: talk.source,
    state: chat.state === 'handled' ? null : chat.state,
    mine: chat.state === 'taken' && chat.takenBy === callerId,
    takenBy: personName(ctx, chat.takenBy, callerId),
    takenAt: chat.takenAt,
    askedAt: chat.askedAt,
    reason: reasonPhrase(chat.reason),
    needsYou: talk.needsYou,
    releasedHow: talk.releasedHow,
    handoff: talk.handoff,
    business: org?.name ?? '',
    firstAt: talk.firstAt,
    chats: talk.chats,
    startedAt: talk.startedAt,
    updatedAt: talk.updatedAt,
    messages: talk.messages.map((m) => ({ ...m })),
  };
}

/** Stores a talk made elsewhere (a seeded history), replacing any made before. */
export function putTalk(ctx: ServiceContext, talk: Talk): void {
  talksOf(ctx.state).set(talk.chatId, talk);
}
