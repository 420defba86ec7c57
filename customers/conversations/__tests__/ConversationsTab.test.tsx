/*
 * Renders the conversations tab with a faked router, live events, queue and API, and checks what
 * it asks for and where it navigates. Fake timers let the tests step through the waits for live
 * events and for the delayed opening of a chat. The mocks are shared by all tests, so beforeEach
 * has to reset them before anything is rendered. Live events are sent by calling the listener the
 * component registered last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import type { LiveEvent } from '@/core/live/types';
import type { TeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInApp } from '@/ui/testing/renderInApp';

import { ConversationsTab } from '../ConversationsTab';

/**
 * Names begin with mock because Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockNavigation = createFakeNavigation();
const mockPush = jest.fn();
const mockSetParams = jest.fn();
/**
 * An object, so that a test can change the focus between two renders and the mocked hook reads the
 * new value.
 */
const mockFocus = { on: true };
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocus.on,
  router: { push: (...a: unknown[]) => mockPush(...a), setParams: (...a: unknown[]) => mockSetParams(...a) },
  // Acts as a plain effect: it runs on mount and whenever the callback changes. React is fetched
  // inside the factory, which can't use imports of this file.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));
/**
 * The mocked hook adds a listener at every render, so the last entry is the one from the newest
 * render.
 */
const mockListeners: ((e: LiveEvent) => void)[] = [];
jest.mock('@/core/live/LiveEventsProvider', () => ({
  useLiveEvents: (fn: (e: LiveEvent) => void) => {
    mockListeners.push(fn);
  },
}));
// An empty queue keeps the live section out of these tests.
jest.mock('@/core/queue', () => ({ useCustomerQueue: () => ({ open: [], handled: [], loaded: true, refresh: () => undefined }) }));

/**
 * With initial metrics SafeAreaProvider can draw its children at once, without waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PIP = { id: 'agent-pip', name: 'Pip' } as TeamAgent;
/**
 * Eight rows an hour apart, c0 the newest. Eight is above the 6 at which the pick bar is repeated
 * under the list.
 */
const rows = Array.from({ length: 8 }, (_, i) => ({ id: `c${i}`, who: `Guest ${i}`, updatedAt: new Date(Date.now() - i * 3600000).toISOString(), title: 'A chat' }));
/**
 * The total of 250 is far above the 8 rows, so picking all must use the count and not the rows; it
 * is also above the cap for one question.
 */
const page = { chats: rows, more: false, stats: { chats: 250, customers: 200, calls: 3, up: 3, down: 1, waiting: 0, signedIn: 100, counts: { all: 250, needs: 4 } } };

