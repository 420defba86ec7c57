// Everything the Reviews screen reads and changes besides the latest review:
// each agent's schedule, the lessons, the reviews before the latest, and a
// review Quen runs on request, agent by agent.
import { jobOf } from '../agents';
import type { ServiceContext } from '../context';
import { startRun } from '../runs';
import type { AgentRow, State } from '../state';
import { lessonsOf } from '../chat/asks';
import { dayOf, instantOf } from '../workLog/schedule';

import { wordsFor, type Verdict } from './remarks';
import { suggestLesson } from './seed';
import { reviewsOf, type ReviewRow, type ReviewStore } from './store';

const DAY = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export type Every = 'day' | 'weekdays' | 'week' | 'off';

/**
 * What is filled in depends on the state: a done entry has a verdict and `reviewedAt`, a failed
 * one has `triedAt` and no verdict. A given lesson sets `lessonId` and `lessonTitle`; a suggested
 * one sets the title and `suggested`, without an id.
 */
export interface EntryRow {
  agentId: string;
  name: string;
  state: 'waiting' | 'reviewing' | 'done' | 'failed';
  verdict?: Verdict;
  text: string;
  lessonId?: string;
  lessonTitle?: string;
  suggested: boolean;
  nothingNew: boolean;
  lookedAt?: string;
  reviewedAt?: string;
  triedAt?: string;
}

/**
 * A null `agentId` means the lesson belongs to no single agent.
 */
export interface TeamLessonRow {
  id: string;
  agentId: string | null;
  title: string;
  text: string;
  active: boolean;
  category?: 'kpi';
  fromReview: boolean;
  fromChat: boolean;
  updatedAt: string;
}

/**
 * `day` is a weekday number as getUTCDay counts it (0 is Sunday) and is read only when `every` is
 * 'week'. A null `at` means the workspace's daily time is used.
 */
export interface ScheduleRow {
  every: Every;
  day: number;
  at: string | null;
}

interface Extra {
  /** Per review id: the entries in the shape the app reads, and the extra counts. */
  full: Map<string, { agents: EntryRow[]; chats: number; tasks: number; note?: string; waiting?: boolean; ideaAgents: Map<string, string | null> }>;
  schedules: Map<string, ScheduleRow>;
  lessons: TeamLessonRow[];
  running: { reviewId: string; finishNow: () => void } | null;
  /** Tests keep Quen on the agent he is looking at until this is cleared. */
  held: boolean;
}

/**
 * Tied to the store object, so a new store starts with fresh extras, seeded again on first use.
 */
const extras = new WeakMap<ReviewStore, Extra>();

/**
 * Picked by index modulo the length, both for the seeded history and for a requested review, so
 * the order here decides which agent gets which verdict.
 */
const VERDICTS: Verdict[] = ['well_done', 'changed', 'note', 'quiet', 'well_done', 'quiet'];

export function teamOf(state: State, orgId: string): AgentRow[] {
  return state.agentsOf(orgId).filter((a) => !a.isDefault);
}

/** Who would post for the shop: the agent whose role is social media, if the team has one. */
function socialAgent(team: AgentRow[]): AgentRow | null {
  return team.find((a) => /social/i.test(a.roleTitle)) ?? null;
}

/**
 * `extra` is spread last and so wins over the defaults: a caller can pass an earlier `reviewedAt`
 * while `lookedAt` stays at `at`.
 */
function entryFor(agent: AgentRow, verdict: Verdict, at: string, extra: Partial<EntryRow> = {}): EntryRow {
  return { agentId: agent.id, name: agent.displayName, state: 'done', verdict, text: `${agent.displayName} ${wordsFor(agent).remark[verdict]}`, suggested: false, nothingNew: false, lookedAt: at, reviewedAt: at, ...extra };
}

