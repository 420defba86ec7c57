// The sums and words of a public agent's ratings tab.
import { dateText } from '@/core/format/dates';

export const RATING_PERIODS = [
  { key: '7', days: 7, label: 'Last 7 days' },
  { key: '30', days: 30, label: 'Last 30 days' },
  { key: '90', days: 90, label: 'Last 90 days' },
] as const;

export const DISLIKED_SHOWN = 4;
export const LIKED_SHOWN = 8;
export const ASK_MAX = 100;
/**
 * The height of the tallest up bar, with DOWN_AREA as its counterpart below. Together they come to
 * 90, in the same unit as MIN_BAR.
 */
export const UP_AREA = 55.8;
export const DOWN_AREA = 34.2;
export const MIN_BAR = 4;

export interface RatedAnswer {
  id: string;
  chatId: string;
  who: string;
  channel: string;
  source: string;
  at: string;
  question: string;
  answer: string;
}

export interface Report {
  up: number;
  down: number;
  notRated: number;
  /**
   * Null means there is no rate to show, which is not the same as a rate of 0.
   */
  rate: number | null;
  earlierRate: number | null;
  daily: { day: string; up: number; down: number }[];
  disliked: RatedAnswer[];
  liked: RatedAnswer[];
}

/**
 * Numbers written as text, NaN and the infinities all become 0, so sums and bar heights stay
 * finite.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Unlike num, this keeps an absent value apart from 0, and trendLine relies on that to stay
 * silent.
 */
const numOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Entries that are null or plain values are dropped, so the readers in reportOf can look up fields
 * on whatever is left.
 */
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/** A report read loosely: a missing list is empty, a missing count 0. */
export function reportOf(data: unknown): Report | null {
  // An array gets past this check too, and then reads as a report with every count 0 and every
  // list empty.
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  // Each answer comes out with all its fields as texts. A missing `chatId` becomes an empty one,
  // which whyScope later leaves out.
  const answer = (a: Record<string, unknown>): RatedAnswer => ({
    id: str(a.id),
    chatId: str(a.chatId),
    who: str(a.who),
    channel: str(a.channel),
    source: str(a.source),
    at: str(a.at),
    question: str(a.question),
    answer: str(a.answer),
  });
  return {
    up: num(d.up),
    down: num(d.down),
    notRated: num(d.notRated),
    rate: numOrNull(d.rate),
    earlierRate: numOrNull(d.earlierRate),
    daily: list(d.daily).map((x) => ({ day: str(x.day), up: num(x.up), down: num(x.down) })),
    disliked: list(d.disliked).map(answer),
    liked: list(d.liked).map(answer),
  };
}

export function trendLine(rate: number | null, earlier: number | null, days: number): { text: string; good: boolean } | null {
  // Without both rates there is nothing to compare, so the caller gets null and not a sentence. A
  // rate of 0 is a real value and goes on.
  if (rate === null || earlier === null) return null;
  const diff = rate - earlier;
  if (diff === 0) return { text: `Same as the ${days} days before`, good: true };
  // With 80 now and 70 before, the difference is 10, which gives "Up from 70%" and good. `days`
  // only goes into the wording.
  return { text: `${diff > 0 ? 'Up' : 'Down'} from ${earlier}% the ${days} days before`, good: diff > 0 };
}

/** Bar heights of each day: a count of 0 draws nothing, any other at least the minimum. */
export function chartBars(daily: Report['daily']): { up: number; down: number }[] {
  // The leading 1 keeps the scale positive when the list is empty, where Math.max alone would give
  // -Infinity, or when every count is 0.
  const topUp = Math.max(1, ...daily.map((d) => d.up));
  const topDown = Math.max(1, ...daily.map((d) => d.down));
  // A count of 1 on a scale of 60 would be 0.93 high and hard to see, so it is drawn at 4. The
  // zero case comes first, or the minimum would give empty days a bar too.
  const bar = (n: number, top: number, area: number) => (n <= 0 ? 0 : Math.max(MIN_BAR, (n / top) * area));
  return daily.map((d) => ({ up: bar(d.up, topUp, UP_AREA), down: bar(d.down, topDown, DOWN_AREA) }));
}

/**
 * Exactly 40 days still gets the wider gap of 3.
 */
export const chartGap = (days: number) => (days > 40 ? 2 : 3);

/** A calendar date read at noon, so no zone moves it to another day. */
export const shortDate = (day: string) =>
  dateText(new Date(`${day}T12:00:00`), { day: 'numeric', month: 'short' });

export const chartLabel = (daily: Report['daily']) =>
  `Each day: ${daily.map((d) => `${shortDate(d.day)} ${d.up} up, ${d.down} down`).join('; ')}`;

export const noDownText = (days: number) => `No answers rated down ${days === 7 ? 'this week' : `in the last ${days} days`}.`;

/** The distinct chats of the answers that didn't help, at most 100, for Quen. */
export function whyScope(disliked: readonly RatedAnswer[]): { chatIds: string[]; count: number; label: string } {
  // Empty ids go first, then the Set removes repeats while keeping the order of first appearance.
  // The cut comes last, so repeated chats don't use up places among the 100.
  const ids = [...new Set(disliked.map((a) => a.chatId).filter(Boolean))].slice(0, ASK_MAX);
  // `count` is the number of chats handed over after the cut, not the number of answers. Zero
  // takes the plural label.
  return { chatIds: ids, count: ids.length, label: ids.length === 1 ? "chat with an answer that didn't help" : "chats with answers that didn't help" };
}
