/*
 * Mounts the whole screen over a fake api, fake navigation and a captured live-event listener, and
 * checks when it loads the tests and what it shows after each load. The default load answers with
 * five tests; a test queues other answers before the step that triggers the next load. Time moves
 * only through `wait`, while `settle` lets resolved promises reach the screen. Many checks compare
 * the number of `getTrainingTests` calls before and after a step, since a reload may leave the
 * screen looking the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Agent } from '@/core/api/types';
import { toTeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation, router: { back: jest.fn(), replace: jest.fn() } }));

const mockApi = { getTrainingTests: jest.fn(), runTrainingTests: jest.fn(), addTrainingTest: jest.fn(), deleteTrainingTest: jest.fn(), tryAsCustomer: jest.fn() };
// The getter puts off reading `mockApi` until the api is used, because this factory is hoisted
// above the const and may run before it is set.
jest.mock('@/core/api', () => ({
  get api() {
    return mockApi;
  },
}));
let mockListener: ((event: unknown) => void) | null = null;
jest.mock('@/core/live/LiveEventsProvider', () => ({
  useLiveEvents: (listener: (event: unknown) => void) => {
    // Each call of the hook replaces the listener, so a test fires the one from the latest render,
    // with its current closures.
    mockListener = listener;
  },
}));
// The sheet stands in as its opener sees it: the subject, and a save of either kind.
jest.mock('@/agents/training/TeachSheet', () => ({
  TeachSheet: ({ subject, onSaved }: { subject: { question: string } | null; onSaved: (kept: string) => void }) => {
    // Loaded inside the factory because hoisting forbids it from using the file's own imports.
    const { Text } = jest.requireActual('react-native');
    return subject ? (
      <>
        <Text>{`teaching ${subject.question}`}</Text>
        <Text onPress={() => onSaved('fact')}>saved as fact</Text>
        <Text onPress={() => onSaved('rule')}>saved as rule</Text>
      </>
    ) : null;
  },
}));

// eslint-disable-next-line import/first
import { TryScreen } from '../TryScreen';

const PIP = toTeamAgent({ id: 'agent-pip', name: 'Pip', displayName: 'Pip', dididireAgentId: 'pip' } as Agent);
/**
 * Without `at` or `verdict` a row counts as not run. The source "quen" matters too: only rows from
 * "you" offer a remove button.
 */
