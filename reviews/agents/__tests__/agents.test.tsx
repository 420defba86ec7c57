/*
 * Exercises the Agents tab at two levels: the model's functions get small tables of input and
 * exact expected words, and the mounted tab is driven through spies on the api. The builders at
 * the top make the smallest valid answer of each kind, and their `extra` argument is spread last
 * so a case states only what differs. Kept state outlives a render and spies outlive a test, so
 * both are reset around every case. In the mounted tests a promise has to settle inside an awaited
 * `act` before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, type ReviewsPage } from '@/core/api';
import { clearKept } from '@/core/kept/keptState';
import type { TeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';

import { AgentsTab } from '../AgentsTab';
import { cardFooter, cardScheduleOf, cardTag, countWords, historyOf, lessonChip, liveState, lookedAgain, startLabel, thirtyDays, withOlder, type LiveInput } from '../model';

/**
 * Jest lifts the mock call above the imports and lets its factory reach outside variables only
 * when their names start with `mock`. The value is read when `useNavigation` runs, by which time
 * this constant is set.
 */
const mockNavigation = createFakeNavigation();
// Only the two hooks are replaced; the rest of the router stays real. `push` is a new mock on each
// `useRouter` call, so a test can't look back at what was pushed.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation, useRouter: () => ({ push: jest.fn() }) }));

const agent = (id: string, name: string, isDefault = false): TeamAgent => ({
  id,
  dididireAgentId: id,
  name,
  role: 'Agent',
  look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' },
  isDefault,
  isPublic: false,
  image: null,
});
/**
 * Only these two are members. The ids `quen`, `a3` and `stranger` used further down have to stay
 * out of this map for their cases to mean anything.
 */
const TEAM = new Map([
  ['a1', agent('a1', 'Tibb')],
  ['a2', agent('a2', 'Ola')],
]);
/**
 * One letter per day from 1 March, with a dot for a day that has no code: `ww.c` gives four cells,
 * 1 to 4 March, the third with an empty `v`.
 */
const cells = (codes: string) => [...codes].map((v, i) => ({ day: `2026-03-${String(i + 1).padStart(2, '0')}`, v: v === '.' ? '' : v }));
/**
 * Daily and never reviewed unless `extra` says otherwise, with fourteen blank days.
 */
const schedule = (agentId: string, extra: Record<string, unknown> = {}) => ({ agentId, every: 'day', day: 1, at: null, latest: null, lastReviewedAt: null, recent: cells('..............'), ...extra });
/**
 * The text is built from the review id, so a mounted test can find a row on screen as "Review r4".
 */
const entry = (reviewId: string, day: string, extra: Record<string, unknown> = {}) => ({ agentId: 'a1', name: 'Tibb', state: 'done', verdict: 'well_done', text: `Review ${reviewId}`, reviewId, day, ...extra });
/**
 * The four-day strip, the total of 12 and the since date are what the joining test expects to
 * survive an older page.
 */
const page = (entries: unknown[], more: boolean, extra: Record<string, unknown> = {}) => ({ entries, more, days: cells('ww.c'), total: 12, since: '2026-01-05', ...extra });
/**
 * Takes agent id, name and state, in queue order. The status must be `running`, or the model
 * ignores the agents altogether.
 */
const running = (states: [string, string, string][]) => ({ id: 'r9', status: 'running', agents: states.map(([agentId, name, state]) => ({ agentId, name, state })) });
/**
 * The schedules include `quen`, who is not in `TEAM`, so the tab has one schedule to leave out.
 */
const data = (extra: Partial<ReviewsPage> = {}): ReviewsPage => ({
  latest: null,
  daily: { on: true, at: '09:00', timeZone: 'UTC', today: '2026-03-10' },
  schedules: [schedule('a1'), schedule('a2'), schedule('quen')] as never,
  lessons: [],
  waiting: [],
  ...extra,
});

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and none arrives under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
// Kept wrapped on a rerender, so props can change under a mounted tab.
const renderInApp = (element: React.ReactElement) => render(element, { wrapper });

// The history is kept per agent id, and several tests open `a1`. Rows left by one would hide the
// empty first load another depends on.
beforeEach(() => clearKept());
afterEach(() => jest.restoreAllMocks());

