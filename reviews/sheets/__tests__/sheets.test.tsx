/*
 * Checks the start-review and lesson sheets as a user meets them: each test renders a sheet in the
 * app wrapper, presses and types by accessibility label, then looks at the request body and the
 * words on screen. The service is replaced one method at a time with spies on `api`, which either
 * resolve with `ok` or reject. One small team serves all the cases, and its order matters because
 * names are shown in it. Spies are undone after each test, so each one sets up the answers it
 * needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, NetworkError } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { LessonSheet } from '@/ui/reviewKit';
import { StartReviewSheet, whoWords } from '../StartReviewSheet';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so the prefix has to stay. The value is read when `useNavigation`
 * is called, by which time it has been assigned.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

/**
 * A complete agent with plain defaults; both of its ids get the same value.
 */
const agent = (id: string, name: string): TeamAgent => ({
  id,
  dididireAgentId: id,
  name,
  role: 'Agent',
  look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' },
  isDefault: false,
  isPublic: false,
  image: null,
});
/**
 * Neither alphabetical nor in the order the cases choose, so a sheet that sorted names or echoed
 * the taps would fail.
 */
const TEAM = [agent('a1', 'Tibb'), agent('a2', 'Ola'), agent('a3', 'Rae')];
/**
 * Typed as never so that it fits the return type of whichever api method a test replaces.
 */
