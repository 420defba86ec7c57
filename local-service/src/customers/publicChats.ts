// A public agent's past customer chats: a seeded history of a few months, the
// list the conversations tab pages through (search, filter, period), its
// stats, and the ratings customers gave the agent's answers.
import type { ServiceContext } from '../context';
import type { CustomerChatRow } from '../desk/state';
import type { State } from '../state';
import { seededFile } from '../standIn';

import { putTalk, talkOf, type Talk, type TalkMessage } from './talk';

export const PAGE_SIZE = 30;
const DAY = 86400000;
const HISTORY_DAYS = 120;
/**
 * Eighty chats over 120 days put consecutive ones about a day and a half apart.
 */
const HISTORY_CHATS = 80;
/** The public agent whose history is seeded, and the member who answered some of its chats. */
const HISTORY_AGENT = 'agent-pip';

/**
 * Keyed by the state object, so the new state after a reset is seeded again, while the weak
 * reference lets the old one be collected.
 */
const seededStates = new WeakSet<State>();

/** A fixed sequence, so every reset seeds the same history. */
function sequence(seed: number) {
  let s = seed;
  return () => {
    // A linear congruential step: each value depends only on the one before, and the remainder
    // keeps it below 2^31, so the result is at least 0 and below 1. Seed 7 first gives 1282168116,
    // or about 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const VISITORS = ['Guest 3012', 'Guest 3377', 'Guest 3590', 'Guest 3921', 'Guest 4105', 'Guest 4433'];
/**
 * The address serves both as the customer's displayed name and as the talk's e-mail.
 */
const SIGNED_IN = [
  'lena.fischer@example.com',
  'tom.baker@example.com',
  'priya.n@example.com',
  'oskar@example.com',
  'mia.chen@example.com',
  'jules.martin@example.com',
  'ada.okoro@example.com',
  'ben.wolfe@example.com',
];

/**
 * Two exchanges in order: ask and answer, then follow and reply. The reply comes from the agent or
 * from a member of staff, depending on the chat.
 */
interface Topic {
  ask: string;
  answer: string;
  follow: string;
  reply: string;
}

const TOPICS: Topic[] = [
  { ask: 'Are you open on Sunday?', answer: "We're open 8 to 14 on Sundays.", follow: 'Do you have sourdough then?', reply: 'Yes, sourdough is baked fresh every Sunday morning.' },
  { ask: 'Can I order a birthday cake for Friday?', answer: 'Of course! Which size and flavour would you like?', follow: 'Chocolate, for 12 people.', reply: "A 24 cm chocolate cake serves 12. I've noted it for Friday pickup." },
  { ask: 'Do you have gluten-free bread?', answer: 'We bake a gluten-free seeded loaf on Tuesdays and Fridays.', follow: 'Is it made in a separate kitchen?', reply: "It's baked in the same kitchen, so we can't promise it's free of traces." },
  { ask: 'My pickup order was missing a croissant.', answer: "I'm sorry about that! Let me check your order.", follow: 'It was order 2291.', reply: "I can't see order 2291 from here, but I've noted it for the team." },
  { ask: 'How much is a three-tier wedding cake?', answer: 'Wedding cakes start at 320 for three tiers.', follow: 'Does that include delivery?', reply: 'Delivery within the city is 25 extra.' },
  { ask: 'Can you deliver to my office?', answer: "We don't deliver single orders, but orders over 60 can be delivered on weekdays.", follow: 'What areas?', reply: 'Anywhere within the ring road.' },
  { ask: 'Is the rye bread vegan?', answer: 'Yes, our rye bread has no animal products.', follow: 'And the brioche?', reply: 'The brioche has butter and eggs, so it is not vegan.' },
  { ask: 'Do you sell gift cards?', answer: 'Yes, in the shop, from 10 to 100.', follow: 'Can I buy one online?', reply: "Not yet, I'm afraid — only in the shop." },
];

// The files are the stand-in's own, so a chat that shows them loads them.
const PHOTO = (n: number) => `[Attached file: cake-idea-${n}.jpg](${seededFile('photo.png')})`;
const PDF = `[Attached file: catering-menu.pdf](${seededFile('catering-menu.pdf')})`;
const AUDIO = `[Attached file: voice-note.m4a](${seededFile('voice-note.wav')})`;

/** Seeds the history once per state: handled chats as desk rows with their talks. */
export function ensureHistory(ctx: ServiceContext): void {
  const state = ctx.state;
  if (seededStates.has(state)) return;
  // Marked before the agent is looked up, so a state without that agent is not tried again, even
  // if the agent is added later.
  seededStates.add(state);
  const agent = state.agents.get(HISTORY_AGENT);
  if (!agent) return;
  const orgId = agent.orgId;
  const staff = state.members.filter((m) => m.orgId === orgId).map((m) => state.users.get(m.userId)?.name ?? 'A teammate');
  // All draws share this one sequence, so adding, removing or reordering a random call changes
  // every chat generated after it.
  const random = sequence(7);
  const now = ctx.now();

  for (let i = 0; i < HISTORY_CHATS; i++) {
    // Newest first: a few today, the rest spread back over the months.
    const back = i < 4 ? (i + 1) * 40 * 60000 : Math.floor((i / HISTORY_CHATS) * HISTORY_DAYS * DAY + random() * DAY);
    // The first four chats lie 40 to 160 minutes back, plus these 20. The newest thus starts an
    // hour ago, and since even ten messages take under 30 minutes, no message falls in the future.
    const startedMs = now - back - 20 * 60000;
    const signedIn = random() < 0.55;
    const customer = signedIn ? SIGNED_IN[i % SIGNED_IN.length] : VISITORS[i % VISITORS.length];
    const topic = TOPICS[i % TOPICS.length];
    // Every ninth chat is a call: indexes 4, 13, 22 and so on.
    const channel: Talk['channel'] = i % 9 === 4 ? 'call' : 'chat';
    const source: Talk['source'] = i % 3 === 0 ? 'page' : 'website';
    const id = `cust-pip-${String(i + 1).padStart(3, '0')}`;
    let at = startedMs;
    let n = 0;
    const messages: TalkMessage[] = [];
    const say = (role: TalkMessage['role'], content: string, extra: Partial<TalkMessage> = {}) => {
      // Moves the chat's clock on by one to just under three minutes, so timestamps strictly
      // increase and the last message is also the latest.
      at += 60000 + Math.floor(random() * 120000);
      // Extra comes last so that it can override the null author and reply target.
      const message: TalkMessage = { id: `${id}-m${++n}`, role, content, createdAt: new Date(at).toISOString(), authorName: null, replyToId: null, ...extra };
      messages.push(message);
      return message;
    };

    // The photo is tested first: index 57 meets both conditions (57 % 11 is 2, 57 % 13 is 5) and
    // gets the photo.
    const ask = say('user', i % 11 === 2 ? `${topic.ask}\n\n${PHOTO(i)}` : i % 13 === 5 ? `${topic.ask}\n\n${PDF}` : topic.ask);
    const rating = (k: number): 1 | -1 | undefined => {
      const r = random();
      // About 45% stay unrated. Of the rest 75% are thumbs up, or 30% when k % 4 is 3, so some
      // answers are mostly disliked and the ratings view has both lists to show.
      if (r < 0.45) return undefined;
      return r < 0.45 + 0.55 * (k % 4 === 3 ? 0.3 : 0.75) ? 1 : -1;
    };
    say('assistant', topic.answer, { authorName: agent.displayName, rating: rating(i) });
    // Only calls with an even index get the voice note: 4 and 22, but not 13.
    if (channel === 'call' && i % 2 === 0) say('user', AUDIO);
    const follow = say('user', topic.follow);
    const askedPerson = i % 6 === 1;
    const needsYou = i % 10 === 3;
    if (askedPerson) {
      // chatsOf recognises a request for a person by this exact text, so the two must change
      // together.
      say('event', 'Asked for a person');
      // The maximum keeps the divisor at 1 when there is no staff; the lookup then finds nothing
      // and the fallback name is used.
      const name = staff[i % Math.max(staff.length, 1)] ?? 'A teammate';
      say('event', `${name} joined`);
      // At indexes 7, 19, 31 and so on the reply points to an id that no message has, which gives
      // readers of the history a quoted message that can't be found.
      say('staff', topic.reply, { authorName: name, replyToId: i % 12 === 7 ? `${id}-gone` : follow.id });
      say('event', `${name} handed the chat back`);
      say('assistant', "Thanks for waiting! I'm here if there's anything else.", { authorName: agent.displayName, rating: rating(i + 1) });
    } else {
      say('assistant', topic.reply, { authorName: agent.displayName, replyToId: i % 5 === 0 ? ask.id : null, rating: rating(i + 2) });
    }
    const blocked = i === 17;
    if (blocked) say('event', 'The customer was blocked');

    // Read after the last say, so the row's preview and the talk's update time include the closing
    // events.
    const last = messages[messages.length - 1];
    // Just the two newest chats get a hand-off record; the rest are handled with none.
    const handledHow = i === 0 ? 'stepped_away' : i === 1 ? 'carry_on' : null;
    const row: CustomerChatRow = {
      id,
      orgId,
      agentId: agent.id,
      customer,
      signedIn,
      state: 'handled',
      askedAt: new Date(startedMs + 3 * 60000).toISOString(),
      takenAt: null,
      takenBy: null,
      assignedTo: null,
      told: [],
      reason: askedPerson ? topic.ask : '',
      lastMessage: last.content,
      // Only today's hand-offs show in the queue's handled list.
      handled: handledHow ? { at: last.createdAt, how: handledHow, by: state.members.find((m) => m.orgId === orgId && m.role !== 'owner')?.userId ?? null } : null,
    };
    state.desk.customerChats.push(row);
    // Row and talk share the chat's id, which ties the pair together. The customer's past is
    // derived from the index: at index 3 the first contact lies 60 days before this chat and the
    // count is 4.
    putTalk(ctx, {
      chatId: id,
      email: signedIn ? customer : null,
      channel,
      source,
      needsYou,
      releasedHow: askedPerson ? 'answered' : null,
      handoff: needsYou ? { contact: signedIn ? customer : '+44 20 7946 0123' } : null,
      firstAt: new Date(startedMs - (i % 4) * 20 * DAY).toISOString(),
      chats: 1 + (i % 4),
      startedAt: messages[0].createdAt,
      updatedAt: last.createdAt,
      blocked,
      messages,
    });
  }
}

/**
 * A show without a test, such as "all", lets everything through, and days of 0 or less means no
 * time limit. The before value is the updatedAt of the last row already shown, or null for the
 * first page.
 */
export interface ChatFilter {
  q: string;
  show: string;
  days: number;
  before: string | null;
}

/**
 * The counts and askedPerson are worked out from the messages on each call and not stored, so they
 * follow a new rating or event without any upkeep.
 */
export interface ListedChat {
  chat: CustomerChatRow;
  talk: Talk;
  up: number;
  down: number;
  askedPerson: boolean;
}

export function chatsOf(ctx: ServiceContext, orgId: string, agentId: string): ListedChat[] {
  // Seeding has to come first, or the first request after a reset would miss the history.
  ensureHistory(ctx);
  return ctx.state.desk.customerChats
    .filter((c) => c.orgId === orgId && c.agentId === agentId)
    .map((chat) => {
      const talk = talkOf(ctx, chat);
      return {
        chat,
        talk,
        up: talk.messages.filter((m) => m.rating === 1).length,
        down: talk.messages.filter((m) => m.rating === -1).length,
        askedPerson: talk.messages.some((m) => m.role === 'event' && m.content === 'Asked for a person'),
      };
    })
    .sort((a, b) => b.talk.updatedAt.localeCompare(a.talk.updatedAt));
}

/**
 * Waiting for a person or taken by one; seeded chats are handled and so not live.
 */
const isLive = (c: ListedChat) => c.chat.state === 'waiting' || c.chat.state === 'taken';

/**
 * Each key is both a value of the show filter and a name in the stats' counts, so a test added
 * here gets its count as well. "needs" combines the flag with live chats.
 */
const SHOWS: Record<string, (c: ListedChat) => boolean> = {
  needs: (c) => c.talk.needsYou || isLive(c),
  person: (c) => c.askedPerson,
  down: (c) => c.down > 0,
  up: (c) => c.up > 0,
  calls: (c) => c.talk.channel === 'call',
  signedin: (c) => c.chat.signedIn,
};

function inPeriod(ctx: ServiceContext, c: ListedChat, days: number): boolean {
  // A rolling window ending now: 7 days means the last 168 hours, unlike ratingsOf, which counts
  // whole calendar days.
  return days <= 0 || Date.parse(c.talk.updatedAt) >= ctx.now() - days * DAY;
}

function matchesText(c: ListedChat, q: string): boolean {
  if (!q) return true;
  const needle = q.toLowerCase();
  // Searches the customer's name and every message, events included, so "joined" finds chats a
  // teammate entered.
  return c.chat.customer.toLowerCase().includes(needle) || c.talk.messages.some((m) => m.content.toLowerCase().includes(needle));
}

/** Every chat of the filter, newest first, before any paging. */
export function filtered(ctx: ServiceContext, all: ListedChat[], filter: Omit<ChatFilter, 'before'>): ListedChat[] {
  // Undefined for a name without a test, in which case the last condition below passes every chat.
  const show = SHOWS[filter.show];
  return all.filter((c) => inPeriod(ctx, c, filter.days) && matchesText(c, filter.q) && (!show || show(c)));
}

export function rowOf(ctx: ServiceContext, c: ListedChat, callerId: string) {
  const agent = ctx.state.agents.get(c.chat.agentId);
  // The newest message that isn't an event, so the preview shows what someone said and not "Guest
  // joined" style notes. The copy is needed because reverse works in place and would turn the
  // stored talk around.
  const said = [...c.talk.messages].reverse().find((m) => m.role !== 'event');
  // The caller sees "You" for their own chats, others see the member's name, and an id with no
  // user reads "Someone".
  const takenBy = c.chat.takenBy ? (c.chat.takenBy === callerId ? 'You' : (ctx.state.users.get(c.chat.takenBy)?.name ?? 'Someone')) : null;
  return {
    id: c.chat.id,
    who: c.chat.customer,
    signedIn: c.chat.signedIn,
    updatedAt: c.talk.updatedAt,
    lastMessage: said ? { role: said.role, author: said.role === 'staff' ? said.authorName : (said.role === 'assistant' ? (agent?.displayName ?? null) : null), text: said.content } : undefined,
    title: c.chat.reason || 'A chat',
    channel: c.talk.channel,
    source: c.talk.source,
    state: isLive(c) ? c.chat.state : null,
    takenBy,
    needsYou: c.talk.needsYou,
    askedPerson: c.askedPerson,
    up: c.up,
    down: c.down,
    blocked: c.talk.blocked,
  };
}

export function statsOf(ctx: ServiceContext, all: ListedChat[], filter: Omit<ChatFilter, 'before' | 'show'>) {
  // Overrides show so that each count covers the same period and search whichever tab is open;
  // otherwise choosing one tab would change the numbers on the others.
  const base = filtered(ctx, all, { ...filter, show: 'all' });
  const counts: Record<string, number> = { all: base.length };
  // The groups overlap: a signed-in caller who asked for a person counts in three of them, so
  // these don't sum to the total.
  for (const [key, test] of Object.entries(SHOWS)) counts[key] = base.filter(test).length;
  return {
    chats: base.length,
    customers: new Set(base.map((c) => c.chat.customer)).size,
    calls: counts.calls,
    up: base.reduce((sum, c) => sum + c.up, 0),
    down: base.reduce((sum, c) => sum + c.down, 0),
    waiting: base.filter(isLive).length,
    signedIn: counts.signedin,
    counts,
  };
}

export function pageOfChats(ctx: ServiceContext, orgId: string, agentId: string, callerId: string, filter: ChatFilter) {
  const all = chatsOf(ctx, orgId, agentId);
  // Strictly older than the cursor, so the row the last page ended on isn't repeated.
  const matching = filtered(ctx, all, filter).filter((c) => !filter.before || c.talk.updatedAt < filter.before);
  return {
    chats: matching.slice(0, PAGE_SIZE).map((c) => rowOf(ctx, c, callerId)),
    more: matching.length > PAGE_SIZE,
    stats: statsOf(ctx, all, filter),
  };
}

/**
 * The UTC calendar day with padded parts, so equal days give equal strings whatever the server's
 * time zone.
 */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
};

export function ratingsOf(ctx: ServiceContext, orgId: string, agentId: string, days: number) {
  const all = chatsOf(ctx, orgId, agentId);
  const now = ctx.now();
  // Whole calendar days, today the last of them, so the days add up to the totals.
  const from = Date.parse(`${dayOf(now)}T00:00:00.000Z`) - (days - 1) * DAY;
  // The comparison period has the same length and ends where the current one starts: for 7 days,
  // from is midnight UTC six days ago and this is seven days before that.
  const earlierFrom = from - days * DAY;
  const answers = all.flatMap((c) =>
    c.talk.messages.flatMap((m, i) => {
      // Only the agent's own messages count as answers; replies from staff are left out of every
      // figure here.
      if (m.role !== 'assistant') return [];
      // The nearest customer message before the answer, skipping events and staff in between. An
      // answer with none before it gets an empty question.
      const question = [...c.talk.messages.slice(0, i)].reverse().find((p) => p.role === 'user');
      return [{ c, m, question: question?.content ?? '', at: Date.parse(m.createdAt) }];
    }),
  );
  const within = answers.filter((a) => a.at >= from && a.at <= now);
  // The upper end is exclusive and the current period includes it, so an answer at exactly
  // midnight falls in one period only.
  const earlier = answers.filter((a) => a.at >= earlierFrom && a.at < from);
  const rateOf = (list: typeof answers) => {
    const up = list.filter((a) => a.m.rating === 1).length;
    const down = list.filter((a) => a.m.rating === -1).length;
    // Null marks a period without ratings, which 0 would confuse with one where every rating was
    // down. Three up and one down give 75.
    return up + down === 0 ? null : Math.round((up / (up + down)) * 100);
  };
  const daily: { day: string; up: number; down: number }[] = [];
  // Runs from the oldest day to today and adds a row for days without ratings too, so a chart gets
  // exactly one entry per day. UTC days are all 24 hours, so stepping by DAY neither skips nor
  // repeats one.
  for (let d = days - 1; d >= 0; d--) {
    const day = dayOf(now - d * DAY);
    const on = within.filter((a) => dayOf(a.at) === day);
    daily.push({ day, up: on.filter((a) => a.m.rating === 1).length, down: on.filter((a) => a.m.rating === -1).length });
  }
  // The filter makes a new array, so sorting newest first leaves the order of within alone.
  const rated = (rating: 1 | -1) =>
    within
      .filter((a) => a.m.rating === rating)
      .sort((a, b) => b.at - a.at)
      .map((a) => ({
        id: `rating-${a.m.id}`,
        chatId: a.c.chat.id,
        who: a.c.chat.customer,
        channel: a.c.talk.channel,
        source: a.c.talk.source,
        at: a.m.createdAt,
        question: a.question,
        answer: a.m.content,
      }));
  // Unrated answers are reported on their own and don't enter the rate, which divides by rated
  // answers only.
  return {
    up: within.filter((a) => a.m.rating === 1).length,
    down: within.filter((a) => a.m.rating === -1).length,
    notRated: within.filter((a) => a.m.rating === undefined).length,
    rate: rateOf(within),
    earlierRate: rateOf(earlier),
    daily,
    disliked: rated(-1),
    liked: rated(1),
  };
}