describe('the live state of an agent page', () => {
  // Idle in every respect, so whatever makes a row live comes from that row's own override.
  const base: LiveInput = { agentId: 'a1', name: 'Tibb', running: null, starting: false, justStarted: null, lastReviewedAt: null, today: '2026-03-10', zone: 'UTC' };
  it.each<[string, Partial<LiveInput>, Partial<ReturnType<typeof liveState>>]>([
    ['no review', {}, { live: false, ahead: null }],
    ['another agent only', { running: running([['a2', 'Ola', 'reviewing']]) }, { live: false }],
    ['this agent done already', { running: running([['a1', 'Tibb', 'done'], ['a2', 'Ola', 'reviewing']]) }, { live: false }],
    [
      'waiting behind another',
      { running: running([['a2', 'Ola', 'reviewing'], ['a1', 'Tibb', 'waiting']]) },
      { live: true, ahead: 'Ola', title: 'Quen will review Tibb soon', line: "He's looking at Ola's work first.", nowRow: "Waiting for Quen: he's on Ola first" },
    ],
    [
      'being reviewed, never before',
      { running: running([['a1', 'Tibb', 'reviewing']]) },
      { live: true, ahead: null, title: 'Quen is reviewing Tibb now', line: "Reading Tibb's chats and jobs from the past week. This usually takes under a minute.", nowRow: 'Quen is reviewing Tibb…' },
    ],
    [
      'being reviewed since an earlier review',
      { running: running([['a1', 'Tibb', 'reviewing']]), lastReviewedAt: '2026-03-09T14:05:00Z' },
      { line: 'Reading what Tibb has done since yesterday, 2:05 PM. This usually takes under a minute.' },
    ],
    ['waiting first in line, nobody on yet', { running: running([['a1', 'Tibb', 'waiting']]) }, { live: true, ahead: null, title: 'Quen is reviewing Tibb now' }],
    ['a start under way', { starting: true }, { live: true }],
    [
      'just started: the marker gives the since time',
      { justStarted: { since: '2026-03-10T08:00:00Z' }, lastReviewedAt: '2026-03-01T08:00:00Z' },
      { live: true, line: 'Reading what Tibb has done since today, 8:00 AM. This usually takes under a minute.' },
    ],
    ['a finished review holding this agent waiting', { running: { ...running([['a1', 'Tibb', 'waiting']]), status: 'done' } }, { live: false }],
  ])('%s', (_name, input, expected) => {
    // Compares just the fields a row lists, which lets a case pin one sentence and leave the
    // others open.
    expect(liveState({ ...base, ...input })).toMatchObject(expected);
  });

  // Starting outranks live: with both true the button reads "Starting…".
  it.each([
    [true, true, 'Starting…'],
    [false, true, 'Reviewing Tibb…'],
    [false, false, 'Review Tibb now'],
  ])('the start button while starting %s and live %s reads %s', (starting, live, label) => {
    expect(startLabel('Tibb', starting, live)).toBe(label);
  });
});

