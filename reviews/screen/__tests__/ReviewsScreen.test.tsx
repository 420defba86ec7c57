import { act, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { api } from '@/core/api';
import { clearKept } from '@/core/kept/keptState';
import { useAuthStore } from '@/core/session/authStore';
import { renderInApp } from '@/ui/testing/renderInApp';

import { checkTab, IDLE_POLL_MS, ReviewsScreen, RUNNING_POLL_MS } from '../ReviewsScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`; renaming this or `mockTeam` would break the file.
 */
const mockRouter = { setParams: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Treats the screen as focused from mount to unmount, running the effect again whenever the
  // callback changes. React is required inside because the factory may not use the file's imports.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
}));
/**
 * Read anew at each `useChatsData` call, so a test can assign its own team before rendering.
 */
let mockTeam: unknown[] = [];
jest.mock('@/core/chats/ChatsDataProvider', () => ({ useChatsData: () => ({ team: mockTeam }) }));
jest.mock('@/core/live/LiveEventsProvider', () => ({ useLiveEvents: () => {} }));
// The app counts as in front throughout, so a poll timer that fires does load.
jest.mock('@/core/live/wake', () => ({ isForeground: () => true, watchForeground: () => () => {} }));

/**
 * The least a loaded record needs here; only the newest review's status differs between callers.
 */
const reviews = (status: string) => ({
  ok: true,
  data: { latest: { id: 'r1', status, day: '2026-03-10', startedAt: '2026-03-10T09:00:00Z', agents: [], ideas: [] }, daily: { on: true, at: '09:00', timeZone: 'UTC' }, schedules: [], lessons: [], waiting: [] },
});

const org = (role: string) => ({ id: 'org-1', name: 'Bakery', role }) as never;

beforeEach(() => {
  // Without this, the record kept by one test would be there when the next one renders.
  clearKept();
  mockTeam = [];
  mockRouter.setParams.mockClear();
  // Must come before the render, or the screen's first timer would run on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Reviews screen', () => {
  it('shows a member only the access text, sending nothing and starting no timer', () => {
    const get = jest.spyOn(api, 'getReviews');
    act(() => useAuthStore.setState({ org: org('member') }));
    renderInApp(<ReviewsScreen />);
    expect(screen.getByText("Quen's reviews are for the workspace's owner and admins.")).toBeTruthy();
    expect(screen.getByText('Back to Home')).toBeTruthy();
    // 30 s would hold three idle polls, so a timer started by mistake would show up.
    act(() => jest.advanceTimersByTime(30_000));
    expect(get).not.toHaveBeenCalled();
  });

  it('polls every 2.5 s after each load while a review runs, then every 10 s', async () => {
    act(() => useAuthStore.setState({ org: org('owner') }));
    const get = jest.spyOn(api, 'getReviews').mockResolvedValue(reviews('running') as never);
    jest.spyOn(api, 'listAgents').mockResolvedValue({ ok: true, data: [] } as never);
    renderInApp(<ReviewsScreen />);
    // An empty async `act` lets the mocked answers resolve and the screen render them.
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(RUNNING_POLL_MS - 10));
    expect(get).toHaveBeenCalledTimes(1);
    // Changed before the timer fires, so the second load is the one that learns the review is
    // done.
    get.mockResolvedValue(reviews('done') as never);
    await act(async () => jest.advanceTimersByTime(10));
    expect(get).toHaveBeenCalledTimes(2);
    // The idle delay now holds, so another 2.5 s brings no load; the 7.5 s after it complete the
    // 10 s and bring the third.
    await act(async () => jest.advanceTimersByTime(RUNNING_POLL_MS));
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(IDLE_POLL_MS - RUNNING_POLL_MS));
    expect(get).toHaveBeenCalledTimes(3);
  });

  it.each([
    [new Error('API error: 503'), "Couldn't reach Orvik. Trying again…"],
    [new TypeError('Failed to fetch'), "Couldn't reach Orvik. Trying again…"],
  ])('tells %p as a service out of reach', async (failure, words) => {
    act(() => useAuthStore.setState({ org: org('admin') }));
    jest.spyOn(api, 'getReviews').mockRejectedValue(failure);
    jest.spyOn(api, 'listAgents').mockResolvedValue({ ok: true, data: [] } as never);
    renderInApp(<ReviewsScreen />);
    await act(async () => {});
    expect(screen.getByText(words)).toBeTruthy();
  });
});

