/*
 * Checks what the Latest tab makes of a review, partly through the pure functions of the model and
 * partly by rendering LatestTab with the api calls spied on. Small builders make reviews, entries
 * and agents around one fixed start time, and each test overrides just the fields it is about. The
 * rendered tests press a button by its label, wait for the spied answer, then look at onChanged,
 * the mocked router's push and the words left on screen. Where a reload matters, the same tree is
 * rendered again with new props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, type Review } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { renderInApp } from '@/ui/testing/renderInApp';

import { caption, lookedAtInRun, noteCounts, progress, resultGroups } from '../model';
import { LatestTab } from '../parts';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock", so the prefix has to stay. The variable is read only when useRouter is
 * called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The run starts here; "before" is a day earlier and so belongs to an earlier run, "after" is one
 * minute into this one.
 */
const START = '2026-03-10T09:00:00.000Z';
const before = '2026-03-09T09:00:00.000Z';
const after = '2026-03-10T09:01:00.000Z';
/**
 * The name is the id in capitals, which is why the screen tests look for "A" and "B".
 */
const entry = (agentId: string, state: string, extra: Record<string, unknown> = {}) => ({ agentId, name: agentId.toUpperCase(), state, text: `${agentId} text`, ...extra });
const review = (agents: unknown[], extra: Record<string, unknown> = {}): Review => ({ id: 'r1', status: 'done', day: '2026-03-10', startedAt: START, agents, ideas: [], ...extra });
const agent = (id: string): TeamAgent => ({ id, dididireAgentId: id, name: id.toUpperCase(), role: 'Helper', look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: false, image: null });
/**
 * Holds a, b and c only; entries with other ids are used just in the tests of the model functions.
 */
const BY_ID = new Map(['a', 'b', 'c'].map((id) => [id, agent(id)]));

afterEach(() => {
  jest.restoreAllMocks();
  // mockPush is shared by the whole module, so calls left over from one test would break the exact
  // call counts of the next.
  mockPush.mockReset();
});

describe('a running review', () => {
  it('keeps only the entries of this run', () => {
    const r = review([
      entry('a', 'done', { lookedAt: after }),
      entry('b', 'done', { lookedAt: before }),
      entry('c', 'failed', { triedAt: after }),
      entry('d', 'failed', { triedAt: before, lookedAt: before }),
      entry('e', 'waiting'),
      entry('f', 'reviewing', { lookedAt: before }),
      entry('g', 'done', { lookedAt: '2026-03-10T08:59:59.500Z' }),
    ]);
    // b and d fall out because their times are a day old. e and f stay whatever their times, since
    // they are still to be looked at, and g stays because half a second before the start is within
    // the one second allowed.
    expect(lookedAtInRun(r).map((e) => e.agentId)).toEqual(['a', 'c', 'e', 'f', 'g']);
    expect(lookedAtInRun({ agents: 'nope' })).toEqual([]);
  });

  // With 2 of 5 done the bar swings from 40 to (2 + 0.6) / 5, which is 52. A failed entry counts
  // as done, so the second row is full. With none of 3 done the lower end is held at 4 and the
  // upper is 0.6 / 3, which is 20.
  it.each([
    [['done', 'done', 'reviewing', 'waiting', 'waiting'], 2, 5, 40, 52],
    [['done', 'failed', 'done', 'done', 'done'], 5, 5, 100, 100],
    [['waiting', 'waiting', 'reviewing'], 0, 3, 4, 20],
  ])('%j reads %i of %i and swings from %d%% to %d%%', (states, done, n, from, to) => {
    const p = progress(states.map((s, i) => entry(`x${i}`, s)));
    expect([p.done, p.n, Math.round(p.from), Math.round(p.to)]).toEqual([done, n, from, to]);
  });

  it('names the agents, says a failed one is done, and tags it', () => {
    renderInApp(
      <LatestTab
        review={review([entry('a', 'failed', { triedAt: after }), entry('b', 'reviewing')], { status: 'running', note: 'refunds' })}
        data={{}}
        byId={BY_ID}
        timeZone="UTC"
        onAsk={jest.fn()}
        onChanged={jest.fn()}
        onOpenAgent={jest.fn()}
        onOpenLessons={jest.fn()}
      />,
    );
    expect(screen.getByText('Quen is reviewing A and B')).toBeTruthy();
    expect(screen.getByText('Started at 9:00 AM · You asked: “refunds”')).toBeTruthy();
    expect(screen.getByText('1 of 2 done')).toBeTruthy();
    expect(screen.getByText(' · done')).toBeTruthy();
    expect(screen.getByText("Couldn't review")).toBeTruthy();
  });
});

