import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { api } from '@/core/api';
import { AppSocket } from '@/core/session/appSocket';

import { ChatConnection } from './connection';
import type { ChatScreenHandlers, ChatSend, ChatSocketLike } from './types';

/**
 * The chat stream connection a screen holds while it is shown. It opens at
 * once, reconnects by itself and on return to the foreground, and closes
 * when the screen goes away. `send` stays the same for the screen's life.
 */
export function useChatSocket(handlers: ChatScreenHandlers = {}): ChatSend {
  const [connection] = useState(() => new ChatConnection({ createSocket: () => api.createChatWebSocket() as unknown as ChatSocketLike }));

  // The latest handlers, without reconnecting.
  useEffect(() => {
    connection.setScreen(handlers);
  });

  useEffect(() => {
    connection.start();
    const unregister = AppSocket.register(() => connection.drop());
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') connection.foreground();
    });
    return () => {
      sub.remove();
      unregister();
      connection.stop();
    };
  }, [connection]);

  return connection.send;
}
