// What the Agents tab works out: which agents it lists, each card's tag and
// footer, an agent page's history and its paging, and the live state of a
// review this agent is in.
import { asList, cellCode, clockText, shortDate, VCOL, verdictTag, whenText, type DayCell, type TagInfo } from '@/ui/reviewKit';

type Rec = Record<string, unknown>;

/**
 * Anything but a string becomes empty, so callers can chain fallbacks with `||` and never meet
 * undefined.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Arrays are ruled out by hand because `typeof` calls them objects too.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Adds a plain "s" for every count but 1, so 0 gives "0 notes"; words with another plural need
 * their own pair, as in `SUMMARY`.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export interface CardSchedule {
  agentId: string;
  every: string;
  day: number;
  at: string | null;
  latest: Rec | null;
  lastReviewedAt: string | null;
  recent: DayCell[];
}

/**
 * Only a missing agent id rejects the whole schedule; other bad fields take a default. A `day` of
 * 7 or 2.5 becomes 1, and an unknown `every` becomes "off".
 */
export function cardScheduleOf(raw: unknown): CardSchedule | null {
  if (!isRec(raw) || !str(raw.agentId)) return null;
  const day = Number.isInteger(raw.day) && (raw.day as number) >= 0 && (raw.day as number) <= 6 ? (raw.day as number) : 1;
  return {
    agentId: str(raw.agentId),
    every: ['day', 'weekdays', 'week', 'off'].includes(raw.every as string) ? (raw.every as string) : 'off',
    day,
    at: str(raw.at) || null,
    latest: isRec(raw.latest) ? raw.latest : null,
    lastReviewedAt: str(raw.lastReviewedAt) || null,
    recent: asList<DayCell>(raw.recent),
  };
}

/** The schedules whose agent is one of `team`, in the service's order. */
export function shownSchedules(schedules: unknown, team: ReadonlyMap<string, unknown>): CardSchedule[] {
  // Reading comes before filtering, so `team.has` sees a checked, non-empty id and malformed
  // schedules are already null.
  return asList<unknown>(schedules)
    .map(cardScheduleOf)
    .filter((s): s is CardSchedule => !!s && team.has(s.agentId));
}

/**
 * An agent marked done is out of the run even while the run goes on with others.
 */
const IN_RUN = new Set(['waiting', 'reviewing']);

/** The agents a running review still has to look at or is looking at. */
export function agentsInRun(running: unknown): Set<string> {
  // Stays empty for a run whose status isn't `running`, even if its agents still say "waiting".
  const ids = new Set<string>();
  if (!isRec(running) || running.status !== 'running') return ids;
  for (const e of asList<unknown>(running.agents)) if (isRec(e) && IN_RUN.has(e.state as string)) ids.add(str(e.agentId));
  return ids;
}

/**
 * The optional `live: false` on the second member lets a check of `tag.live` tell the two shapes
 * apart.
 */
export type CardTag = { live: true } | (TagInfo & { live?: false }) | null;

/**
 * The first match wins: a review under way, then the latest verdict, then the note for agents
 * reviewed on request. A scheduled agent without a latest review gets no tag.
 */
export function cardTag(schedule: CardSchedule, reviewing: boolean): CardTag {
  if (reviewing) return { live: true };
  if (schedule.latest) return verdictTag(schedule.latest);
  if (schedule.every === 'off') return { label: 'Only when you ask', kind: 'quiet' };
  return null;
}

export function cardFooter(schedule: CardSchedule, activeLessons: number, today: string, zone: string): string {
  const latest = schedule.latest;
  // A later look counts as the review time even if the verdict is older: looked at on 10 March
  // with a verdict from 1 March reads as 10 March.
  const at = str(latest?.lookedAt) || str(latest?.reviewedAt) || schedule.lastReviewedAt;
  const reviewed = at ? `Reviewed ${whenText(at, today, zone)}` : 'Not reviewed yet';
  return activeLessons > 0 ? `${reviewed} · ${plural(activeLessons, 'lesson')}` : reviewed;
}

// The agent page's history.

