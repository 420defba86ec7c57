/*
 * Mounts the hook in a bare component and drives it from outside, with sockets, app state and time
 * all replaced by fakes. Each socket the hook asks for is appended to a shared array, so the
 * array's length counts connections and an index picks one in order of creation. The app state
 * listener is captured the same way, letting a test play a move to the background or back. Both
 * are refilled through the spies set up before each test.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LOST_IN_FLIGHT, useChatSocket, type ChatScreenHandlers, type ChatSend } from '@/chat/socket';
import { api } from '@/core/api';
import { AppSocket } from '@/core/session/appSocket';

import { FakeSocket } from '../__fixtures__/fakeSocket';

let sockets: FakeSocket[] = [];
let appStateListener: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  jest.spyOn(api, 'createChatWebSocket').mockImplementation(() => {
    const s = new FakeSocket();
    sockets.push(s);
    return s as unknown as WebSocket;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Screen({ handlers, onSend }: { handlers: ChatScreenHandlers; onSend: (s: ChatSend) => void }) {
  onSend(useChatSocket(handlers));
  return null;
}

describe('useChatSocket', () => {
  it('keeps one connection and one send across redraws and uses the latest handlers', () => {
    const seen: ChatSend[] = [];
    const first = { onTitle: jest.fn() };
    const second = { onTitle: jest.fn() };
    const view = render(<Screen handlers={first} onSend={(s) => seen.push(s)} />);
    view.rerender(<Screen handlers={second} onSend={(s) => seen.push(s)} />);
    expect(sockets).toHaveLength(1);
    // A set of one means both renders returned the same function, so a screen may use it as a
    // stable dependency.
    expect(new Set(seen).size).toBe(1);
    act(() => sockets[0].open());
    act(() => sockets[0].frame({ type: 'chat.title', conversationId: 'c', title: 'T' }));
    expect(first.onTitle).not.toHaveBeenCalled();
    expect(second.onTitle).toHaveBeenCalledWith('c', 'T');
  });

  it('reconnects when the app becomes active with a dead socket', () => {
    render(<Screen handlers={{}} onSend={() => {}} />);
    act(() => sockets[0].drop());
    act(() => appStateListener?.('background'));
    // The fake clock is never advanced in this test, so a second socket can come only from the
    // return to the foreground, not from the retry timer.
    expect(sockets).toHaveLength(1);
    act(() => appStateListener?.('active'));
    expect(sockets).toHaveLength(2);
  });

  it('closes on sign-out and on unmount, failing the send in flight once, with no reconnect', () => {
    let send: ChatSend | null = null;
    const view = render(<Screen handlers={{}} onSend={(s) => (send = s)} />);
    act(() => sockets[0].open());
    const onError = jest.fn();
    act(() => send!({ agentId: 'a', message: 'hi' }, { onChunk() {}, onDone() {}, onError }));
    act(() => AppSocket.disconnect());
    expect(sockets[0].closeCalls).toBe(1);
    expect(onError.mock.calls).toEqual([[LOST_IN_FLIGHT]]);

    // Sign-out drops the socket without stopping the connection, so becoming active opens a second
    // one.
    act(() => appStateListener?.('active'));
    expect(sockets).toHaveLength(2);
    view.unmount();
    expect(sockets[1].closeCalls).toBe(1);
    expect(appStateListener).toBeNull();
    // Sixty seconds is twice the longest retry delay, so a retry left pending would have fired by
    // now.
    act(() => jest.advanceTimersByTime(60_000));
    expect(sockets).toHaveLength(2);
  });
});