/** The words of a lesson card that waits for a manager's decision about this agent. */
function suggestedFor(ctx: ServiceContext, orgId: string, agentId: string): string | null {
  // The first match in the order of the approvals wins. `toolParams` that isn't an object is read
  // as empty, so such an approval matches no agent.
  for (const approval of ctx.state.desk.approvals) {
    if (approval.orgId !== orgId || approval.action !== 'lesson' || approval.status !== 'pending') continue;
    const params = approval.toolParams && typeof approval.toolParams === 'object' ? (approval.toolParams as Record<string, unknown>) : {};
    if (params.targetAgentId === agentId) return typeof params.title === 'string' ? params.title : approval.description;
  }
  return null;
}

/**
 * Must run once per store, because it also changes the store: it adds an idea to the latest review
 * and pushes the older reviews. The lessons come first, since the latest review links to the first
 * of them.
 */
function seedExtra(ctx: ServiceContext, orgId: string, store: ReviewStore): Extra {
  const now = ctx.now();
  const team = teamOf(ctx.state, orgId);
  const quen = ctx.state.agentsOf(orgId).find((a) => a.isDefault);
  const extra: Extra = { full: new Map(), schedules: new Map(), lessons: [], running: null, held: false };
  const iso = (ms: number) => new Date(ms).toISOString();
  const lesson = (agentId: string | null, title: string, text: string, from: Partial<TeamLessonRow>, ago: number): TeamLessonRow => ({
    id: ctx.state.nextId('lesson'),
    agentId,
    title,
    text,
    active: true,
    fromReview: false,
    fromChat: false,
    updatedAt: iso(now - ago * DAY),
    ...from,
  });
  // Each seeded lesson goes to an agent whose job it fits: the comments one to
  // the agent who posts, the orders target to one who takes orders.
  const a = team[0];
  // In a small team `b` or `c` may be undefined, and then that lesson is left out. Both may also
  // land on the same agent, as each is looked up on its own.
  const b = socialAgent(team) ?? team[1];
  const c = team.find((agent) => agent !== a && jobOf(agent) === 'customers') ?? team[2];
  if (a) {
    const words = wordsFor(a).seeded ?? wordsFor(a).gives;
    // This has to be the first push: `given` below takes `lessons[0]` as the lesson the first
    // agent got from the latest review.
    extra.lessons.push(lesson(a.id, words.title, words.text, { fromReview: true }, 1));
  }
  extra.lessons.push(lesson(null, 'Sign off with the shop name', 'Sign off with the shop name', {}, 12));
  if (b) extra.lessons.push(lesson(b.id, 'Reply within the hour', 'Comments left longer than an hour rarely get read.', { fromChat: true }, 5));
  if (c) extra.lessons.push(lesson(c.id, 'Twenty orders a day', 'Our target for the shop.', { category: 'kpi' }, 20));
  // The one seeded lesson that isn't active, so the list has both kinds.
  if (a) extra.lessons.push({ ...lesson(a.id, 'Offer gift wrap', 'Offer gift wrap', {}, 30), active: false });
  if (quen) extra.lessons.push(lesson(quen.id, 'Write the summary in short lines', 'Write the summary in short lines', {}, 40));

  // Every kind of schedule: Quen's own is "off" (he doesn't review himself), which the app leaves out.
  const kinds: Every[] = ['day', 'week', 'weekdays'];
  // The kinds repeat every three agents, the day and time every two. Agent 0 is reviewed daily at
  // the workspace's time, agent 1 weekly on Friday (5) at 07:30, agent 2 on weekdays at the
  // workspace's time, and agent 4 weekly on Monday (1) at the workspace's time.
  team.forEach((agent, i) => extra.schedules.set(agent.id, { every: kinds[i % kinds.length], day: i % 2 ? 5 : 1, at: i % 2 ? '07:30' : null }));
  if (quen) extra.schedules.set(quen.id, { every: 'off', day: 1, at: null });

  // The latest review gets every result group; the older ones fill eight weeks.
  const latest = store.reviews[0];
  if (latest) {
    const at = latest.finishedAt ?? latest.startedAt;
    const given = extra.lessons[0];
    const agents = team.map((agent, i) => {
      // The first agent's entry carries the id of the seeded lesson, which is the one lesson
      // counted in `latest.lessons` below.
      if (i === 0) return entryFor(agent, 'changed', at, given ? { lessonId: given.id, lessonTitle: given.title } : {});
      if (i === 1) return entryFor(agent, 'well_done', at);
      if (i === 2) {
        // The lesson Quen suggests is the one whose card waits for this agent, so "See it" finds it.
        const waiting = suggestedFor(ctx, orgId, agent.id);
        // Without a waiting card the entry stays a plain note: `suggested` must not be set when
        // there is no card to open.
        if (!waiting) return entryFor(agent, 'note', at);
        return { ...entryFor(agent, 'note', at, { suggested: true, lessonTitle: waiting }), text: `${agent.displayName} left comments on Saturday's post unanswered for half a day; worth a look.` };
      }
      // A failed entry has `triedAt` but no `reviewedAt`, and that is how reviewsData tells an
      // attempt from a real review.
      if (i === 3) return { agentId: agent.id, name: agent.displayName, state: 'failed' as const, text: "Couldn't open this agent's chats.", suggested: false, nothingNew: false, triedAt: at };
      return entryFor(agent, 'quiet', at, { nothingNew: true });
    });
    latest.lessons = given ? 1 : 0;
    for (const idea of latest.ideas) if (idea.status === 'open') idea.status = 'open';
    latest.ideas.push({ id: 'idea-3', title: 'Put the opening hours on every post', text: 'Put the opening hours on every post.', status: 'open' });
    extra.full.set(latest.id, {
      agents,
      chats: 14,
      tasks: 6,
      ideaAgents: new Map([
        ['idea-1', socialAgent(team)?.id ?? null],
        ['idea-3', null],
      ]),
    });
  }
  // Two reviews a week, 2 and 5 days back in each: 2, 5, 9, 12 and so on up to 54 days ago.
  for (let week = 0; week < 8; week++) {
    for (const back of [2, 5]) {
      const dayMs = now - (week * 7 + back) * DAY;
      const day = isoDay(dayMs);
      const id = `review-${day}`;
      // The id is made from the day, so a second review on a day the store already has is skipped
      // rather than added.
      if (store.reviews.some((r) => r.day === day)) continue;
      const started = dayMs - 10 * 3_600_000;
      // Week 3 with 5 back is the review of 26 days ago. It is marked failed, and its agents from
      // index 2 on were never reached.
      const cut = week === 3 && back === 5;
      const row: ReviewRow = {
        id,
        orgId,
        day,
        status: cut ? 'failed' : 'done',
        mood: week % 3 === 0 ? 'attention' : week % 3 === 1 ? 'good' : 'quiet',
        summary: cut ? 'I ran out of time before the last agents.' : 'The team kept up with the week.',
        lessons: 0,
        ideas: [],
        entries: [],
        startedAt: iso(started),
        finishedAt: iso(started + 5 * 60_000),
      };
      store.reviews.push(row);
      const at = row.finishedAt!;
      // The newest of them has one agent Quen couldn't review, so the recent strips show it.
      const failedAgent = cut ? 2 : week === 0 && back === 2 ? team.length - 1 : Infinity;
      const agents = team.map((agent, i): EntryRow => {
        if (i >= failedAgent) return { agentId: agent.id, name: agent.displayName, state: 'failed', text: cut ? 'I ran out of time before I got to this agent.' : "Couldn't open this agent's chats.", suggested: false, nothingNew: false, triedAt: at };
        // Adding the week and the day offset shifts the verdicts between reviews. In week 0 with 5
        // back, agent 0 gets index 5, 'quiet', and as the week is even it also counts as nothing
        // new; agent 1 gets index 6 % 6 = 0, 'well_done'.
        const verdict = VERDICTS[(week + i + back) % VERDICTS.length];
        const nothingNew = verdict === 'quiet' && week % 2 === 0;
        // Nothing new: the verdict stands from hours before Quen looked again.
        return entryFor(agent, verdict, at, nothingNew ? { nothingNew, reviewedAt: iso(Date.parse(at) - 3 * 3_600_000) } : {});
      });
      // Keyed by the same id as the row; reviewOut finds the full entries through it and would
      // otherwise fall back to the row's own empty `entries`.
      extra.full.set(id, { agents, chats: 5 + week, tasks: 2, ideaAgents: new Map() });
    }
  }
  return extra;
}

