/*
 * Drives the card through its "Connect ChatGPT" button and checks when it asks whether the device
 * code was approved. The service and the foreground watcher are replaced by mocks, and a fake
 * clock supplies the time. showCode brings the card to the waiting state, and advance then moves
 * the clock and lets the answers settle. The cases cover the interval, a return to the foreground,
 * unmounting, expiry and unusable timings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatgptConnection } from '@/core/api/types';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockCheck = jest.fn();
const mockStart = jest.fn();
let mockForeground: ((foreground: boolean) => void) | null = null;

jest.mock('@/core/api', () => ({
  api: {
    // Wrapped in a function so that mockStart is read when the card calls it, not while the
    // factory runs.
    startChatgptCode: () => mockStart(),
    checkChatgptCode: () => mockCheck(),
  },
}));
jest.mock('@/core/live/wake', () => ({
  watchForeground: (listener: (foreground: boolean) => void) => {
    // Keeps the card's listener so a test can play a return to the foreground; the returned
    // function clears it, as unsubscribing would.
    mockForeground = listener;
    return () => {
      mockForeground = null;
    };
  },
}));

// eslint-disable-next-line import/first
import { ChatgptCard } from '../ChatgptCard';

/**
 * There is no everConnected here, which is why the button reads "Connect ChatGPT" and showCode can
 * find it by that label.
 */
const CONN = { enabled: true, status: 'disconnected', active: 'claude' } as ChatgptConnection;
const pending = () => Promise.resolve({ success: true, data: { status: 'pending' } });

/** Moves the fake clock and lets the answers that were due settle. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The timer only starts the request. This second step lets its promise settle, so that the next
  // timer is set before the test moves on.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The timings are typed as unknown so that a test can pass values the service shouldn't send.
 */
async function showCode(timing: { intervalSeconds?: unknown; expiresInSeconds?: unknown } = { intervalSeconds: 5, expiresInSeconds: 60 }) {
  mockStart.mockResolvedValue({ success: true, data: { code: 'AB12', url: 'https://chatgpt.test/device', ...timing } });
  const reload = jest.fn(() => Promise.resolve());
  const view = render(<ChatgptCard conn={CONN} reload={reload} i={0} />);
  fireEvent.press(screen.getByLabelText('Connect ChatGPT'));
  await act(async () => {
    await Promise.resolve();
  });
  await screen.findByText('Waiting for you to approve…');
  return { view, reload };
}

describe('the device-code poll', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now(), so the code's expiry moves together with the timers.
    jest.useFakeTimers({ now: new Date('2026-05-04T09:00:00Z') });
    mockCheck.mockReset();
    mockStart.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('checks first one interval in, then an interval after each answer, and connects', async () => {
    mockCheck.mockImplementation(pending);
    const { reload } = await showCode();
    // One millisecond short of the interval, then the last one, which pins the first check to
    // exactly 5000 ms.
    await advance(4999);
    expect(mockCheck).not.toHaveBeenCalled();
    await advance(1);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(mockCheck).toHaveBeenCalledTimes(2);
    mockCheck.mockResolvedValue({ success: true, data: { status: 'connected' } });
    await advance(5000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Waiting for you to approve…')).toBeNull();
    // Four more intervals pass and the count stays at three, so connecting has ended the poll.
    await advance(20000);
    expect(mockCheck).toHaveBeenCalledTimes(3);
  });

  it('checks at once on return to the foreground, but never with one in flight', async () => {
    let answer: (value: unknown) => void = () => {};
    // Leaves the request open until the test calls answer, which is how a check is kept in flight.
    mockCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showCode();
    await act(async () => mockForeground?.(true));
    expect(mockCheck).toHaveBeenCalledTimes(1);
    await act(async () => mockForeground?.(true));
    // The second return and a whole interval both pass during the open request, and neither adds a
    // check.
    await advance(5000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true, data: { status: 'pending' } }));
    await advance(5000);
    expect(mockCheck).toHaveBeenCalledTimes(2);
  });

  it('asks nothing after the card closes, even when a late answer arrives', async () => {
    let answer: (value: unknown) => void = () => {};
    mockCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { view, reload } = await showCode();
    await advance(5000);
    view.unmount();
    // The late answer says connected, the one that would trigger a reload if the cleanup hadn't
    // marked the poll as cancelled.
    await act(async () => answer({ success: true, data: { status: 'connected' } }));
    await advance(60000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('stops with the run-out sentence at the first check after the code expires', async () => {
    mockCheck.mockImplementation(pending);
    // Checks fall due at 40 s and 80 s. The second is past the 60 s life, so it ends the poll
    // without a request.
    await showCode({ intervalSeconds: 40, expiresInSeconds: 60 });
    await advance(40000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    await advance(40000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByText('That code ran out. Start again for a new one.')).toBeTruthy();
  });

  it('counts a zero or unreadable interval as the 5 s default rather than polling back to back', async () => {
    mockCheck.mockImplementation(pending);
    // The word "soon" can't be read as a number, so the life falls back to its default too and the
    // code doesn't run out during the test.
    await showCode({ intervalSeconds: 0, expiresInSeconds: 'soon' });
    await advance(1000);
    expect(mockCheck).not.toHaveBeenCalled();
    await advance(4000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
  });
});