let list: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.on = true;
  mockListeners.length = 0;
  mockPush.mockClear();
  mockSetParams.mockClear();
  list = jest.spyOn(api, 'listPublicChats').mockResolvedValue({ success: true, data: page } as never);
  // Both extras fail on purpose, so neither the hand-over line nor the review is drawn, and the
  // list has to work without them.
  jest.spyOn(api, 'getPublicPage').mockRejectedValue(new Error('no page'));
  jest.spyOn(api, 'getAgentReviewHistory').mockRejectedValue(new Error('no reviews'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount() {
  renderInApp(<ConversationsTab agent={PIP} />);
  // Flushes the promises already settled, so the first page is in place when this returns.
  await act(async () => {});
}
const live = (event: Record<string, unknown>) => act(async () => mockListeners.at(-1)?.(event as unknown as LiveEvent));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

it('asks for 7 days at first, and reloads once 600 ms after a burst of its own live events', async () => {
  await mount();
  expect(list).toHaveBeenCalledTimes(1);
  expect(list).toHaveBeenLastCalledWith('agent-pip', { q: '', show: 'all', days: 7 });
  await live({ type: 'customer_chat', agentId: 'agent-other' });
  await live({ type: 'reconnected' });
  // Longer than the 600 ms wait, which shows that an event of another agent and an event of
  // another type start no timer at all.
  await wait(1000);
  expect(list).toHaveBeenCalledTimes(1);
  // Events go out at 0, 200 and 400 ms, and the loop ends at 600. The next 399 ms reach 999 with
  // no new load; one more reaches 1000, which is 600 after the last event.
  for (let i = 0; i < 3; i++) {
    await live({ type: 'customer_chat', agentId: 'agent-pip' });
    await wait(200);
  }
  await wait(399);
  expect(list).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(list).toHaveBeenCalledTimes(2);
});

it('picks rows, then all of the filter, and asks Quen about at most 100', async () => {
  await mount();
  fireEvent.press(screen.getByLabelText("Pick Guest 1's chat"));
  expect(screen.getAllByLabelText('Ask Quen about 1 chat').length).toBeGreaterThan(0);
  // More than 6 rows: the bar shows again under the list.
  expect(screen.getAllByText('1 chat picked')).toHaveLength(2);

  // The bar is on screen twice, so the first match is pressed.
  fireEvent.press(screen.getAllByText('Pick all 250')[0]);
  expect(screen.getAllByText('250 chats picked').length).toBeGreaterThan(0);
  fireEvent.press(screen.getAllByLabelText('Ask Quen about 250 chats')[0]);
  // The button says 250 but the count sent is 100, and the params carry the filter with no ids.
  expect(mockPush).toHaveBeenLastCalledWith({
    pathname: '/agent/[agentId]/ask',
    params: { agentId: 'agent-pip', count: '100', label: 'chats from the last 7 days', show: 'all', days: '7' },
  });

  // Unticking one ends all-picked and leaves the set with that row toggled.
  fireEvent.press(screen.getByLabelText("Pick Guest 1's chat"));
  expect(screen.queryByText('1 chat picked')).toBeNull();
  fireEvent.press(screen.getByLabelText("Pick Guest 2's chat"));
  // Picks are now a plain set with c2 in it, so ids are sent instead of the filter.
  fireEvent.press(screen.getAllByLabelText('Ask Quen about 1 chat')[0]);
  expect(mockPush).toHaveBeenLastCalledWith({
    pathname: '/agent/[agentId]/ask',
    params: { agentId: 'agent-pip', count: '1', label: 'chat you picked', ids: 'c2' },
  });
});

it('empties the picks when the filter changes, and a failed load says so', async () => {
  await mount();
  fireEvent.press(screen.getByLabelText("Pick Guest 1's chat"));
  // Set after mounting, so it hits only the load caused by the filter change. The empty message
  // makes the tab's own fallback sentence appear.
  list.mockRejectedValueOnce(new Error(''));
  fireEvent.press(screen.getByText('Need you'));
  await act(async () => {});
  expect(list).toHaveBeenLastCalledWith('agent-pip', { q: '', show: 'needs', days: 7 });
  expect(screen.queryByText('1 chat picked')).toBeNull();
  expect(screen.getByText("Chats didn't load. Try again in a moment.")).toBeTruthy();
});

it('shows the stats', async () => {
  await mount();
  // 3 liked and 1 disliked make 3 of 4, or 75%. With 100 of 250 signed in, the foot speaks of
  // visitors.
  expect(screen.getByText('75%')).toBeTruthy();
  expect(screen.getByText('200 customers · 3 calls')).toBeTruthy();
  expect(screen.getByText('The rest came as visitors')).toBeTruthy();
});

describe('the chat the route asks for', () => {
  // An ISO time that many minutes ago, by the faked clock.
  const at = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

  it('opens a chat id at once and clears the parameter', async () => {
    renderInApp(<ConversationsTab agent={PIP} chat="cust-9" />);
    await act(async () => {});
    expect(mockSetParams).toHaveBeenCalledWith({ chat: '' });
    // The panel opens once the cleared parameter is in place.
    expect(mockPush).not.toHaveBeenCalled();
    // Even a delay of 0 needs the fake clock to be moved on before the timer fires.
    await wait(0);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/customer/[chatId]', params: { chatId: 'cust-9', from: 'conversations' } });
  });

  it('only notes a chat asked for while the page is not in front, also once it comes back', async () => {
    mockFocus.on = false;
    const view = renderInApp(<ConversationsTab agent={PIP} chat="cust-9" />);
    await act(async () => {});
    // Only the focus changes here, while the chat value stays the same, so the value noted in the
    // background must not open now.
    mockFocus.on = true;
    view.rerender(<SafeAreaProvider initialMetrics={METRICS}><ConversationsTab agent={PIP} chat="cust-9" /></SafeAreaProvider>);
    await wait(0);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each<[number, boolean]>([
    [29, true],
    [31, false],
  ])('"latest" %i minutes old opens it: %s, and a second "latest" is ignored', async (minutes, opens) => {
    // The two ages lie on either side of half an hour: a newest chat of 29 minutes opens, one of
    // 31 doesn't.
    list.mockResolvedValue({ success: true, data: { ...page, chats: [{ ...rows[0], id: 'newest', updatedAt: at(minutes) }, ...rows.slice(1)] } } as never);
    const view = renderInApp(<ConversationsTab agent={PIP} chat="latest" />);
    await act(async () => {});
    await wait(0);
    // The parameter is cleared in both cases, also when no chat is opened.
    expect(mockSetParams).toHaveBeenCalledWith({ chat: '' });
    expect(mockPush).toHaveBeenCalledTimes(opens ? 1 : 0);
    const again = (chat: string) => view.rerender(<SafeAreaProvider initialMetrics={METRICS}><ConversationsTab agent={PIP} chat={chat} /></SafeAreaProvider>);
    // Plays the router handing back the cleared value. The second latest that follows must leave
    // the number of pushes as it was.
    again('');
    again('latest');
    await wait(0);
    expect(mockPush).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