export function extraOf(ctx: ServiceContext, orgId: string): { store: ReviewStore; extra: Extra } {
  // The store comes first, as it is the key of the extras. They are registered only once seedExtra
  // returns, so calling extraOf or reviewOut from inside the seeding would start it again without
  // end.
  const store = reviewsOf(ctx.state, orgId, ctx.now());
  let extra = extras.get(store);
  if (!extra) extras.set(store, (extra = seedExtra(ctx, orgId, store)));
  return { store, extra };
}

/**
 * One letter per verdict for the day strips; cellOf adds 'f' for a failed review and an empty
 * string for no result.
 */
const CODE: Record<Verdict, string> = { well_done: 'w', changed: 'c', note: 'n', quiet: 'q' };

/**
 * Turns a stored row into what the app reads, joining it with the extras of the same id. The
 * entries and ideas are fresh objects, so a caller can add to them without changing the store.
 */
export function reviewOut(ctx: ServiceContext, orgId: string, row: ReviewRow) {
  const { extra } = extraOf(ctx, orgId);
  const full = extra.full.get(row.id);
  const team = teamOf(ctx.state, orgId);
  // A review without full entries falls back to the simpler ones on its row: 'needs_work' becomes
  // 'note', and 'great' and 'good' both become 'well_done'. An agent no longer in the team is
  // shown by its id.
  const agents =
    full?.agents ??
    row.entries.map((e) => {
      const agent = team.find((a) => a.id === e.agentId);
      return { agentId: e.agentId, name: agent?.displayName ?? e.agentId, state: 'done', verdict: e.verdict === 'needs_work' ? 'note' : 'well_done', text: e.summary, suggested: false, nothingNew: false, lookedAt: row.finishedAt ?? row.startedAt };
    });
  // An empty mood, a missing note and an idea's null agent are left out of the result altogether,
  // while missing counts become 0.
  return {
    id: row.id,
    status: row.status,
    day: row.day,
    startedAt: row.startedAt,
    finishedAt: row.finishedAt,
    ...(row.mood ? { mood: row.mood } : {}),
    summary: row.summary,
    ...(full?.note ? { note: full.note } : {}),
    waiting: full?.waiting === true,
    chats: full?.chats ?? 0,
    tasks: full?.tasks ?? 0,
    lessons: row.lessons,
    agents: agents.map((e) => ({ ...e })),
    ideas: row.ideas.map((i) => ({ id: i.id, text: ideaWords(i), status: i.status, ...(full?.ideaAgents.get(i.id) ? { agentId: full.ideaAgents.get(i.id) } : {}) })),
  };
}