export interface HistoryEntry extends Rec {
  reviewId: string;
  /**
   * May be empty. On the last row that stops paging, since older pages are asked for by day.
   */
  day: string;
  state: string;
  text: string;
}

/**
 * `total` and `since` come from the answer, not from the rows, so `total` can exceed the number of
 * entries loaded.
 */
export interface History {
  entries: HistoryEntry[];
  more: boolean;
  days: DayCell[];
  total: number;
  since: string | null;
}

/** A row's identity: its `id`, else the review it belongs to. */
export const entryKey = (e: Rec) => str(e.id) || str(e.reviewId);

/**
 * Adds to `seen` as it goes, which removes repeats within one page; a caller passing its own set
 * also removes rows it already has. Rows with no key are skipped.
 */
function entriesOf(raw: unknown, seen = new Set<string>()): HistoryEntry[] {
  const out: HistoryEntry[] = [];
  for (const e of asList<unknown>(raw)) {
    if (!isRec(e)) continue;
    const key = entryKey(e);
    if (!key || seen.has(key)) continue;
    seen.add(key);
    // The spread comes first so the checked strings replace the raw ones. Other fields stay
    // unchecked and must be read with care.
    out.push({ ...e, reviewId: str(e.reviewId), day: str(e.day), state: str(e.state), text: str(e.text) });
  }
  return out;
}

/**
 * Null means the answer was no record at all, which callers can tell from an empty history.
 */
export function historyOf(raw: unknown): History | null {
  if (!isRec(raw)) return null;
  // Rounds and never goes below zero: 2.6 gives 3, while -3, NaN or text give 0.
  const total = typeof raw.total === 'number' && Number.isFinite(raw.total) ? Math.max(0, Math.round(raw.total)) : 0;
  return { entries: entriesOf(raw.entries), more: raw.more === true, days: asList<DayCell>(raw.days), total, since: str(raw.since) || null };
}

/** An older page joined on: rows already shown are not repeated; the strip and counts stay the first page's. */
export function withOlder(history: History, page: unknown): History {
  if (!isRec(page)) return history;
  const seen = new Set(history.entries.map(entryKey));
  return { ...history, entries: [...history.entries, ...entriesOf(page.entries, seen)], more: page.more === true };
}

/** The day older pages start before, or null when there is nothing to page from. */
export function olderCursor(history: History | null): string | null {
  // With no entries this reads index -1, which is undefined, so an empty history ends in null just
  // as a missing one does.
  const last = history?.entries[history.entries.length - 1];
  return last && last.day ? last.day : null;
}

export function countWords(history: History | null): string {
  // Empty while nothing has loaded, so "not reviewed yet" is said only once an answer has shown
  // it.
  if (!history) return '';
  if (history.total === 0) return 'not reviewed yet';
  return `reviewed ${plural(history.total, 'time')}${history.since ? ` since ${shortDate(history.since)}` : ''}`;
}

/**
 * The order here is the order of the words. The second item is used for a count of 1 and the third
 * for more; a code not listed is never printed.
 */
const SUMMARY: readonly [string, string, string][] = [
  ['w', 'well done', 'well done'],
  ['c', 'changed something', 'changed something'],
  ['n', 'note', 'notes'],
  ['q', 'day with no work', 'days with no work'],
  ['f', "couldn't review", "couldn't review"],
];

/**
 * Counts first, then words: `n`, blank, `q`, `q` gives one `n` and two `q`, so "1 note · 2 days
 * with no work".
 */
