/*
 * Renders the Activity tab with faked requests, live events and timers, and checks when it reloads
 * and what it draws from failed, late or malformed answers. The number of history calls stands for
 * the number of loads. Tests play a live event by calling the listener that the component handed
 * to the mocked provider, then move the clock and let the promises settle. One of the two routine
 * lists is rejected throughout, so every load here is also a partly failed one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toTeamAgent } from '@/core/team/teamAgent';
import type { Agent } from '@/core/api/types';

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories refer to outer
 * variables only when the name begins with 'mock'.
 */
const mockHistory = jest.fn();
let mockListener: ((event: unknown) => void) | null = null;

jest.mock('@/core/api/activity', () => ({
  // The wrapper looks mockHistory up at call time; handing the mock over directly would read it
  // before it is assigned.
  getActivityHistory: (...args: unknown[]) => mockHistory(...args),
  listCronJobs: () => Promise.resolve({ data: [] }),
  listScheduledBackground: () => Promise.reject(new Error('down')),
}));
jest.mock('@/core/live/LiveEventsProvider', () => ({
  useRuns: () => ({}),
  useLiveEvents: (listener: (event: unknown) => void) => {
    // Replaced on every render, so a test reaches the listener of the latest one.
    mockListener = listener;
  },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// eslint-disable-next-line import/first
import { AgentActivity, RELOAD_AFTER_MS } from '../AgentActivity';

const PIP = toTeamAgent({ id: 'agent-pip', name: 'Pip', displayName: 'Pip', dididireAgentId: 'pip' } as Agent);

/**
 * An answer passes through a catch, Promise.all and a then before it reaches state, so one turn of
 * the promise queue is not enough.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops one-time answers left over from an earlier test; after it, histories are
  // empty unless a test says otherwise.
  mockHistory.mockReset().mockResolvedValue({ data: { items: [] } });
});
afterEach(() => jest.useRealTimers());

describe('the agent activity tab', () => {
  it('folds a burst of live events into one reload 1200 ms after the last', async () => {
    render(<AgentActivity agent={PIP} />);
    await settle();
    expect(mockHistory).toHaveBeenCalledTimes(1);
    expect(mockHistory.mock.calls[0][0]).toMatchObject({ agent: 'agent-pip' });
    // Twenty events 100 ms apart last 2000 ms, longer than the wait itself, so a timer that was
    // not restarted would fire during the burst.
    for (let i = 0; i < 20; i += 1) {
      act(() => mockListener!({ type: 'message' }));
      await act(async () => jest.advanceTimersByTime(100));
    }
    // The loop already let 100 ms pass after the last event; 1099 more makes 1199, one short of
    // the reload.
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_MS - 101));
    expect(mockHistory).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(mockHistory).toHaveBeenCalledTimes(2);
  });

  it('cancels a pending reload when it goes', async () => {
    const view = render(<AgentActivity agent={PIP} />);
    await settle();
    act(() => mockListener!({ type: 'message' }));
    // Unmounting comes while the timer is still waiting; the count must stay at the first load
    // even after twice the delay.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_MS * 2));
    expect(mockHistory).toHaveBeenCalledTimes(1);
  });

  it('shows the empty card after a failed first load, and keeps only the newest answer', async () => {
    mockHistory.mockRejectedValueOnce(new Error('down'));
    render(<AgentActivity agent={PIP} />);
    await settle();
    expect(screen.getByText(/Nothing in the last two weeks/)).toBeTruthy();

    let answerOld: (v: unknown) => void = () => undefined;
    // The second load is held open through its resolver, and the third is answered at once. Queued
    // answers are used in call order, so these two lines cannot be swapped.
    mockHistory.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    mockHistory.mockResolvedValueOnce({ data: { items: [{ id: 'new', status: 'done', title: 'Newest answer' }] } });
    act(() => mockListener!({ type: 'message' }));
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_MS));
    act(() => mockListener!({ type: 'message' }));
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_MS));
    await settle();
    // The older request answers last, which would overwrite the newer rows if the component did
    // not drop it.
    answerOld({ data: { items: [{ id: 'old', status: 'done', title: 'Stale answer' }] } });
    await settle();
    expect(screen.getByText('Newest answer')).toBeTruthy();
    expect(screen.queryByText('Stale answer')).toBeNull();
  });

  it('draws odd records as far as they go', async () => {
    // Every record breaks something: steps that are no list, a total in words, unreadable times, a
    // numeric note, and an entry that is null.
    mockHistory.mockResolvedValueOnce({
      data: {
        items: [
          { id: 'a', status: 'running', title: 'Steps are a word', steps: 'many', stepTotal: 'three', startedAt: 'yesterday-ish' },
          { id: 'b', status: 'done', title: 'No times at all', endedAt: 42, steps: { label: 'x' } },
          { id: 'c', status: 'failed', title: 'Failed in the future', note: 7, endedAt: 'not a time' },
          null,
        ],
      },
    });
    render(<AgentActivity agent={PIP} />);
    await settle();
    expect(screen.getByText('Steps are a word')).toBeTruthy();
    // The total 'three' is not a number, so the line has no step count, and the missing step label
    // leaves the fallback words.
    expect(screen.getByText('Working on it')).toBeTruthy();
    expect(screen.getByText('No times at all')).toBeTruthy();
    expect(screen.getByText('Went wrong')).toBeTruthy();
  });
});