// Ideas kept with a title and a reason read as one text.
/** A title and a text that say the same (but for case, spaces and the end stop) read once. */
const sameWords = (a: string, b: string) => a.trim().replace(/[.!?]+$/, '').toLowerCase() === b.trim().replace(/[.!?]+$/, '').toLowerCase();

/**
 * "Post the tarts before noon" with its reason reads "Post the tarts before noon. Morning posts
 * got twice the comments this week." A title and text that differ only in the end stop, as in
 * 'idea-3', give the text alone.
 */
export function ideaWords(idea: { title: string; text: string }): string {
  if (!idea.title || sameWords(idea.title, idea.text)) return idea.text || idea.title;
  if (!idea.text) return idea.title;
  // One end mark is taken off the title so that the added full stop doesn't double it.
  return `${idea.title.replace(/[.!?]$/, '')}. ${idea.text}`;
}

/** Newest first by day, then by start. */
export function sortedReviews(store: ReviewStore): ReviewRow[] {
  return [...store.reviews].sort((a, b) => b.day.localeCompare(a.day) || b.startedAt.localeCompare(a.startedAt));
}

/**
 * Newest first, because it follows sortedReviews; daysOf, agentHistory and reviewsData all rely on
 * that order. Reviews still running count too, once the agent is no longer waiting.
 */