describe('the history and its pages', () => {
  // Covers a repeat inside one page (`r2` twice), a repeat across pages (`r2` again at the join)
  // and a row known by its `id` alone (`x1`).
  it('joins an older page without repeating a row, by id or review, keeping the first page\'s strip and counts', () => {
    const first = historyOf(page([entry('r3', '2026-03-09'), entry('r2', '2026-03-05'), entry('r2', '2026-03-05')], true))!;
    expect(first.entries.map((e) => e.reviewId)).toEqual(['r3', 'r2']);
    const grown = withOlder(first, page([entry('r2', '2026-03-05'), { ...entry('', '2026-03-04'), id: 'x1' }, entry('r1', '2026-03-01')], false, { total: 99, days: [] }));
    expect(grown.entries.map((e) => e.reviewId || e.id)).toEqual(['r3', 'r2', 'x1', 'r1']);
    // `more` comes from the older page, while its total of 99 and empty strip are ignored in
    // favour of 12 and four days.
    expect([grown.more, grown.total, grown.days.length, grown.since]).toEqual([false, 12, 4, '2026-01-05']);
    // The very same object comes back, so a page without a record changes nothing.
    expect(withOlder(first, null)).toBe(first);
  });

  it('reads a malformed answer as an empty history, and none without a record', () => {
    // Each field falls back by itself: `more` must be exactly true, so "yes" reads as false, and
    // -3 is raised to 0.
    expect(historyOf({ entries: 'x', more: 'yes', days: null, total: -3 })).toEqual({ entries: [], more: false, days: [], total: 0, since: null });
    expect(historyOf(null)).toBeNull();
  });

  // An explicit undefined still overwrites the builder's default date when spread, which is how
  // the second row loses its "since".
  it.each([
    [{ total: 1, since: '2026-01-05' }, 'reviewed 1 time since 5 Jan'],
    [{ total: 3, since: undefined }, 'reviewed 3 times'],
    [{ total: 0 }, 'not reviewed yet'],
  ])('counts %j as %s', (extra, words) => {
    expect(countWords(historyOf(page([], false, extra)))).toBe(words);
  });

  // Words follow the summary's own order, not the days': in the second row `q` comes last in the
  // input but `f` is last in the words. Blank days and the unknown `z` add nothing.
  it.each([
    ['n.qq', '1 note · 2 days with no work'],
    ['wcwnnfq', '2 well done · 1 changed something · 2 notes · 1 day with no work · 1 couldn\'t review'],
    ['....', 'No reviews these 30 days'],
    ['zz', 'No reviews these 30 days'],
  ])('sums up 30 days %s as %s', (codes, words) => {
    expect(thirtyDays(cells(codes))).toBe(words);
  });

  // The minute is exclusive: 60,000 ms stays silent and one more millisecond gives the line, timed
  // by the second look rather than the verdict.
  it.each([
    [60_000, null],
    [60_001, 'Quen looked again at 9:01 AM: nothing new since, so this review stands.'],
  ])('a looked-again line %i ms after the verdict: %s', (gap, line) => {
    const reviewedAt = '2026-03-10T09:00:00.000Z';
    const lookedAt = new Date(Date.parse(reviewedAt) + gap).toISOString();
    expect(lookedAgain({ nothingNew: true, reviewedAt, lookedAt }, 'UTC')).toBe(line);
    expect(lookedAgain({ nothingNew: false, reviewedAt, lookedAt }, 'UTC')).toBeNull();
  });

  it('says a given lesson is switched off only while its lesson is known and off', () => {
    const lessons = [{ id: 'l1', active: false }];
    // A known lesson counts as off through `active: false`; an id that matches no lesson leaves
    // `off` false, as does a suggestion without an id.
    expect(lessonChip({ lessonTitle: 'Say 2 days', lessonId: 'l1' }, lessons)).toEqual({ suggested: false, title: 'Say 2 days', off: true });
    expect(lessonChip({ lessonTitle: 'Say 2 days', lessonId: 'gone' }, lessons)?.off).toBe(false);
    expect(lessonChip({ lessonTitle: 'Check stock', suggested: true }, lessons)).toEqual({ suggested: true, title: 'Check stock', off: false });
    // The title decides whether there is a chip at all, so an id alone gives none.
    expect(lessonChip({ lessonId: 'l1' }, lessons)).toBeNull();
  });
});

describe('an agent card', () => {
  // Checks the precedence: a review under way beats the latest verdict, and a verdict beats the
  // "off" wording.
  it.each([
    ['day', null, false, null],
    ['off', null, false, 'Only when you ask'],
    ['off', { state: 'done', verdict: 'changed' }, false, 'Changed something'],
    ['day', { state: 'done', verdict: 'changed' }, true, 'live'],
  ])('on %s with latest %j, reviewing %s, shows %s', (every, latest, reviewing, expected) => {
    const tag = cardTag(cardScheduleOf(schedule('a1', { every, latest }))!, reviewing);
    // A live tag has no label, so it is turned into a word the table can compare.
    expect(tag === null ? null : tag.live ? 'live' : tag.label).toBe(expected);
  });

  // The first row has two times nine days apart and must use the later look, giving today and not
  // 1 March. The second has no latest review and falls back to the schedule's own time.
  it.each([
    [{ latest: { lookedAt: '2026-03-10T08:00:00Z', reviewedAt: '2026-03-01T08:00:00Z' } }, 1, 'Reviewed today, 8:00 AM · 1 lesson'],
    [{ lastReviewedAt: '2026-03-09T16:30:00Z' }, 2, 'Reviewed yesterday, 4:30 PM · 2 lessons'],
    [{}, 0, 'Not reviewed yet'],
  ])('footer of %j with %i lessons', (extra, lessons, words) => {
    expect(cardFooter(cardScheduleOf(schedule('a1', extra))!, lessons, '2026-03-10', 'UTC')).toBe(words);
  });
});

