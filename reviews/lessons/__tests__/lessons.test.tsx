/*
 * Checks the lesson list at two levels. The first group calls the pure helpers on one shared set
 * of rows to fix counts, order, filters and origin words. The second renders the whole tab with
 * api spies and follows adding, switching and deleting through to the onChanged call that asks for
 * a reload. The data passed in never changes after that call, so what a test sees afterwards comes
 * from the components' own state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, type ReviewsPage } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { LessonsTab } from '../LessonsTab';
import { chipsFor, lessonRows, originWords, shownLessons } from '../words';

const mockNavigation = createFakeNavigation();
// The rest of expo-router stays real and just the two hooks are replaced. The outer variable needs
// its "mock" prefix because Jest hoists this call.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation, useRouter: () => ({ push: jest.fn() }) }));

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
 * Tibb comes before Ola here, while the rows below start with a lesson of Ola's, so the chip test
 * can tell lesson order from team order.
 */
const TEAM = new Map([
  ['a1', agent('a1', 'Tibb')],
  ['a2', agent('a2', 'Ola')],
]);
/**
 * extra is spread last, so a test can override any default, such as active or text.
 */
const lesson = (id: string, agentId: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  agentId,
  title: `Lesson ${id}`,
  text: `Why ${id}`,
  active: true,
  updatedAt: '2026-03-03T10:00:00Z',
  ...extra,
});
/**
 * The casts let tests pass malformed lists that the type would refuse.
 */
const data = (lessons: unknown, waiting: unknown = []): ReviewsPage => ({ latest: null, daily: {}, schedules: [], lessons: lessons as never, waiting: waiting as never });
const ok = { ok: true, data: {} } as never;

afterEach(() => jest.restoreAllMocks());

describe('which lessons show', () => {
  // Two of the six entries must not count: lesson 5 belongs to 'quen', who is not in TEAM, and the
  // last has no id. Lesson 3 is switched off but still counts.
  const rows = lessonRows([lesson('1', 'a2'), lesson('2', null), lesson('3', 'a1', { active: false }), lesson('4', 'a2'), lesson('5', 'quen'), { title: 'no id' }]);

  it('counts every lesson of the team, switched off too, with chips in first-lesson order', () => {
    // All is the sum of the others: 1 for everyone, 2 for a2 and 1 for a1 make 4. a2 stands before
    // a1 because lesson 1 is a2's and a1 first appears with lesson 3.
    expect(chipsFor(rows, TEAM).map((c) => [c.key, c.count])).toEqual([
      ['all', 4],
      ['everyone', 1],
      ['a2', 2],
      ['a1', 1],
    ]);
    expect(chipsFor([], TEAM).map((c) => [c.key, c.count])).toEqual([['all', 0]]);
    // A string in place of the list is treated as no lessons, which leaves the All chip alone.
    expect(chipsFor(lessonRows('not a list'), TEAM)).toHaveLength(1);
  });

  // 'a9' matches nobody and must give an empty list, not fall back to all. The other filters keep
  // the order of the rows.
  it.each([
    ['all', ['1', '2', '3', '4']],
    ['everyone', ['2']],
    ['a2', ['1', '4']],
    ['a9', []],
  ])('filter %s lists %j', (filter, ids) => {
    expect(shownLessons(rows, TEAM, filter).map((l) => l.id)).toEqual(ids);
  });

  // The rows fix the precedence: the 'kpi' category beats fromReview, and fromReview beats
  // fromChat. With none of them the lesson counts as added by the team.
  it.each([
    [{ category: 'kpi', fromReview: true }, 'a target'],
    [{ fromReview: true, fromChat: true }, "from Quen's review"],
    [{ fromChat: true }, 'from a chat with Quen'],
    [{}, 'added by your team'],
  ])('origin of %j is %s', (extra, words) => {
    expect(originWords(lessonRows([lesson('x', null, extra)])[0])).toBe(words);
  });
});

describe('Lessons tab', () => {
  // Both cases show a count of 0 with different words. The second does hold a lesson, but its
  // agent is outside the team, so the tab says the list is empty here and not that there are no
  // lessons yet.
  it.each([
    [[], 'No lessons yet. Quen adds one when something should go differently, and you can add your own.'],
    [[lesson('5', 'quen')], 'No lessons here.'],
  ])('with %j shows only All and its empty line', (lessons, words) => {
    renderInApp(<LessonsTab data={data(lessons)} team={TEAM} onChanged={jest.fn()} />);
    expect(screen.getByLabelText('All, 0')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByText('Waiting for you')).toBeNull();
  });

  it("adds a lesson for the chosen agent's chip", async () => {
    const add = jest.spyOn(api, 'addTeamLesson').mockResolvedValue(ok);
    const onChanged = jest.fn();
    renderInApp(<LessonsTab data={data([lesson('1', 'a2')])} team={TEAM} onChanged={onChanged} />);
    // Choosing the chip sets the filter to a2, which the tab hands to the sheet as its preselected
    // agent; the payload below proves the link.
    fireEvent.press(screen.getByLabelText('Ola, 1'));
    fireEvent.press(screen.getByLabelText('Add a lesson'));
    fireEvent.changeText(screen.getByLabelText('The lesson'), 'Answer in English');
    fireEvent.press(screen.getByLabelText('Add lesson'));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(add).toHaveBeenCalledWith({ agentId: 'a2', title: 'Answer in English', text: '' });
  });

  it('puts a refused switch back and reloads either way', async () => {
    const update = jest.spyOn(api, 'updateTeamLesson').mockRejectedValue(new Error('no'));
    const onChanged = jest.fn();
    renderInApp(<LessonsTab data={data([lesson('1', 'a2')])} team={TEAM} onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('Lesson 1: on'));
    // The switch shows off before the answer is known, and the refusal then turns it back on.
    expect(await screen.findByLabelText('Lesson 1: off')).toBeTruthy();
    // The reload is asked for once even though the update was refused.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(update).toHaveBeenCalledWith('1', { active: false });
    expect(screen.getByLabelText('Lesson 1: on')).toBeTruthy();
  });

  it('deletes in two taps, drops the confirmation when the row closes, and says so when refused', async () => {
    // The rejection carries a message, which must appear in place of the general "Couldn't delete
    // it" text.
    const remove = jest.spyOn(api, 'deleteTeamLesson').mockRejectedValueOnce(new Error('That lesson is locked.'));
    const onChanged = jest.fn();
    renderInApp(<LessonsTab data={data([lesson('1', null, { text: 'Lesson 1' }), lesson('2', null)])} team={TEAM} onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('Lesson 1'));
    // Its text is its title: opened, it shows no second copy.
    expect(screen.getAllByText('Lesson 1')).toHaveLength(1);
    expect(screen.getByText('Change the words')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    // Opening Lesson 2 closes Lesson 1, since one row is open at a time. When Lesson 1 is opened
    // again it must offer the first "Delete" step, not the confirmation left behind.
    fireEvent.press(screen.getByLabelText('Lesson 2'));
    fireEvent.press(screen.getByLabelText('Lesson 1'));
    expect(screen.getByLabelText('Delete')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete for good')));
    expect(await screen.findByText('That lesson is locked.')).toBeTruthy();
    expect(remove).toHaveBeenCalledWith('1');
    // A refused delete still asks for a reload, and the earlier taps on rows must not have asked
    // for one.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