it('keeps the answer of the newest load when an older one ends later', async () => {
  act(() => useAuthStore.setState({ org: org('owner') }));
  jest.spyOn(api, 'listAgents').mockResolvedValue({ ok: true, data: [] } as never);
  // Collects each request's resolver, so the test decides which answer comes first.
  const answers: ((v: unknown) => void)[] = [];
  jest.spyOn(api, 'getReviews').mockImplementation(() => new Promise((r) => answers.push(r)) as never);
  // Two records alike but for the summary, so the text on screen tells which one was stored.
  const summary = (text: string) => ({ ...reviews('done'), data: { ...reviews('done').data, latest: { ...reviews('done').data.latest, summary: text } } });
  renderInApp(<ReviewsScreen />);
  await act(async () => {});
  // The first load is still out when the poll fires the second.
  await act(async () => jest.advanceTimersByTime(IDLE_POLL_MS));
  expect(answers).toHaveLength(2);
  const first = answers[0];
  await act(async () => answers[1](summary('Newer')));
  await act(async () => first(summary('Older')));
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.queryByText('Older')).toBeNull();
});

describe('the open tab', () => {
  // A known tab wins over a named agent, an unknown tab falls back to Latest, and an empty agent
  // counts as none.
  it.each([
    [undefined, 'a1', 'agents'],
    ['history', 'a1', 'history'],
    ['agents', undefined, 'agents'],
    ['nope', undefined, 'latest'],
    [undefined, '', 'latest'],
  ])('tab %s with agent %s opens %s', (tab, agent, open) => {
    expect(checkTab(tab, agent)).toBe(open);
  });
});

it("closes an open agent's page on the phone's back, and goes no further", async () => {
  act(() => useAuthStore.setState({ org: org('owner') }));
  mockTeam = [{ id: 'a1', dididireAgentId: 'a1', name: 'Tibb', role: 'Agent', look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: false, image: null }];
  const answer = reviews('done');
  jest.spyOn(api, 'getReviews').mockResolvedValue({ ...answer, data: { ...answer.data, schedules: [{ agentId: 'a1', every: 'day', day: 1, at: null, recent: [] }] } } as never);
  jest.spyOn(api, 'getAgentReviewHistory').mockResolvedValue({ ok: true, data: { entries: [], more: false, days: [], total: 0 } } as never);
  // Holds the listeners registered at the moment: `remove` takes its handler out again, so the
  // length shows whether the screen is listening.
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Only an agent is given, which is enough to open the Agents tab on that agent's page.
  renderInApp(<ReviewsScreen agent="a1" />);
  await act(async () => {});
  expect(screen.getByLabelText("Tibb's reviews")).toBeTruthy();
  expect(handlers).toHaveLength(1);
  let caught: boolean | null | undefined = false;
  act(() => {
    // Calls the handler directly, as a press of the hardware button would; its return value tells
    // whether the press was taken.
    caught = handlers[0]({ type: 'hardwareBackPress', timeStamp: 0 });
  });
  expect(caught).toBe(true);
  expect(screen.getByLabelText('Tibb: open their reviews')).toBeTruthy();
  expect(mockRouter.setParams).toHaveBeenLastCalledWith({ tab: 'agents', agent: undefined });
  // Back on the list, the phone's back is the router's again.
  expect(handlers).toHaveLength(0);
});
