// Records from the service may be anything: the words and builders give text, never a throw.
import { bannerFor, loadError, scheduleLine } from '@/reviews/screen/rules';
import { caption, lookedAtInRun, noteCounts, openIdeas, progress, resultGroups } from '@/reviews/latest/model';
import { chipsFor, lessonRows, shownLessons } from '@/reviews/lessons/words';
import { appendNew, weekGroups } from '@/reviews/history/weeks';
import { comingUp, scheduleLabel, scheduleOf } from '@/reviews/schedule/words';
import { cardFooter, cardTag, countWords, dotColor, historyOf, lessonChip, liveState, lookedAgain, shownSchedules, thirtyDays, withOlder } from '@/reviews/agents/model';
import { clockText, dateChip, dayOf, dayTitle, relativeDay, shortDate, stripLabel, timeText, verdictTag, whenText } from '@/ui/reviewKit';

// A small seeded generator, so a failure can be replayed.
function random(seed: number) {
  // Forces the seed into an unsigned 32-bit integer, the range the state keeps at every later
  // step.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step. The state is below 2 ** 32, so the product stays under 2 ** 53
    // and is exact before >>> 0 cuts it back to 32 bits; a much larger multiplier would lose low
    // bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // At least 0 and always below 1, so multiplying by a length and flooring gives a valid index.
    return s / 2 ** 32;
  };
}

/**
 * Picked to upset parsers: dates and times that can't exist, an unknown time zone, numbers that
 * aren't finite, and names such as 'toString' that a careless lookup on a plain object would find
 * on its prototype.
 */
const ATOMS: unknown[] = [null, undefined, 0, -1, 1.5, NaN, Infinity, '', ' ', 'x', '2026-03-10', '2026-13-40', '25:99', '09:30', '2026-03-10T09:00:00Z', 'nope', true, false, [], {}, 'toString', '__proto__', 'Mars/Olympus', 'UTC'];

function value(next: () => number, depth = 0): unknown {
  const r = next();
  // Ends the recursion: at depth 3 only atoms come out. Above that, 60% are atoms, 20% lists of up
  // to three items and 20% records.
  if (depth > 2 || r < 0.6) return ATOMS[Math.floor(next() * ATOMS.length)];
  if (r < 0.8) return Array.from({ length: Math.floor(next() * 4) }, () => value(next, depth + 1));
  const keys = ['id', 'day', 'status', 'state', 'verdict', 'agents', 'ideas', 'startedAt', 'finishedAt', 'lookedAt', 'triedAt', 'name', 'text', 'mood', 'agentId', 'every', 'at', 'next', 'on', 'v', 'title', 'active', 'lessons', 'chats'];
  const out: Record<string, unknown> = {};
  // Each key is present 40% of the time, so a record holds about ten of these 24 fields, often
  // with the wrong type.
  for (const k of keys) if (next() < 0.4) out[k] = value(next, depth + 1);
  return out;
}

const isText = (v: unknown) => typeof v === 'string';

it('gives text for any record', () => {
  const next = random(17);
  for (let i = 0; i < 600; i++) {
    // The cast to never lets the value be passed to any parameter type, as unchecked data would be
    // at run time.
    const a = value(next) as never;
    const b = value(next) as never;
    expect(isText(dayTitle(a)) && isText(shortDate(a)) && isText(relativeDay(a, b)) && isText(timeText(a))).toBe(true);
    expect(isText(clockText(a, b)) && isText(dayOf(a, b)) && isText(whenText(a, b, b))).toBe(true);
    expect(Object.values(dateChip(a)).every(isText)).toBe(true);
    expect(isText(stripLabel(Array.isArray(a) ? a : []))).toBe(true);
    const tag = verdictTag(a);
    expect(tag === null || isText(tag.label)).toBe(true);
    expect(isText(loadError(a))).toBe(true);
    const line = scheduleLine(a, b, '2026-03-10');
    expect(line === null || isText(line)).toBe(true);
    expect(() => bannerFor(a, null, Date.now(), 'UTC', true)).not.toThrow();
    expect(() => [lookedAtInRun(a), noteCounts(a), resultGroups(a), openIdeas(a), progress(lookedAtInRun(a))]).not.toThrow();
    if (a && typeof a === 'object' && !Array.isArray(a)) expect(isText(caption(a, () => ''))).toBe(true);
    const rows = lessonRows(a);
    expect(() => [chipsFor(rows, new Map()), shownLessons(rows, new Map(), 'all')]).not.toThrow();
    expect(() => weekGroups(Array.isArray(a) ? (a as object[]).filter((x) => x && typeof x === 'object') : [], '2026-03-10')).not.toThrow();
    expect(() => appendNew([], [])).not.toThrow();
    const s = scheduleOf(a);
    if (s) expect(isText(scheduleLabel(s, '09:00'))).toBe(true);
    expect(() => comingUp(Array.isArray(a) ? (a as object[]).filter((x) => x && typeof x === 'object') : [])).not.toThrow();
    // This team answers true for any id, so a has check can't be what keeps a made-up agent's card
    // out of the loop.
    for (const card of shownSchedules([a, b], { has: () => true } as never)) {
      expect(isText(cardFooter(card, 1, '2026-03-10', b)) && cardTag(card, false) !== undefined).toBe(true);
    }
    const history = historyOf(a);
    if (history) {
      // b plays the older page, so joining is tried with an arbitrary value and the result is then
      // read like any other history.
      const grown = withOlder(history, b);
      expect(isText(countWords(grown)) && isText(thirtyDays(grown.days))).toBe(true);
      for (const e of grown.entries) expect(isText(dotColor(e)) && (lookedAgain(e, 'UTC') ?? '') !== undefined && lessonChip(e, []) !== undefined).toBe(true);
    }
    // Only running is left arbitrary here; lastReviewedAt is narrowed to text or null first.
    const live = liveState({ agentId: 'x', name: 'Tibb', running: a, starting: false, justStarted: null, lastReviewedAt: isText(b) ? (b as string) : null, today: '2026-03-10', zone: 'UTC' });
    expect(isText(live.title) && isText(live.line) && isText(live.nowRow)).toBe(true);
  }
});
