// The Reviews screen's words: a failed load, the schedule line and the
// banner that tells of a review that has just finished.
import { errorText, isNetworkError } from '@/core/api';

import { clockText, listNames, relativeDay, timeText } from '@/ui/reviewKit';
import { lookedAtInRun } from '../latest/model';

const REACH = "Couldn't reach Orvik. Trying again…";
/**
 * Turns anything that isn't a string into an empty one, since the records come in loosely typed.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function loadError(failure: unknown): string {
  // No answer (or none in time), or an answer that wasn't data.
  if (isNetworkError(failure) || failure instanceof TypeError || failure instanceof SyntaxError) return REACH;
  // Matches the 5xx statuses only: "API error: 503" reads as out of reach, while "API error: 404"
  // goes on to `errorText`.
  if (failure instanceof Error && /^API error: 5\d\d$/.test(failure.message)) return REACH;
  // Any other status without the service's words is no sentence for a person.
  return errorText(failure, "Reviews didn't load. Trying again…");
}

export type Next = 'soon' | { day: string; at: string } | null | undefined;

export function nextText(next: Next, today?: string | null): string {
  if (!next) return 'Only when you ask';
  if (next === 'soon') return 'Any minute now';
  // Guards against a value of some other type at run time, which the declared type doesn't rule
  // out.
  if (typeof next !== 'object') return 'Only when you ask';
  const day = today ? relativeDay(str(next.day), today) : str(next.day);
  return `${day}, ${timeText(str(next.at))}`;
}

/**
 * A key that sorts as plain text in order of time: "soon" is `0`, and a dated entry is `1`
 * followed by day and time, such as `12026-03-1107:30`. This relies on zero-padded days and times.
 * Null means nothing is planned.
 */
const nextKey = (next: Next) => (next === 'soon' ? '0' : next && typeof next === 'object' ? `1${str(next.day)}${str(next.at)}` : null);

/**
 * Null when there is no daily record, and the header then shows no line at all.
 */
export function scheduleLine(daily: Record<string, unknown> | null | undefined, schedules: unknown, today: string): string | null {
  if (!daily || typeof daily !== 'object') return null;
  if (daily.on !== true) return 'He only reviews when you ask';
  let soonest: Next = null;
  let key: string | null = null;
  for (const s of Array.isArray(schedules) ? schedules : []) {
    const k = nextKey(s?.next);
    // The strict comparison keeps the first of two entries that fall at the same time.
    if (k !== null && (key === null || k < key)) {
      key = k;
      soonest = s.next;
    }
  }
  const words = soonest ? nextText(soonest, today) : '';
  // The words follow "next" in the middle of a line, so "Any minute now" becomes "any minute now".
  const lowered = /^[A-Z]/.test(words) ? words[0].toLowerCase() + words.slice(1) : words;
  return `By himself at ${timeText(str(daily.at))}${lowered ? ` · next ${lowered}` : ''}`;
}

/**
 * 15 minutes, counted from the review's finish.
 */
export const BANNER_MS = 900_000;
export const SEEN_KEY = 'ov.reviews.seen';

export interface Banner {
  /**
   * Names one finish of one review; the same string is stored when the banner is dismissed.
   */
  key: string;
  lead: string;
  rest: string;
  /** Every agent had nothing new: no "See it". */
  allNothingNew: boolean;
}

/** The banner for `latest`, or null; `seen` undefined means the stored dismissal isn't read yet. */
export function bannerFor(latest: unknown, seen: string | null | undefined, now: number, zone: string, showingLatest: boolean): Banner | null {
  if (seen === undefined || !latest || typeof latest !== 'object') return null;
  const review = latest as Record<string, unknown>;
  const finishedAt = str(review.finishedAt);
  const ended = Date.parse(finishedAt);
  // At exactly 15 minutes the banner still shows. A missing or unreadable finish time gives none.
  if (review.status !== 'done' || !finishedAt || Number.isNaN(ended) || now - ended > BANNER_MS) return null;
  // Only agents looked at in this very run and done are named, so a run in which all of them
  // failed gives no banner.
  const named = lookedAtInRun(review).filter((e) => e.state === 'done');
  if (!named.length) return null;
  const key = `${str(review.id)}:${finishedAt}`;
  if (seen === key) return null;
  // Up to three agents are named; from four on it is "your team".
  const who = named.length > 3 ? 'your team' : listNames(named.map((e) => e.name));
  // Up to two minutes counts as just now; after that the finish is given as a clock time in
  // `zone`.
  const when = now - ended <= 120_000 ? 'just now' : `at ${clockText(finishedAt, zone)}`;
  const allNothingNew = named.every((e) => e.nothingNew === true);
  let rest = '';
  if (allNothingNew) {
    // Finds the agents whose earlier verdict still holds and takes the oldest of those review
    // times, so the words reach back far enough for all of them. Sorting as text puts ISO times of
    // one format in order.
    const stood = named
      .filter((e) => e.nothingNew === true && e.verdict && e.verdict !== 'quiet' && str(e.reviewedAt) && e.reviewedAt !== e.lookedAt)
      .map((e) => str(e.reviewedAt))
      .sort();
    rest = stood.length
      ? ` Nothing new since ${clockText(stood[0], zone)}, so his earlier review still stands.`
      : ' There was nothing new to look at since the last review.';
  } else if (showingLatest) rest = " Here's what he found.";
  return { key, lead: `Quen reviewed ${who} ${when}.`, rest, allNothingNew };
}