const ok = { ok: true, data: {} } as never;

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-review sheet', () => {
  // The third row chooses a2 before a1 and still expects Tibb first, which pins team order for the
  // label.
  it.each([
    [[], 'everyone'],
    [['a2'], 'Ola'],
    [['a2', 'a1'], 'Tibb and Ola'],
    [['a3', 'a1', 'a2'], '3 agents'],
  ])('names %j as %s', (chosen, words) => {
    expect(whoWords(TEAM, chosen)).toBe(words);
  });

  // Each row gives the chips to tap, the note, the expected request and the button's label. The
  // second row pins two orders at once: the request keeps the taps' order, a2 then a1, while the
  // label follows the team's.
  it.each([
    ['no choice and a blank note', [], '   ', { note: undefined, agentIds: undefined }, 'Review everyone'],
    ['two chosen in reverse', ['Ola', 'Tibb'], ' refunds ', { note: 'refunds', agentIds: ['a2', 'a1'] }, 'Review Tibb and Ola'],
    ['a choice undone by Everyone', ['Ola', 'Everyone'], '', { note: undefined, agentIds: undefined }, 'Review everyone'],
    ['a chip chosen twice', ['Rae', 'Ola', 'Rae'], '', { note: undefined, agentIds: ['a2'] }, 'Review Ola'],
  ])('sends %s', async (_case, taps, note, body, label) => {
    const run = jest.spyOn(api, 'runReview').mockResolvedValue(ok);
    const onStarted = jest.fn();
    renderInApp(<StartReviewSheet open team={TEAM} onClose={jest.fn()} onStarted={onStarted} />);
    for (const name of taps) fireEvent.press(screen.getByLabelText(name));
    fireEvent.changeText(screen.getByLabelText('Anything in particular? (optional)'), note);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(onStarted).toHaveBeenCalledTimes(1));
    expect(run).toHaveBeenCalledWith(body);
    // The parent here keeps `open` true after success, and the button still reads as busy, so a
    // finished start can't be sent again from the same sheet.
    expect(screen.getByLabelText('Starting…')).toBeTruthy();
  });

  it('shows a refusal, keeps the choice and can try again once', async () => {
    // The first refusal has a message, which is shown as it is; the second is a bare object
    // without one, which brings up the sheet's fallback words.
    const run = jest.spyOn(api, 'runReview').mockRejectedValueOnce(new Error('A review is already running.')).mockRejectedValueOnce({});
    renderInApp(<StartReviewSheet open team={TEAM} onClose={jest.fn()} onStarted={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Tibb'));
    fireEvent.press(screen.getByLabelText('Review Tibb'));
    // A second press while the first request is under way; the single call counted below shows it
    // was ignored.
    fireEvent.press(screen.getByLabelText('Starting…'));
    expect(await screen.findByText('A review is already running.')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
    // The label still names Tibb, which proves the choice outlived the refusal.
    fireEvent.press(screen.getByLabelText('Review Tibb'));
    expect(await screen.findByText("Quen couldn't start. Try again.")).toBeTruthy();
  });

  it("can't be closed while starting; a start that never answers fails with the service client's time-out and frees the sheet", async () => {
    // The promise stays pending until the test calls `fail`. Promise executors run at once, so the
    // real reject is in place before the sheet is rendered.
    let fail: (e: unknown) => void = () => {};
    jest.spyOn(api, 'runReview').mockReturnValue(new Promise((_r, reject) => (fail = reject)) as never);
    const onClose = jest.fn();
    const onStarted = jest.fn();
    renderInApp(<StartReviewSheet open team={TEAM} onClose={onClose} onStarted={onStarted} />);
    fireEvent.press(screen.getByLabelText('Review everyone'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).not.toHaveBeenCalled();
    // Rejecting inside an async `act` lets the state updates that follow settle before the next
    // line reads the screen.
    await act(async () => fail(new NetworkError()));
    expect(screen.getByText("Quen couldn't start. Try again.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onStarted).not.toHaveBeenCalled();
  });
});

describe('lesson sheet', () => {
  // The id zz matches nobody in the team, so the sheet falls back to the Everyone chip rather than
  // showing no choice.
  it.each([
    ['for an agent in the team', 'a2', 'Ola'],
    ['for an agent outside the team', 'zz', 'Everyone'],
  ])('starts %s on the right chip', (_case, forAgent, chosen) => {
    renderInApp(<LessonSheet open team={TEAM} forAgent={forAgent} onClose={jest.fn()} onSaved={jest.fn()} />);
    expect(screen.getByLabelText(chosen).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('adds a lesson for the chosen agent with an empty why, and not with empty words', async () => {
    const add = jest.spyOn(api, 'addTeamLesson').mockResolvedValue(ok);
    const onSaved = jest.fn();
    renderInApp(<LessonSheet open team={TEAM} onClose={jest.fn()} onSaved={onSaved} />);
    expect(screen.getByText('Add a lesson')).toBeTruthy();
    // Words of spaces only count as empty, so the press below must send nothing.
    fireEvent.changeText(screen.getByLabelText('The lesson'), '   ');
    fireEvent.press(screen.getByLabelText('Add lesson'));
    expect(add).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Rae'));
    fireEvent.changeText(screen.getByLabelText('The lesson'), '  Never promise next-day delivery ');
    fireEvent.press(screen.getByLabelText('Add lesson'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The title is sent trimmed, and an untouched why goes as an empty string, not left out.
    expect(add).toHaveBeenCalledWith({ agentId: 'a3', title: 'Never promise next-day delivery', text: '' });
  });

  it('changes a lesson whose text is its title, sending the words as the text too', async () => {
    const update = jest.spyOn(api, 'updateTeamLesson').mockResolvedValue(ok);
    // Title and text are equal, which the sheet treats as a lesson without a why: the why field
    // below starts empty instead of repeating the title.
    const lesson = { id: 'l7', agentId: 'a1', title: 'Greet by name', text: 'Greet by name', active: true };
    renderInApp(<LessonSheet open team={TEAM} lesson={lesson} onClose={jest.fn()} onSaved={jest.fn()} />);
    expect(screen.getByText('Tibb follows the new words from their next step.')).toBeTruthy();
    // A lesson being changed keeps its agent, so the choice of who it is for is absent.
    expect(screen.queryByLabelText('Who the lesson is for')).toBeNull();
    expect(screen.getByLabelText('Why, or how (optional)').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('The lesson'), 'Greet by first name');
    fireEvent.press(screen.getByLabelText('Save'));
    // With the why still empty, the text follows the new title; sending the old text would leave
    // the former words in the lesson.
    await waitFor(() => expect(update).toHaveBeenCalledWith('l7', { title: 'Greet by first name', text: 'Greet by first name' }));
  });

  it('keeps the words after a refusal and takes no more than the limits', async () => {
    // An error with an empty message must still show something, so the fallback words are
    // expected.
    jest.spyOn(api, 'addTeamLesson').mockRejectedValue(new Error(''));
    renderInApp(<LessonSheet open team={TEAM} onClose={jest.fn()} onSaved={jest.fn()} />);
    expect(screen.getByLabelText('The lesson').props.maxLength).toBe(90);
    expect(screen.getByLabelText('Why, or how (optional)').props.maxLength).toBe(600);
    fireEvent.changeText(screen.getByLabelText('The lesson'), 'Say 2 to 3 days');
    fireEvent.press(screen.getByLabelText('Add lesson'));
    expect(await screen.findByText("Couldn't save it. Try again.")).toBeTruthy();
    expect(screen.getByLabelText('The lesson').props.value).toBe('Say 2 to 3 days');
    // The button has its idle label again, so the lesson can be sent once more.
    expect(screen.getByLabelText('Add lesson')).toBeTruthy();
  });
});