describe('a finished review', () => {
  it('counts with singular labels only for exactly one', () => {
    const r = review([entry('a', 'done'), entry('b', 'failed')], { chats: 0, tasks: 1, lessons: 2, ideas: [{ id: 'i', status: 'open' }, { id: 'j', status: 'done' }] });
    // The failed entry isn't counted as reviewed and the closed idea isn't offered, so both counts
    // are 1. Zero takes the plural.
    expect(noteCounts(r).map((c) => `${c.n} ${c.label}`)).toEqual(['1 agent reviewed', '0 chats', '1 job', '2 lessons given', '1 idea for you']);
    // Counts that aren't numbers and lists that aren't arrays read as zero instead of throwing.
    expect(noteCounts({ chats: 'many', agents: 'none' }).map((c) => c.n)).toEqual([0, 0, 0, 0, 0]);
  });

  // The first row is also failed, which shows that waiting wins. The last has no finish time and
  // falls back to the start at 9:00.
  it.each([
    [{ waiting: true, status: 'failed' }, "Quen's note · waiting"],
    [{ status: 'failed', finishedAt: null }, "Quen's note · cut short"],
    [{ finishedAt: '2026-03-10T09:05:00Z' }, "Quen's note · 9:05 AM"],
    [{ finishedAt: null }, "Quen's note · 9:00 AM"],
  ])('caption of %j is %s', (extra, words) => {
    expect(caption({ ...review([]), ...extra }, (at) => (at ? new Date(at).toISOString().slice(11, 16).replace(/^0/, '') + ' AM' : ''))).toBe(words);
  });

  it('groups needs by changed, note, failed, and unknown verdicts as no work', () => {
    const g = resultGroups(
      review([
        entry('f', 'failed'),
        entry('n', 'done', { verdict: 'note' }),
        entry('c', 'done', { verdict: 'changed' }),
        entry('w', 'done', { verdict: 'well_done' }),
        entry('q', 'done'),
        entry('z', 'done', { verdict: 'superb' }),
        entry('r', 'reviewing', { verdict: 'changed' }),
        entry('c2', 'done', { verdict: 'changed' }),
      ]),
    );
    // c and c2 come first in their given order, then the note, then the failure, although f was
    // first in the input. r is in no list because it is still being reviewed, even with a verdict.
    expect([g.needs, g.well, g.quiet].map((list) => list.map((e) => e.agentId))).toEqual([['c', 'c2', 'n', 'f'], ['w'], ['q', 'z']]);
  });

  it('undoes a given lesson, and shows a switched-off one as such', async () => {
    const update = jest.spyOn(api, 'updateTeamLesson').mockResolvedValue({ ok: true } as never);
    const onChanged = jest.fn();
    const r = review([entry('a', 'done', { verdict: 'changed', lessonId: 'l1', lessonTitle: 'Reply within the hour' })]);
    const props = { byId: BY_ID, timeZone: 'UTC', onAsk: jest.fn(), onChanged, onOpenAgent: jest.fn(), onOpenLessons: jest.fn() };
    // Rendered without the app wrapper so that the rerender below updates this same tab.
    const view = render(<LatestTab review={r} data={{ lessons: [{ id: 'l1', active: true }] }} {...props} />);
    expect(screen.getByText('Lesson for A')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Undo'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(update).toHaveBeenCalledWith('l1', { active: false });
    // Passes the lesson back as inactive, as a reload after onChanged would; the entry itself is
    // unchanged, so the new wording comes from data.
    view.rerender(<LatestTab review={r} data={{ lessons: [{ id: 'l1', active: false }] }} {...props} />);
    expect(screen.getByText('Lesson switched off')).toBeTruthy();
    expect(screen.getByLabelText('Turn back on')).toBeTruthy();
  });

  it('shows a suggested lesson in amber until it is given', () => {
    renderInApp(
      <LatestTab
        review={review([entry('a', 'done', { verdict: 'note', suggested: true, lessonTitle: 'Check stock first' })])}
        data={{ lessons: [] }}
        byId={BY_ID}
        timeZone="UTC"
        onAsk={jest.fn()}
        onChanged={jest.fn()}
        onOpenAgent={jest.fn()}
        onOpenLessons={jest.fn()}
      />,
    );
    expect(screen.getByText('Quen suggests a lesson for A')).toBeTruthy();
  });
});

describe('ideas', () => {
  // As renderInApp draws it, so a new render keeps the same tree.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
  // The first idea names an agent and the second doesn't, which gives the two button labels "Ask A
  // to do it" and "Do it".
  const ideas = [
    { id: 'i1', agentId: 'a', text: 'Post before noon', status: 'open' },
    { id: 'i2', text: 'Order flour weekly', status: 'open' },
  ];
  const show = (onChanged = jest.fn()) =>
    renderInApp(
      <LatestTab review={review([], { ideas })} data={{}} byId={BY_ID} timeZone="UTC" onAsk={jest.fn()} onChanged={onChanged} onOpenAgent={jest.fn()} onOpenLessons={jest.fn()} />,
    );

  it("opens the agent's chat with the message once the answer is in; no agent opens the chats", async () => {
    const set = jest.spyOn(api, 'setReviewIdea').mockResolvedValue({ ok: true } as never);
    show();
    fireEvent.press(screen.getByLabelText('Ask A to do it'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
    expect(set).toHaveBeenCalledWith('r1', 'i1', 'done');
    // Searching the serialised argument checks that the message is passed along without fixing the
    // shape of the route.
    expect(JSON.stringify(mockPush.mock.calls[0][0])).toContain('Quen suggested this: Post before noon');
    expect(screen.queryByText('Post before noon')).toBeNull();
    // The first card is gone by now, so this presses the idea without an agent.
    fireEvent.press(screen.getByLabelText('Do it'));
    await waitFor(() => expect(mockPush).toHaveBeenLastCalledWith('/chats'));
  });

  // The answers are functions so that each rejected promise is made when the api is called; one
  // made in the table would be rejected before anything handled it.
  it.each([
    ['a refusal', () => Promise.reject(new Error('That idea is gone.'))],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s the idea stays hidden and its chat opens all the same', async (_name, answer) => {
    jest.spyOn(api, 'setReviewIdea').mockImplementation(answer as never);
    show();
    await act(async () => fireEvent.press(screen.getByLabelText('Ask A to do it')));
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(mockPush.mock.calls[0][0])).toContain('Quen suggested this: Post before noon');
    expect(screen.queryByText('Post before noon')).toBeNull();
    // The refusal's words must not reach the screen either.
    expect(screen.queryByText('That idea is gone.')).toBeNull();
  });

  it('hides the card at once, before the service answers, and keeps it hidden across a reload that still lists it', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The promise's resolver is handed out through finish, so the test decides when the service
    // answers.
    jest.spyOn(api, 'setReviewIdea').mockImplementation(() => new Promise((r) => (finish = r)) as never);
    const onChanged = jest.fn();
    const view = show(onChanged);
    // Index 1 is the second card, the flour idea.
    fireEvent.press(screen.getAllByLabelText('Not now')[1]);
    expect(screen.queryByText('Order flour weekly')).toBeNull();
    // The card is already hidden here, but the reload must wait for the answer.
    expect(onChanged).not.toHaveBeenCalled();
    // A refusal that arrives as a resolved value rather than a rejection; the reload is still
    // asked for.
    await act(async () => finish({ success: false, error: 'Not saved' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LatestTab review={review([], { ideas: [...ideas] })} data={{}} byId={BY_ID} timeZone="UTC" onAsk={jest.fn()} onChanged={onChanged} onOpenAgent={jest.fn()} onOpenLessons={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('Order flour weekly')).toBeNull();
    // The other idea stays, so hiding goes by idea and not for the whole list.
    expect(screen.getByText('Post before noon')).toBeTruthy();
  });

  it('"Not now" that fails still reloads and keeps the card hidden', async () => {
    jest.spyOn(api, 'setReviewIdea').mockRejectedValue(new Error('no'));
    const onChanged = jest.fn();
    show(onChanged);
    fireEvent.press(screen.getAllByLabelText('Not now')[0]);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Post before noon')).toBeNull();
    // Turning an idea down must not open a chat, even when the request fails.
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('"Not now" hides the card and reloads', async () => {
    jest.spyOn(api, 'setReviewIdea').mockResolvedValue({ ok: true } as never);
    const onChanged = jest.fn();
    show(onChanged);
    fireEvent.press(screen.getAllByLabelText('Not now')[1]);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Order flour weekly')).toBeNull();
  });
});

// With no review at all the tab offers a button that calls onAsk.
it('invites a first review', () => {
  const onAsk = jest.fn();
  renderInApp(<LatestTab review={null} data={{}} byId={BY_ID} timeZone="UTC" onAsk={onAsk} onChanged={jest.fn()} onOpenAgent={jest.fn()} onOpenLessons={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Start a performance review'));
  expect(onAsk).toHaveBeenCalled();
});