function entriesOfAgent(ctx: ServiceContext, orgId: string, agentId: string) {
  const { store } = extraOf(ctx, orgId);
  const out: (Record<string, unknown> & { reviewId: string; day: string })[] = [];
  for (const row of sortedReviews(store)) {
    const entry = reviewOut(ctx, orgId, row).agents.find((e) => e.agentId === agentId && e.state !== 'waiting');
    if (entry) out.push({ ...entry, reviewId: row.id, day: row.day });
  }
  return out;
}

/**
 * An agent being looked at right now gives an empty cell, the same as a day without a review. A
 * done entry with a missing or unknown verdict counts as quiet.
 */
function cellOf(entry: Record<string, unknown> | undefined): string {
  if (!entry) return '';
  if (entry.state === 'failed') return 'f';
  if (entry.state !== 'done') return '';
  return CODE[(entry.verdict as Verdict) ?? 'quiet'] ?? 'q';
}

/** Today in the workspace's review zone, as that day's midnight in UTC. */
const todayOf = (ctx: ServiceContext, store: ReviewStore) => dayOf(ctx.now(), store.daily.timeZone);

/**
 * The strip runs from oldest to newest and ends today: with a count of 14, index 0 is 13 days ago
 * and index 13 is `today`, a UTC midnight in milliseconds. With several reviews on one day the
 * latest start wins, since find takes the first of a newest-first list.
 */
export function daysOf(ctx: ServiceContext, orgId: string, agentId: string, count: number, today: number) {
  const entries = entriesOfAgent(ctx, orgId, agentId);
  return Array.from({ length: count }, (_, i) => {
    const day = isoDay(today - (count - 1 - i) * DAY);
    return { day, v: cellOf(entries.find((e) => e.day === day)) };
  });
}

export const HISTORY_PAGE = 10;

export function agentHistory(ctx: ServiceContext, orgId: string, agentId: string, before: string | null) {
  const all = entriesOfAgent(ctx, orgId, agentId);
  // `before` is exclusive, and ISO days compare correctly as plain strings.
  const older = before ? all.filter((e) => e.day < before) : all;
  // Whole days only: a page never splits one day's entries.
  let page = older.slice(0, HISTORY_PAGE);
  // The next page is asked for with a day and leaves that day out, so entries cut off in the
  // middle of a day would never be shown. If the tenth entry is the first of three on its day, the
  // page grows to twelve.
  if (older.length > page.length) {
    const lastDay = page[page.length - 1].day;
    page = older.filter((e) => e.day >= lastDay);
  }
  // Reviewed: the times Quen wrote a verdict, not those he couldn't open the agent's work.
  const reviewed = all.filter((e) => e.state === 'done');
  // `total`, `since` and the 30-day strip cover the agent's whole history whatever `before` is;
  // only `entries` and `more` depend on the page. `more` is worked out after the page has grown to
  // whole days.
  return {
    entries: page,
    more: older.length > page.length,
    days: daysOf(ctx, orgId, agentId, 30, todayOf(ctx, extraOf(ctx, orgId).store)),
    total: reviewed.length,
    ...(reviewed.length ? { since: reviewed[reviewed.length - 1].day } : {}),
  };
}

export function reviewHistory(ctx: ServiceContext, orgId: string, before: string | null) {
  const { store } = extraOf(ctx, orgId);
  // A running review is left out of the history; reviewsData can still give it as the latest.
  const rows = sortedReviews(store).filter((r) => r.status !== 'running' && (!before || r.day < before));
  let page = rows.slice(0, HISTORY_PAGE);
  // The page grows to whole days as in agentHistory, so the last day shown can serve as the next
  // `before`.
  if (rows.length > page.length) {
    const lastDay = page[page.length - 1].day;
    page = rows.filter((r) => r.day >= lastDay);
  }
  return { reviews: page.map((r) => reviewOut(ctx, orgId, r)), more: rows.length > page.length };
}

