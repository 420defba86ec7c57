/*
 * Tests the two hooks of the chats provider by rendering them, with a real store on top of a fake
 * service. The focus effect is replaced by a plain mount effect, so mounting stands for gaining
 * focus and unmounting for losing it. The calls to markConversationRead show when a chat was
 * opened or closed.
 */
import { render, renderHook } from '@testing-library/react-native';

import { ChatsDataProvider, useChatOnScreen, useChatsData } from '../ChatsDataProvider';
import type { ChatsApi, ChatsDeps } from '../store';

// A focused screen runs the focus effect like a mount effect.
jest.mock('expo-router', () => ({ useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]) }));

describe('useChatsData', () => {
  it('outside the provider fails with its message', () => {
    // React logs an error thrown while rendering; the spy keeps that out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useChatsData())).toThrow('useChatsData outside ChatsDataProvider');
    error.mockRestore();
  });
});

describe('useChatOnScreen', () => {
  it('opens the conversation while the screen is focused and closes it when it goes', () => {
    const empty = () => Promise.resolve({ data: [] });
    const markConversationRead = jest.fn(() => Promise.resolve({}));
    // Any method other than markConversationRead answers with an empty list, so the store can load
    // without each one being named.
    const api = new Proxy({ markConversationRead } as Record<string, unknown>, {
      get: (target, name: string) => target[name] ?? empty,
    }) as unknown as ChatsApi;
    const deps = (): ChatsDeps => ({
      api,
      isForeground: () => true,
      watchForeground: () => () => undefined,
      setAppBadge: () => undefined,
      sessionId: () => 's',
    });
    function Screen({ id }: { id: string | null }) {
      useChatOnScreen(id);
      return null;
    }
    const view = render(
      <ChatsDataProvider makeDeps={deps}>
        <Screen id={null} />
      </ChatsDataProvider>,
    );
    expect(markConversationRead).not.toHaveBeenCalled();
    // The provider stays mounted and keeps its store; the new id alone makes the effect run again.
    view.rerender(
      <ChatsDataProvider makeDeps={deps}>
        <Screen id="c1" />
      </ChatsDataProvider>,
    );
    expect(markConversationRead).toHaveBeenCalledTimes(1);
    view.unmount();
    // Closing clears it once more.
    expect(markConversationRead).toHaveBeenCalledTimes(2);
    expect(markConversationRead).toHaveBeenLastCalledWith('c1');
  });
});
