// What the Latest tab works out of a review: who this run looked at, how far
// it has come, the five counts and the result groups.
import { asList, listNames } from '@/ui/reviewKit';

type Rec = Record<string, unknown>;

/**
 * Extends the loose record so that fields not listed here, such as lookedAt, triedAt or lessonId,
 * stay readable as unknown.
 */
export interface Entry extends Rec {
  agentId: string;
  name: string;
  state: string;
  verdict?: unknown;
  text: string;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * NaN, infinities and numbers sent as text all become 0, so the counts can be shown without
 * further checks.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Gives NaN for a missing or unreadable time. Comparing with NaN is false, so such an entry fails
 * the time tests below without a special case.
 */
const time = (v: unknown) => (typeof v === 'string' ? Date.parse(v) : NaN);

/**
 * Turns untyped data into entries: items that aren't objects are dropped, the four text fields
 * become strings, and other fields are carried over as they came.
 */
export function entriesOf(review: unknown): Entry[] {
  if (!isRec(review)) return [];
  return asList<unknown>(review.agents)
    .filter(isRec)
    .map((e) => ({ ...e, agentId: str(e.agentId), name: str(e.name), state: str(e.state), text: str(e.text) }));
}

/** The entries this run has looked at or is about to; older entries belong to earlier runs. */
export function lookedAtInRun(review: unknown): Entry[] {
  // One second of slack, so an entry stamped 08:59:59.5 still belongs to a run started at
  // 09:00:00. Without a readable start, only waiting and reviewing entries pass.
  const start = isRec(review) ? time(review.startedAt) - 1000 : NaN;
  return entriesOf(review).filter((e) => {
    if (e.state === 'waiting' || e.state === 'reviewing') return true;
    if (time(e.lookedAt) >= start) return true;
    // A failed attempt may leave an old lookedAt in place, so triedAt decides as well.
    return e.state === 'failed' && time(e.triedAt) >= start;
  });
}

/** "your team" past three agents, else their names. */
export function whoWords(entries: readonly { name: string }[]): string {
  return entries.length > 3 ? 'your team' : listNames(entries.map((e) => e.name));
}

/**
 * Gives the two percentages the bar swings between: what is done, and 60% of the way into the next
 * agent. For 2 of 5 that is 40 and 52; once all are done both are 100.
 */
export function progress(looked: readonly Entry[]) {
  const done = looked.filter((e) => e.state === 'done' || e.state === 'failed').length;
  // At least 1, so an empty list doesn't divide by zero.
  const total = Math.max(1, looked.length);
  const from = Math.max(4, (done / total) * 100);
  const to = Math.min(100, done < total ? ((done + 0.6) / total) * 100 : (done / total) * 100);
  return { done, n: looked.length, from, to };
}

const plural = (n: number, one: string, many: string) => ({ n, label: n === 1 ? one : many });

export function noteCounts(review: unknown) {
  const r = isRec(review) ? review : {};
  const done = entriesOf(r).filter((e) => e.state === 'done').length;
  const open = asList<unknown>(r.ideas).filter((i) => isRec(i) && i.status === 'open').length;
  return [
    plural(done, 'agent reviewed', 'agents reviewed'),
    plural(num(r.chats), 'chat', 'chats'),
    plural(num(r.tasks), 'job', 'jobs'),
    plural(num(r.lessons), 'lesson given', 'lessons given'),
    plural(open, 'idea for you', 'ideas for you'),
  ];
}

/**
 * The order matters: a waiting review says so even if its status is failed, and neither case shows
 * a time.
 */
export function caption(review: Rec, clock: (instant: string) => string): string {
  if (review.waiting === true) return "Quen's note · waiting";
  if (review.status === 'failed') return "Quen's note · cut short";
  return `Quen's note · ${clock(str(review.finishedAt) || str(review.startedAt))}`;
}

/**
 * Lower comes first; resultGroups gives failures 2, which puts them last.
 */
const RANK: Record<string, number> = { changed: 0, note: 1 };

export function resultGroups(review: unknown) {
  const needs: { entry: Entry; rank: number; at: number }[] = [];
  const well: Entry[] = [];
  const quiet: Entry[] = [];
  entriesOf(review).forEach((entry, at) => {
    // Failure is checked before the verdict, so a failed entry lands in needs whatever verdict it
    // still carries.
    if (entry.state === 'failed') needs.push({ entry, rank: 2, at });
    else if (entry.state !== 'done') return;
    else if (entry.verdict === 'changed' || entry.verdict === 'note') needs.push({ entry, rank: RANK[entry.verdict], at });
    else if (entry.verdict === 'well_done') well.push(entry);
    else quiet.push(entry);
  });
  // The original position settles ties, keeping entries of the same rank in the order they came.
  needs.sort((a, b) => a.rank - b.rank || a.at - b.at);
  return { needs: needs.map((n) => n.entry), well, quiet };
}

export interface Idea {
  id: string;
  text: string;
  agentId: string | null;
}

/**
 * An idea without an id is dropped, since answering it needs one. The title steps in for missing
 * text, and an agentId that isn't a filled string becomes null.
 */
export function openIdeas(review: unknown): Idea[] {
  if (!isRec(review)) return [];
  return asList<unknown>(review.ideas)
    .filter(isRec)
    .filter((i) => i.status === 'open' && str(i.id))
    .map((i) => ({ id: str(i.id), text: str(i.text) || str(i.title), agentId: str(i.agentId) || null }));
}