/** The next planned review, on the workspace's wall clock: a day and a time there, or "soon" within five minutes. */
function nextOf(schedule: ScheduleRow, dailyAt: string, on: boolean, now: number, zone: string) {
  if (!on || schedule.every === 'off') return null;
  // An agent's own time wins over the workspace's daily time, but `on` switches the plan off for
  // both.
  const at = schedule.at ?? dailyAt;
  const [h, m] = at.split(':').map(Number);
  const today = dayOf(now, zone);
  // Eight days, not seven: a weekly review set for Friday 07:30 and asked about on Friday at 08:00
  // has passed for today, and the next one is at i = 7.
  for (let i = 0; i < 8; i++) {
    // `d` is a UTC midnight that stands for a date in the zone, so it is read with the UTC
    // getters. Local getters could give the neighbouring day.
    const d = new Date(today + i * DAY);
    const dow = d.getUTCDay();
    if (schedule.every === 'weekdays' && (dow === 0 || dow === 6)) continue;
    if (schedule.every === 'week' && dow !== schedule.day) continue;
    const when = instantOf(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), h, m, zone);
    // A day is passed over when its time has gone by or instantOf gives no instant for it.
    if (when === null || when < now) continue;
    // For a review at 09:00, 08:56 gives 'soon' and 08:55 still gives the day and time, since
    // exactly five minutes isn't under the limit. At 09:00 sharp it is still 'soon'.
    if (when - now < 5 * 60_000) return 'soon';
    return { day: isoDay(d.getTime()), at };
  }
  return null;
}

export function reviewsData(ctx: ServiceContext, orgId: string) {
  const { store, extra } = extraOf(ctx, orgId);
  const latest = sortedReviews(store)[0] ?? null;
  const zone = store.daily.timeZone;
  const today = isoDay(todayOf(ctx, store));
  // In the order they were asked for, as the approvals list them.
  const cardOf = lessonsOf(ctx.state);
  // Approvals that aren't lessons have no card in the map and drop out here, as do cards already
  // decided.
  const cards = ctx.state.desk.approvals
    .filter((a) => a.orgId === orgId)
    .map((a) => cardOf.get(a.id))
    .filter((card): card is NonNullable<typeof card> => card?.status === 'pending');
  return {
    latest: latest ? reviewOut(ctx, orgId, latest) : null,
    daily: { ...store.daily, today },
    // The team first, then Quen's own (off) schedule.
    schedules: [...teamOf(ctx.state, orgId), ...ctx.state.agentsOf(orgId).filter((a) => a.isDefault)].map((agent) => {
      // An agent without a stored schedule, such as one added after the seeding, counts as
      // reviewed daily at the workspace's time.
      const schedule = extra.schedules.get(agent.id) ?? { every: 'day' as Every, day: 1, at: null };
      const entries = entriesOfAgent(ctx, orgId, agent.id);
      // The newest entry may be one Quen couldn't review; the agent was last reviewed at the newest verdict.
      const lastVerdict = entries.find((e) => typeof e.reviewedAt === 'string');
      return {
        agentId: agent.id,
        ...schedule,
        next: nextOf(schedule, store.daily.at, store.daily.on, ctx.now(), zone),
        latest: entries[0] ?? null,
        lastReviewedAt: (lastVerdict?.reviewedAt as string | undefined) ?? null,
        recent: daysOf(ctx, orgId, agent.id, 14, todayOf(ctx, store)),
      };
    }),
    lessons: extra.lessons.map((l) => ({ ...l })),
    waiting: cards.map((card) => {
      // The targeted agent may have been deleted since; the card is then still listed, with a null
      // agent.
      const agent = card.targetAgentId ? ctx.state.agents.get(card.targetAgentId) : undefined;
      return { ...card, targetAgent: agent ? { ...agent } : null };
    }),
  };
}