describe('the Agents tab', () => {
  // Every call fills in the defaults again, so a rerender has to repeat each prop it wants to
  // keep, such as `focus`.
  const tab = (props: Partial<Parameters<typeof AgentsTab>[0]> = {}) => (
    <AgentsTab data={data()} team={TEAM} focus={null} running={null} refreshKey={0} onOpen={jest.fn()} onChanged={jest.fn()} {...props} />
  );

  // `quen` has a schedule but is no team member, and the other two have neither. In each case the
  // list must show and no history may be requested.
  it.each([['quen'], ['stranger'], ['a3']])('shows the list, not a page, for %s', async (focus) => {
    jest.spyOn(api, 'getAgentReviewHistory');
    renderInApp(tab({ focus }));
    expect(screen.getByLabelText('Tibb: open their reviews')).toBeTruthy();
    expect(screen.queryByLabelText('Quen: open their reviews')).toBeNull();
    expect(api.getAgentReviewHistory).not.toHaveBeenCalled();
  });

  // The two halves share one mounted tab: the button is shut while Ola is reviewed, then opens
  // when the run goes away, and a rejected start must leave it usable again.
  it('keeps the start button shut while another review runs, and says a start failed', async () => {
    jest.spyOn(api, 'getAgentReviewHistory').mockResolvedValue({ ok: true, data: page([entry('r1', '2026-03-09')], false) } as never);
    const run = jest.spyOn(api, 'runReview').mockRejectedValue(new Error(''));
    const view = renderInApp(tab({ focus: 'a1', running: running([['a2', 'Ola', 'reviewing']]) as never }));
    // Lets the history answer arrive before the button is read.
    await act(async () => {});
    expect(screen.getByLabelText('Review Tibb now')).toBeDisabled();
    view.rerender(tab({ focus: 'a1', running: null }));
    await act(async () => fireEvent.press(screen.getByLabelText('Review Tibb now')));
    expect(run).toHaveBeenCalledWith({ agentIds: ['a1'] });
    expect(screen.getByText("Quen couldn't start. Try again.")).toBeTruthy();
    expect(screen.getByLabelText('Review Tibb now')).toBeEnabled();
  });

  it('shows a failed first load in the history card without its placeholder, the strip keeping its own', async () => {
    jest.spyOn(api, 'getAgentReviewHistory').mockRejectedValue(new Error('down'));
    renderInApp(tab({ focus: 'a1' }));
    await act(async () => {});
    expect(screen.getByText("Tibb's reviews didn't load. Try again in a moment.")).toBeTruthy();
    // The one placeholder left belongs to the strip; a second would mean the history card shows
    // both its error and its loading state.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
  });

  it('drops an older page asked for before a newer full load was stored, and pages again from that load', async () => {
    // Holds the resolver of each request in the order asked, so the test chooses the order of the
    // answers: 0 is the first load, 1 the older page, 2 the refresh and 3 the second older page.
    const answers: ((v: unknown) => void)[] = [];
    const get = jest.spyOn(api, 'getAgentReviewHistory').mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const view = renderInApp(tab({ focus: 'a1' }));
    await act(async () => answers[0]({ ok: true, data: page([entry('r5', '2026-03-09')], true) }));
    await act(async () => fireEvent.press(screen.getByLabelText('Show older reviews')));
    // The cursor is the day of the last row shown, here `r5`.
    expect(get).toHaveBeenLastCalledWith('a1', '2026-03-09');
    expect(screen.getByLabelText('Loading…')).toBeDisabled();
    // A pull to refresh reloads the first page and answers before the older page does.
    view.rerender(tab({ focus: 'a1', refreshKey: 1 }));
    // Storing this reload starts a new generation while request 1 is still open.
    await act(async () => answers[2]({ ok: true, data: page([entry('r6', '2026-03-10'), entry('r5', '2026-03-09')], true) }));
    // Request 1 belongs to the earlier generation, so `r4` must not appear even though its answer
    // is well formed.
    await act(async () => answers[1]({ ok: true, data: page([entry('r4', '2026-03-05')], false) }));
    expect(screen.queryByText('Review r4')).toBeNull();
    expect(screen.getByText('Review r6')).toBeTruthy();
    // A dropped answer still has to release the paging lock, or this press would do nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('Show older reviews')));
    // Repeats `r5` at the join, which the count of exactly one per row below would catch if it
    // were added twice.
    await act(async () => answers[3]({ ok: true, data: page([entry('r5', '2026-03-09'), entry('r4', '2026-03-05')], false) }));
    for (const id of ['r6', 'r5', 'r4']) expect(screen.getAllByText(`Review ${id}`)).toHaveLength(1);
    expect(screen.queryByLabelText('Show older reviews')).toBeNull();
  });
});
