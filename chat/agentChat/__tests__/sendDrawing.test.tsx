/*
 * Checks what the user sees, drawing by drawing, after pressing send. A tiny chat runs the real
 * `useAgentSend` with a mocked socket and a bare history whose `setMessages` is plain React state.
 * Each render adds a line to `drawings`: the composer's text in quotes, then the rows, or a dash
 * for none.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { ChatMessage } from '@/chat/model/types';
import type { TeamAgent } from '@/core/team/teamAgent';

import type { AgentHistory } from '../useAgentHistory';
import { useAgentSend } from '../useAgentSend';

// The socket sends, and answers nothing or fails at once, before the press is over.
const mockSocket = { sent: [] as unknown[], failAtOnce: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`, so `mockSocket` must keep that prefix.
jest.mock('@/chat/socket/useChatSocket', () => ({
  useChatSocket: () => (message: unknown, handlers: { onError: (message: string) => void }) => {
    mockSocket.sent.push(message);
    if (mockSocket.failAtOnce) handlers.onError('Wren is offline.');
  },
}));
jest.mock('@/core/live/LiveEventsProvider', () => ({ useSettleActivity: () => () => {} }));

const agent = { id: 'agent-a', name: 'Wren', dididireAgentId: 'dd-a' } as unknown as TeamAgent;

// A chat with a composer: every drawing notes the composer's text and the rows shown.
function mountChat() {
  // Kept outside the component, so the notes outlive each render.
  const drawings: string[] = [];
  const handle: { press?: () => void } = {};
  function Chat() {
    const [text, setText] = useState('Go');
    const [messages, setMessages] = useState<ChatMessage[]>([]);
    const history = {
      setMessages,
      alive: { current: true },
      beginSend: () => {},
      endSend: () => {},
    } as unknown as AgentHistory;
    const { sendText } = useAgentSend({
      agent,
      convId: 'conv-a',
      gateway: 'gw-a',
      live: null,
      history,
      created: { current: null },
      onStart: () => {},
      onConversationCreated: () => {},
      onSent: () => {},
      onTitle: () => {},
    });
    // The composer's send: it clears its text, then hands the text over.
    handle.press = () => {
      // This only queues a render: `text` in this closure is still "Go" when it is handed over on
      // the next line.
      setText('');
      void sendText(text, []);
    };
    drawings.push(`${JSON.stringify(text)} ${messages.map((m) => `${m.role}:${m.content}${m.failed ? ` (${m.error})` : ''}`).join(',') || '-'}`);
    return null;
  }
  render(<Chat />);
  return { drawings, press: () => act(() => handle.press!()) };
}

beforeEach(() => {
  mockSocket.sent = [];
  mockSocket.failAtOnce = false;
});

describe('pressing send', () => {
  it('draws the cleared composer first and the new rows in a drawing of their own', async () => {
    const { drawings, press } = mountChat();
    await press();
    // Three entries: the mount, the emptied composer, then the rows. If the rows were set in the
    // same batch as the clearing, React would draw both at once and the middle entry would be
    // missing.
    expect(drawings).toEqual(['"Go" -', '"" -', '"" user:Go,assistant:']);
    expect(mockSocket.sent).toHaveLength(1);
  });

  it('shows the failed row when the send fails before the new rows are drawn', async () => {
    mockSocket.failAtOnce = true;
    const { drawings, press } = mountChat();
    await press();
    // Just the last drawing is compared, so the number of drawings before it is left open.
    expect(drawings[drawings.length - 1]).toBe('"" user:Go (Wren is offline.)');
  });
});