const test = (i: number, over: Record<string, unknown> = {}) => ({ id: `t${i}`, question: `Question ${i}?`, source: 'quen', ...over });
/**
 * Five tests, one more than the chat offers as prompts, so the cut at four can be seen.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  success: true,
  data: { running: null, lastRunAt: null, good: 0, fix: 0, tests: [1, 2, 3, 4, 5].map((i) => test(i)), ...over },
});

const settle = () => act(async () => {});
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again for each test because some replace this default with `mockResolvedValue`, which
  // clearing the mocks does not undo.
  mockApi.getTrainingTests.mockResolvedValue(answer());
});
afterEach(() => jest.useRealTimers());

describe('the try screen', () => {
  it.each([
    ['tests', 'Test questions'],
    ['chat', 'Chat'],
  ] as const)('opens on %j with the %j tab chosen', async (start, tab) => {
    renderInApp(<TryScreen agent={PIP} start={start} />);
    await settle();
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  });

  it('offers the first four tests as prompts, and drops the chat when the tab changes', async () => {
    renderInApp(<TryScreen agent={PIP} start="chat" />);
    await settle();
    expect(screen.getByRole('button', { name: 'Question 4?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Question 5?' })).toBeNull();
    mockApi.tryAsCustomer.mockResolvedValue({ chatId: 'c1', reply: 'An answer.', used: [], unsure: false });
    fireEvent.press(screen.getByRole('button', { name: 'Question 1?' }));
    await settle();
    expect(screen.getByText('An answer.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Test questions' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    // The exchange is held in memory only, so going to the other tab and back opens an empty chat.
    expect(screen.queryByText('An answer.')).toBeNull();
  });

  it('reloads every 3 s while a run goes, until a load shows it ended, and on its own live events', async () => {
    // Each load uses up one queued answer: 1 of 5 on mount, 4 of 5 after the first 3 s, and no run
    // after the next 3 s.
    mockApi.getTrainingTests.mockResolvedValueOnce(answer({ running: { done: 1, total: 5 } }));
    renderInApp(<TryScreen agent={PIP} start="tests" />);
    await settle();
    expect(screen.getByRole('button', { name: 'Running 1 of 5…' })).toBeDisabled();
    mockApi.getTrainingTests.mockResolvedValueOnce(answer({ running: { done: 4, total: 5 } }));
    await wait(3000);
    expect(screen.getByRole('button', { name: 'Running 4 of 5…' })).toBeTruthy();
    mockApi.getTrainingTests.mockResolvedValueOnce(answer({ good: 4, fix: 1, lastRunAt: new Date().toISOString(), tests: [test(1, { verdict: 'fix', at: 'x', summary: 'Unsure.' })] }));
    await wait(3000);
    // The label sets the `good` count against the length of the list, which holds a single test
    // here, hence "4 of 1".
    expect(screen.getByRole('tab', { name: 'Test questions, 4 of 1 good' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Run all again' })).toBeTruthy();
    const calls = mockApi.getTrainingTests.mock.calls.length;
    // Three polling periods pass with no further call, which proves the polling stopped and is not
    // merely late.
    await wait(9000);
    expect(mockApi.getTrainingTests).toHaveBeenCalledTimes(calls);

    // Neither event may reload: the first has the right type but another agent, the second the
    // right agent but another type. Both must match, as in the third event below.
    await act(async () => mockListener?.({ type: 'training', agentId: 'agent-other' }));
    await act(async () => mockListener?.({ type: 'run', agentId: 'agent-pip' }));
    expect(mockApi.getTrainingTests).toHaveBeenCalledTimes(calls);
    await act(async () => mockListener?.({ type: 'training', agentId: 'agent-pip' }));
    // This count also proves that a listener was attached, since the optional calls above would
    // pass quietly without one.
    expect(mockApi.getTrainingTests).toHaveBeenCalledTimes(calls + 1);
  });

  it('keeps the newer of two loads that answer out of order', async () => {
    let answerFirst!: (v: unknown) => void;
    mockApi.getTrainingTests.mockResolvedValueOnce(answer());
    renderInApp(<TryScreen agent={PIP} start="tests" />);
    await settle();
    // The first reload hangs until `answerFirst` is called, while the second answers at once with
    // question 9.
    mockApi.getTrainingTests.mockReturnValueOnce(new Promise((res) => (answerFirst = res))).mockResolvedValueOnce(answer({ tests: [test(9)] }));
    await act(async () => mockListener?.({ type: 'training', agentId: 'agent-pip' }));
    await act(async () => mockListener?.({ type: 'training', agentId: 'agent-pip' }));
    await settle();
    expect(screen.getByText('Question 9?')).toBeTruthy();
    // The older load now answers last. If it were taken, question 1 would come back in place of
    // question 9.
    await act(async () => answerFirst(answer()));
    expect(screen.getByText('Question 9?')).toBeTruthy();
    expect(screen.queryByText('Question 1?')).toBeNull();
  });

  it.each([
    ['saved as fact', 'Pip knows this now.'],
    ['saved as rule', 'Saved as a rule. Pip follows it from the next chat.'],
  ])('after teaching a test to fix, %s notes %j, reloads, and clears the note after 4.5 s', async (saved, note) => {
    // A lasting answer, not a one-time one, because the save triggers a second load that needs the
    // same row.
    mockApi.getTrainingTests.mockResolvedValue(answer({ tests: [test(1, { verdict: 'fix', answer: 'Hmm.', at: 'x' })] }));
    renderInApp(<TryScreen agent={PIP} start="tests" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Teach' }));
    expect(screen.getByText('teaching Question 1?')).toBeTruthy();
    // Counted after the first load, so that the difference is the reload caused by the save alone.
    const calls = mockApi.getTrainingTests.mock.calls.length;
    fireEvent.press(screen.getByText(saved));
    await settle();
    expect(screen.queryByText('teaching Question 1?')).toBeNull();
    expect(screen.getByText(note)).toBeTruthy();
    expect(mockApi.getTrainingTests).toHaveBeenCalledTimes(calls + 1);
    await wait(4500);
    expect(screen.queryByText(note)).toBeNull();
  });

  it('says why a run did not start, and removes only own questions', async () => {
    mockApi.getTrainingTests.mockResolvedValue(answer({ tests: [test(1), test(2, { source: 'you' })] }));
    // The empty message makes the screen use its own sentence; a message with text would not show
    // that fallback.
    mockApi.runTrainingTests.mockRejectedValueOnce(new Error(''));
    mockApi.deleteTrainingTest.mockRejectedValueOnce(new Error('nope'));
    renderInApp(<TryScreen agent={PIP} start="tests" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Run all again' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("That didn't start. Try again.");
    expect(screen.getByRole('button', { name: 'Run all again' })).not.toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Remove "Question 1?"' })).toBeNull();
    const calls = mockApi.getTrainingTests.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Remove "Question 2?"' }));
    await settle();
    expect(mockApi.deleteTrainingTest).toHaveBeenCalledWith('agent-pip', 't2');
    // A refused removal shows by the reload bringing the question back.
    expect(mockApi.getTrainingTests).toHaveBeenCalledTimes(calls + 1);
    expect(screen.getByText('Question 2?')).toBeTruthy();
  });
});
