/*
 * Renders the whole customer chat panel with a failing API call and checks what it shows and what
 * makes it load again. The live event hook is replaced by one that collects handlers in a shared
 * list, and the test plays the service by calling the newest of them. Fake timers let it pass 30
 * seconds at once, and the spy's call count shows whether a step caused a load.
 */
import { act, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import type { LiveEvent } from '@/core/live/types';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { CustomerChatPanel } from '../CustomerChatPanel';

const mockNavigation = createFakeNavigation();
// Jest lifts these mock calls above the imports and lets their factories use outer variables only
// when the name starts with "mock", so those prefixes must stay.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
  useNavigation: () => mockNavigation,
  router: { push: jest.fn() },
}));
const mockListeners: ((e: LiveEvent) => void)[] = [];
jest.mock('@/core/live/LiveEventsProvider', () => ({
  useLiveEvents: (fn: (e: LiveEvent) => void) => {
    mockListeners.push(fn);
  },
}));
jest.mock('@/core/queue', () => ({ useCustomerQueue: () => ({ open: [], handled: [], loaded: true, refresh: () => undefined }) }));

const CHAT = {
  agent: { id: 'agent-pip', name: 'Pip' },
  customer: 'dana.reyes@example.com',
  signedIn: true,
  business: 'Tidewater Bakery',
  channel: 'chat',
  messages: [{ id: 'm1', role: 'user', content: 'Are you open on Sunday?', createdAt: '2026-05-01T09:00:00.000Z' }],
};
const FAILED = "This chat didn't load. Try again in a moment.";

let load: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the mocked hook holds this same array.
  mockListeners.length = 0;
  load = jest.spyOn(api, 'getCustomerChat').mockRejectedValue(new Error(''));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each render adds a handler, so the last one belongs to the latest render. The async act lets the
 * load it starts settle before the next check.
 */
const live = (event: Record<string, unknown>) => act(async () => mockListeners.at(-1)?.(event as unknown as LiveEvent));

describe('a customer chat whose first load fails', () => {
  it('says so with no button of its own, and loads again only on its own live event or a reconnection', async () => {
    renderInApp(<CustomerChatPanel chatId="c/1" />);
    // Lets the rejected first load reach the screen.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // Neither time nor another chat's event asks again.
    await act(async () => jest.advanceTimersByTime(30_000));
    // One event has the right type and the wrong chat, the next the right chat and the wrong type.
    // Neither may load.
    await live({ type: 'customer_chat', chatId: 'c/2' });
    await live({ type: 'activity', chatId: 'c/1' });
    expect(load).toHaveBeenCalledTimes(1);

    await live({ type: 'reconnected' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);

    load.mockResolvedValue({ success: true, data: CHAT });
    await live({ type: 'customer_chat', chatId: 'c/1' });
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Are you open on Sunday?')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