/** A lesson given through its card joins the lessons. */
export function addGivenLesson(ctx: ServiceContext, orgId: string, card: { title: string; text: string; targetAgentId: string | null; source: string }) {
  const { extra } = extraOf(ctx, orgId);
  // Put at the front, so the newest lesson comes first. Any source other than 'review' counts as
  // coming from chat.
  extra.lessons.unshift({
    id: ctx.state.nextId('lesson'),
    agentId: card.targetAgentId,
    title: card.title,
    text: card.text,
    active: true,
    fromReview: card.source === 'review',
    fromChat: card.source !== 'review',
    updatedAt: ctx.iso(),
  });
}

/** Quen looks at each agent in turn at the reply pace; one in five fails. */
export function runReview(ctx: ServiceContext, orgId: string, agentIds: string[] | null, note: string | null) {
  const { store, extra } = extraOf(ctx, orgId);
  const team = teamOf(ctx.state, orgId);
  // A null list means the whole team. Otherwise each id must belong to an agent of teamOf; the
  // chief of staff isn't among them. The agents are looked at in the order the ids were given.
  const chosen = agentIds ? agentIds.map((id) => team.find((a) => a.id === id)!) : team;
  const quen = ctx.state.agentsOf(orgId).find((a) => a.isDefault) ?? chosen[0];
  const id = ctx.state.nextId('review');
  const started = ctx.iso();
  const row: ReviewRow = { id, orgId, day: isoDay(todayOf(ctx, store)), status: 'running', mood: '', summary: '', lessons: 0, ideas: [], entries: [], startedAt: started, finishedAt: null };
  // Stored before the work starts, so the app can see it running. The row and the `agents` array
  // are the very objects the store and extras hold; later steps change them in place and readers
  // see the progress.
  store.reviews.push(row);
  const agents: EntryRow[] = chosen.map((a) => ({ agentId: a.id, name: a.displayName, state: 'waiting', text: '', suggested: false, nothingNew: false }));
  const full = { agents, chats: 0, tasks: 0, note: note ?? undefined, ideaAgents: new Map<string, string | null>() };
  extra.full.set(id, full);
  // The first agent is named in `firstStep`, which is why the loop below reports a step only from
  // the second agent on.
  const run = startRun(ctx, orgId, quen, { title: 'Reviewing the team', sessionKey: `review:${id}`, source: 'review', stepTotal: chosen.length, firstStep: `Looking at ${chosen[0]?.displayName ?? 'the team'}` });
  let cancelled = false;
  // Never under 200 ms: a chunk delay of 20 gives 1,200 ms per agent, a delay of 2 gives 200 and
  // not 120. It is a function so that a changed setting takes effect at the next agent.
  const stepMs = () => Math.max(200, ctx.settings.chunkDelayMs * 60);

  const finish = () => {
    // Keeps finishing to a single time, whether the loop or finishNow gets here first; a second
    // pass would add the lessons and cards again.
    if (row.status !== 'running') return;
    // "Changed something": Quen gave the agent a lesson, as its words say.
    const done = agents.filter((e) => e.state === 'done');
    const words = (entry: EntryRow) => wordsFor(chosen.find((agent) => agent.id === entry.agentId)!);
    for (const entry of done.filter((e) => e.verdict === 'changed')) {
      const lesson: TeamLessonRow = {
        id: ctx.state.nextId('lesson'),
        agentId: entry.agentId,
        title: words(entry).gives.title,
        text: words(entry).gives.text,
        active: true,
        fromReview: true,
        fromChat: false,
        updatedAt: ctx.iso(),
      };
      // Unlike a suggestion, this lesson is active at once and needs no approval. The entry then
      // gets its id, which the count below looks for.
      extra.lessons.unshift(lesson);
      Object.assign(entry, { lessonId: lesson.id, lessonTitle: lesson.title, suggested: false });
    }
    // A note for the manager comes with a lesson Quen only suggests: its card waits for them.
    for (const entry of done.filter((e) => e.verdict === 'note')) {
      entry.suggested = true;
      entry.lessonTitle = words(entry).suggests.title;
      // Adds both the approval and its card, so the suggestion shows up in the `waiting` list of
      // reviewsData.
      suggestLesson(ctx.state, {
        id: ctx.state.nextId('approval'),
        orgId,
        quenId: quen.id,
        title: entry.lessonTitle,
        text: words(entry).suggests.text,
        targetAgentId: entry.agentId,
        source: 'review',
        requestedAt: ctx.iso(),
      });
    }
    row.status = 'done';
    row.finishedAt = ctx.iso();
    // Only lessons actually given have an id on their entry; suggested ones have just a title and
    // aren't counted.
    row.lessons = done.filter((e) => e.lessonId).length;
    // One failed, changed or noted agent is enough for 'attention'; 'good' means that every
    // verdict was 'well_done' or 'quiet'.
    row.mood = agents.some((e) => e.state === 'failed' || e.verdict === 'changed' || e.verdict === 'note') ? 'attention' : 'good';
    row.summary = note ? `I looked at what you asked: ${note}` : 'The team had a steady day.';
    // The id is unique within this review only; the agent for it is kept in this review's own
    // `ideaAgents`, so the same id in another review doesn't clash.
    row.ideas = [{ id: 'idea-1', title: 'Post the day’s bakes before noon', text: 'Morning posts got twice the comments this week.', status: 'open' }];
    full.ideaAgents.set('idea-1', socialAgent(team)?.id ?? null);
    full.chats = chosen.length * 3;
    full.tasks = chosen.length;
    extra.running = null;
    run.finish('done');
    // Sent last, so that a client reading the review again on this message finds it done, with its
    // lessons and cards in place.
    ctx.live.broadcast(orgId, { type: 'team_review', reviewId: id });
  };

  // Gives one agent its result and leaves a settled one alone, so finishNow can run it over the
  // whole list. The first four agents get 'well_done', 'changed', 'note' and 'quiet', the fifth
  // fails, and the sixth gets 'quiet' from index 5.
  const settle = (i: number) => {
    const entry = agents[i];
    if (entry.state === 'done' || entry.state === 'failed') return;
    // Covers agents that finishNow settles before the loop reached them. For a done entry,
    // entryFor then sets the time again.
    entry.lookedAt ??= ctx.iso();
    if ((i + 1) % 5 === 0) Object.assign(entry, { state: 'failed', text: "Couldn't open this agent's chats.", triedAt: ctx.iso() });
    else Object.assign(entry, entryFor(chosen[i], VERDICTS[i % VERDICTS.length], ctx.iso()));
  };

  extra.running = {
    reviewId: id,
    // Ends the review in one go without waiting: the flag stops the loop at its next check, the
    // remaining agents are settled, and finish records the result.
    finishNow: () => {
      cancelled = true;
      agents.forEach((_, i) => settle(i));
      finish();
    },
  };

  // Not awaited, so runReview returns the id while the review goes on. Everything up to the first
  // pause still runs before that, so the first agent is already 'reviewing' when the caller gets
  // the id.
  void (async () => {
    for (const [i, entry] of agents.entries()) {
      if (cancelled) return;
      entry.state = 'reviewing';
      entry.lookedAt = ctx.iso();
      if (i > 0) run.step(`Looking at ${entry.name}`);
      // finishNow may have run during the pause. The check has to come before anything else,
      // because going on would set the next, already settled agent back to 'reviewing'. A false
      // result from the pause also ends the loop, without finishing.
      if (!(await ctx.pacer.pause(stepMs())) || cancelled) return;
      // While held, the agent stays 'reviewing' and the flag is checked every 100 ms; finishNow
      // still gets through.
      while (extra.held && !cancelled) if (!(await ctx.pacer.pause(100))) return;
      if (cancelled) return;
      settle(i);
    }
    finish();
  })();
  return id;
}