export function thirtyDays(days: readonly DayCell[]): string {
  const counts = new Map<string, number>();
  for (const cell of days) {
    const code = cellCode(isRec(cell) ? cell.v : null);
    if (code) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  const parts = SUMMARY.filter(([code]) => counts.has(code)).map(([code, one, many]) => {
    const n = counts.get(code)!;
    return `${n} ${n === 1 ? one : many}`;
  });
  return parts.length ? parts.join(' · ') : 'No reviews these 30 days';
}

export const DIM_DOT = '#55555C';

export function dotColor(entry: Rec): string {
  // Checked before the verdict, so a failed review keeps the failed colour whatever verdict it
  // carries.
  if (entry.state === 'failed') return VCOL.f;
  if (entry.verdict === 'changed') return VCOL.c;
  if (entry.verdict === 'well_done') return VCOL.w;
  if (entry.verdict === 'note') return VCOL.n;
  return DIM_DOT;
}

/** Quen looked again more than a minute after the verdict and found nothing new. */
export function lookedAgain(entry: Rec, zone: string): string | null {
  if (entry.nothingNew !== true) return null;
  const looked = Date.parse(str(entry.lookedAt));
  const reviewed = Date.parse(str(entry.reviewedAt));
  // A missing or unreadable time parses to NaN and gives no line. The gap must exceed 60,000 ms.
  if (Number.isNaN(looked) || Number.isNaN(reviewed) || looked - reviewed <= 60_000) return null;
  return `Quen looked again at ${clockText(str(entry.lookedAt), zone)}: nothing new since, so this review stands.`;
}

export interface LessonChip {
  suggested: boolean;
  title: string;
  off: boolean;
}

export type LessonRef = { id: string; active?: unknown };

export function lessonChip(entry: Rec, lessons: readonly LessonRef[]): LessonChip | null {
  const title = str(entry.lessonTitle);
  if (!title) return null;
  const id = str(entry.lessonId);
  const lesson = id ? lessons.find((l) => l.id === id) : undefined;
  // Only an explicit `active: false` counts as off; a lesson that is unknown or lacks the field
  // doesn't.
  return { suggested: entry.suggested === true, title, off: !!lesson && lesson.active === false };
}

// The live state of the page.

export interface LiveInput {
  agentId: string;
  name: string;
  running: unknown;
  starting: boolean;
  /** The agent's last review time when a start succeeded, while the marker stands. */
  justStarted: { since: string | null } | null;
  lastReviewedAt: string | null;
  today: string;
  zone: string;
}

/**
 * The words are filled in even when `live` is false, so callers must check `live` before showing
 * them.
 */
export interface Live {
  live: boolean;
  ahead: string | null;
  title: string;
  line: string;
  nowRow: string;
}

export function liveState(input: LiveInput): Live {
  const entries = isRec(input.running) && input.running.status === 'running' ? asList<unknown>(input.running.agents).filter(isRec) : [];
  // Undefined when this agent is already done, so its page stops being live while the run
  // continues with others.
  const own = entries.find((e) => e.agentId === input.agentId && IN_RUN.has(e.state as string));
  // Looked up only while this agent waits. With Ola reviewing and Tibb waiting, Tibb's page names
  // Ola; with nobody reviewing yet it reads as if Tibb's review had begun.
  const first = own?.state === 'waiting' ? entries.find((e) => e.state === 'reviewing') : undefined;
  // A missing name still gives words, because a null here would switch every text to "reviewing
  // now".
  const ahead = first ? str(first.name) || 'another agent' : null;
  const { name } = input;
  // While the marker stands its value wins even when null, which means no earlier review and leads
  // to the "past week" wording.
  const since = input.justStarted ? input.justStarted.since : input.lastReviewedAt;
  const line = ahead
    ? `He's looking at ${ahead}'s work first.`
    : since
      ? `Reading what ${name} has done since ${whenText(since, input.today, input.zone)}. This usually takes under a minute.`
      : `Reading ${name}'s chats and jobs from the past week. This usually takes under a minute.`;
  // A start under way or just made keeps the page live before the run lists this agent.
  return {
    live: input.starting || !!own || !!input.justStarted,
    ahead,
    title: ahead ? `Quen will review ${name} soon` : `Quen is reviewing ${name} now`,
    line,
    nowRow: ahead ? `Waiting for Quen: he's on ${ahead} first` : `Quen is reviewing ${name}…`,
  };
}

export function startLabel(name: string, starting: boolean, live: boolean): string {
  if (starting) return 'Starting…';
  return live ? `Reviewing ${name}…` : `Review ${name} now`;
}
