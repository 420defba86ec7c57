// Quen's reviews of the agents, kept per state beside it: the reviews with
// their verdicts and ideas, and the daily review settings. Thrown away with
// the state on a reset.
import type { State } from '../state';

const DAY = 86_400_000;

export interface ReviewIdeaRow {
  id: string;
  title: string;
  text: string;
  status: 'open' | 'done' | 'dismissed';
}

export interface ReviewEntryRow {
  agentId: string;
  verdict: 'great' | 'good' | 'needs_work';
  summary: string;
}

export interface ReviewRow {
  id: string;
  orgId: string;
  /** The calendar day reviewed, ISO 8601. */
  day: string;
  status: 'running' | 'done' | 'failed';
  mood: string;
  summary: string;
  lessons: number;
  ideas: ReviewIdeaRow[];
  entries: ReviewEntryRow[];
  startedAt: string;
  finishedAt: string | null;
}

export interface DailyReview {
  on: boolean;
  at: string;
  timeZone: string;
}

export interface ReviewStore {
  reviews: ReviewRow[];
  daily: DailyReview;
}

/**
 * The key is the state object itself, held weakly: once a replaced state is dropped, its stores
 * can go with it and nothing has to be cleared by hand. The inner map has one store per workspace
 * id.
 */
const stores = new WeakMap<State, Map<string, ReviewStore>>();

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Builds the first store from the clock it is given. With now at 12:00 UTC on 10 May, the review
 * is for 9 May and finished at 03:00 on 10 May, after a four-minute run. The chief of staff gets
 * no entry.
 */
function seeded(state: State, orgId: string, now: number): ReviewStore {
  const agents = state.agentsOf(orgId).filter((a) => !a.isDefault);
  const finished = now - 9 * 3_600_000;
  const review: ReviewRow = {
    id: 'review-1',
    orgId,
    day: isoDay(now - DAY),
    status: 'done',
    mood: 'good',
    summary: 'A steady day: orders answered on time, one post waited too long for its OK.',
    lessons: 0,
    ideas: [
      { id: 'idea-1', title: 'Post the tarts before noon', text: 'Morning posts got twice the comments this week.', status: 'open' },
      { id: 'idea-2', title: 'Ask Stonemill for a standing order', text: 'Flour was ordered by hand four times.', status: 'done' },
    ],
    entries: agents.map((a, i) => ({ agentId: a.id, verdict: i === 0 ? 'great' : 'good', summary: `${a.displayName} kept up with the day.` })),
    startedAt: new Date(finished - 4 * 60_000).toISOString(),
    finishedAt: new Date(finished).toISOString(),
  };
  // A workspace without agents starts with no reviews but still has its daily settings, so readers
  // must cope with an empty list.
  return { reviews: state.agentsOf(orgId).length ? [review] : [], daily: { on: true, at: '09:00', timeZone: 'UTC' } };
}

/** The workspace's reviews, seeded the first time they are asked for. */
export function reviewsOf(state: State, orgId: string, now: number): ReviewStore {
  let byOrg = stores.get(state);
  if (!byOrg) stores.set(state, (byOrg = new Map()));
  let store = byOrg.get(orgId);
  // `now` matters only on this first call. Later calls return the same object, so changes made by
  // callers last, and team.ts can use the store as a key for its own data.
  if (!store) byOrg.set(orgId, (store = seeded(state, orgId, now)));
  return store;
}

export function reviewRecord(review: ReviewRow) {
  // Ideas and entries are copied too, since a plain spread would share those arrays with the
  // stored review.
  return { ...review, ideas: review.ideas.map((i) => ({ ...i })), entries: review.entries.map((e) => ({ ...e })) };
}

/** Newest first by day, then by start. */
export function latestReview(store: ReviewStore): ReviewRow | null {
  // The list is copied first because sort works in place and would reorder the stored reviews.
  const sorted = [...store.reviews].sort((a, b) => b.day.localeCompare(a.day) || b.startedAt.localeCompare(a.startedAt));
  return sorted[0] ?? null;
}
