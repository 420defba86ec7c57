/*
 * Drives the rendered queue screen through its accessibility labels and checks what taking over,
 * giving and carrying on a chat leave behind. The router and the queue hook are mocked for the
 * whole run, so the list holds one waiting chat whatever a test does, and a refresh shows only as
 * a recorded call. Calls to the service are spied on inside each test, before the press that needs
 * them. The empty async act calls let settled promises reach the screen before the next lookup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, type QueueChat } from '@/core/api';
import { haptic } from '@/ui/controls/haptic';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { QueueScreen } from '../QueueScreen';

const mockNavigation = createFakeNavigation();
const mockPush = jest.fn();
// Jest hoists this call above the imports, and its factory may only use outside variables whose
// names begin with "mock". The arrow functions read them when called, after the constants have
// been set.
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: (...args: unknown[]) => mockPush(...args) },
}));

const mockRefresh = jest.fn();
const mockWaiting = {
  id: 'cust-1',
  state: 'waiting',
  customer: 'dana@example.com',
  signedIn: true,
  agent: { id: 'agent-pip', name: 'Pip', displayName: 'Pip' },
  askedAt: new Date().toISOString(),
  reason: 'wants a quote',
  assignedTo: null,
  told: [],
  lastMessage: '',
} as unknown as QueueChat;
// The row stays in the open list even after a take over succeeds, which is why its button can
// still be found then.
jest.mock('@/core/queue', () => ({
  useCustomerQueue: () => ({ open: [mockWaiting], handled: [], loaded: true, refresh: mockRefresh }),
}));

const TAKE = "Take over dana@example.com's chat";
const GIVE = "Give dana@example.com's chat to someone";

/**
 * Gives a promise that the test settles by hand, so the screen can be inspected while a call is
 * still running. The placeholder functions are replaced at once, because a Promise runs its
 * executor synchronously. Settling inside act flushes the screen updates before the await returns.
 */
function held<T>() {
  let settle: { resolve: (v: T) => void; reject: (e: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, resolve: (v: T) => act(async () => settle.resolve(v)), reject: (e: Error) => act(async () => settle.reject(e)) };
}

/**
 * The lookup throws if the control is gone, so false means it is present and not marked disabled.
 */
const busy = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

async function mount() {
  renderInApp(<QueueScreen />);
  await act(async () => {});
}

beforeEach(() => {
  jest.spyOn(haptic, 'warning').mockImplementation(() => undefined);
  jest.spyOn(haptic, 'success').mockImplementation(() => undefined);
  jest.spyOn(api, 'getCustomerChatTeam').mockResolvedValue({ success: true, data: [{ id: 'user-jonas', name: 'Jonas Okafor', role: 'member' }] });
});
afterEach(() => jest.restoreAllMocks());

describe('taking over', () => {
  it('is busy while it runs, opens the chat once, and refreshes the queue', async () => {
    const call = held<{ success: boolean }>();
    const take = jest.spyOn(api, 'takeOverCustomerChat').mockReturnValue(call.promise as never);
    await mount();
    fireEvent.press(screen.getByLabelText(TAKE));
    expect(busy(TAKE)).toBe(true);
    // This second press comes while the first call is still pending and must not start another
    // one.
    fireEvent.press(screen.getByLabelText(TAKE));
    await call.resolve({ success: true });
    expect(take).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/customer/[chatId]', params: { chatId: 'cust-1' } });
    expect(haptic.success).toHaveBeenCalled();
    expect(mockRefresh).toHaveBeenCalled();
    expect(busy(TAKE)).toBe(false);
  });
});

// Take over tells the service's words; give and carry on only the fixed sentence.
describe('failures say what went wrong', () => {
  // Each row has a name, the presses that lead to the failure, the sentence expected on screen,
  // and whether a warning haptic goes with it. The presses are a function because they can only
  // run once the screen is mounted.
  it.each<[string, () => Promise<void>, string, boolean]>([
    [
      'take over',
      async () => {
        jest.spyOn(api, 'takeOverCustomerChat').mockRejectedValue(new Error('Someone else is answering this customer.'));
        fireEvent.press(screen.getByLabelText(TAKE));
      },
      'Someone else is answering this customer.',
      true,
    ],
    [
      'give',
      async () => {
        // The rejection carries different words from the expected sentence, so the shared check
        // below can prove they stay off the screen.
        jest.spyOn(api, 'giveCustomerChat').mockRejectedValue(new Error('That chat was already dealt with.'));
        fireEvent.press(screen.getByLabelText(GIVE));
        await act(async () => {});
        fireEvent.press(screen.getByLabelText('Jonas Okafor'));
      },
      "That didn't go through. Try again.",
      false,
    ],
    [
      'give answered without data',
      async () => {
        // A reply marked successful but without data must still end as a failure.
        jest.spyOn(api, 'giveCustomerChat').mockResolvedValue({ success: true, data: undefined } as never);
        fireEvent.press(screen.getByLabelText(GIVE));
        await act(async () => {});
        fireEvent.press(screen.getByLabelText('Jonas Okafor'));
      },
      "That didn't go through. Try again.",
      false,
    ],
    [
      'carry on',
      async () => {
        // Here the promise resolves and the failure is in the reply itself; the next row covers a
        // rejected promise.
        jest.spyOn(api, 'letAgentCarryOn').mockResolvedValue({ success: false, error: 'That chat was already dealt with.' } as never);
        fireEvent.press(screen.getByLabelText(GIVE));
        await act(async () => {});
        fireEvent.press(screen.getByLabelText('Let Pip carry on'));
      },
      "That didn't go through. Try again.",
      true,
    ],
    [
      'carry on that never reached the service',
      async () => {
        jest.spyOn(api, 'letAgentCarryOn').mockRejectedValue(new TypeError('Failed to fetch'));
        fireEvent.press(screen.getByLabelText(GIVE));
        await act(async () => {});
        fireEvent.press(screen.getByLabelText('Let Pip carry on'));
      },
      "That didn't go through. Try again.",
      true,
    ],
  ])('%s', async (_name, act_, sentence, warned) => {
    await mount();
    await act_();
    await act(async () => {});
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByText('That chat was already dealt with.')).toBeNull();
    expect(haptic.warning).toHaveBeenCalledTimes(warned ? 1 : 0);
    expect(haptic.success).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    expect(busy(TAKE)).toBe(false);
  });

  it('a good give says who was told', async () => {
    jest.spyOn(api, 'giveCustomerChat').mockResolvedValue({ success: true, data: { id: 'user-jonas', name: 'Jonas Okafor' } });
    await mount();
    fireEvent.press(screen.getByLabelText(GIVE));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Jonas Okafor'));
    await act(async () => {});
    expect(screen.getByText("Given to Jonas Okafor: they've been told.")).toBeTruthy();
    expect(haptic.success).toHaveBeenCalled();
  });
});

// A hook at the top level runs before every test in the file, including those above, so a push
// from the take over test is not counted against the failure rows.
beforeEach(() => mockPush.mockClear());

describe('section headings', () => {
  it('read as written, not in capitals, with their counts', async () => {
    await mount();
    for (const [title, count] of [['Waiting', '1'], ['Handled today', '0']]) {
      const text = screen.getByText(title);
      expect(text).not.toHaveStyle({ textTransform: 'uppercase' });
      // Climbs from the title to the nearest ancestor with the header role, so the count must sit
      // inside that heading. If there is none, head ends as null and within fails the test.
      let head = text.parent;
      while (head && head.props.accessibilityRole !== 'header') head = head.parent;
      expect(within(head!).getByText(count)).toBeTruthy();
    }
  });
});
