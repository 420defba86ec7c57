/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "node", "require", "default"]}
 */
// A message typed into the composer goes over the chat stream socket to the
// local service, and the reply streams into message rows: chunk by chunk,
// then the clean text and its card; a socket cut in the middle fails the reply.
// Puts Node's own fetch back in place of the preset's.
import '@/test-support/stubService';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AppState, View } from 'react-native';
import WebSocket from 'ws';

import { createService, type Service } from '@/local-service/src/server';

import { Composer } from '@/chat/composer/Composer';
import { msgKey, type ChatMessage, type Widget } from '@/chat/model';
import { useChatSocket } from '@/chat/socket';
import { MessageItem } from '@/chat/view/MessageItem';
import { useAuthStore } from '@/core/session/authStore';
import { renderInApp } from '@/ui/testing/renderInApp';

let mockBase = '';
jest.mock('@/core/env', () => ({
  get APP_API_BASE() {
    return mockBase;
  },
  get APP_WEB_BASE() {
    return mockBase;
  },
  IS_WEB: false,
  PUSH_PROJECT_ID: null,
}));
// The service serves no web build here, and that plugin's dependencies are
// modules jest does not load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/core/platform/recorder', () => ({
  useVoiceRecorder: () => ({ requestPermission: async () => false, start: async () => {}, read: () => null, stop: async () => null }),
}));

jest.setTimeout(60000);

const CODE = '424242';
let service: Service;

/** What the socket handed the screen, in order, and the clean text at the end. */
let chunks: string[] = [];
let doneText = '';

/** A chat screen cut down to its road: composer, socket, rows. */
function Harness({ agentId }: { agentId: string }) {
  const [rows, setRows] = useState<ChatMessage[]>([]);
  const conversation = useRef<string | null>(null);
  const send = useChatSocket();

  const onSend = ({ text }: { text: string }) => {
    const ms = Date.now();
    const at = new Date(ms).toISOString();
    const mine = `local-${ms}`;
    const reply = `stream-${ms}`;
    const patch = (id: string, change: (m: ChatMessage) => ChatMessage) =>
      setRows((all) => all.map((m) => (m.id === id || m.uiKey === id ? change(m) : m)));
    setRows((all) => [
      ...all,
      { id: mine, uiKey: mine, role: 'user', content: text, createdAt: at, pending: true },
      { id: reply, uiKey: reply, role: 'assistant', content: '', createdAt: at, streaming: true },
    ]);
    send(
      { agentId, message: text, conversationId: conversation.current },
      {
        onConversation: (id) => {
          conversation.current = id;
        },
        onChunk: (chunk) => {
          chunks.push(chunk);
          patch(reply, (m) => ({ ...m, content: m.content + chunk }));
        },
        onDone: (result) => {
          if (typeof result.conversationId === 'string') conversation.current = result.conversationId;
          doneText = String(result.cleanText);
          patch(mine, ({ pending: _, ...m }) => ({ ...m, id: String(result.userMessageId) }));
          patch(reply, ({ streaming: _, ...m }) => ({
            ...m,
            id: String(result.messageId),
            content: typeof result.cleanText === 'string' ? result.cleanText : m.content,
            widgets: Array.isArray(result.widgets) ? (result.widgets as Widget[]) : undefined,
          }));
        },
        onError: (message) => patch(reply, ({ streaming: _, ...m }) => ({ ...m, failed: true, error: message })),
      },
    );
  };

  return (
    <View>
      {rows.map((m) => (
        <View key={msgKey(m)} testID={m.role === 'user' ? 'row-user' : m.failed ? 'row-failed' : m.streaming ? 'row-streaming' : 'row-reply'}>
          <MessageItem msg={m} />
        </View>
      ))}
      <Composer label="Message" canSendFiles={false} onSend={onSend} />
    </View>
  );
}

async function until(what: string, test: () => boolean, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Every text drawn inside the rows with that test id, joined. */
function textIn(testID: string): string {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (node && typeof node === 'object') {
      const { children } = node as { children?: unknown[] };
      children?.forEach(walk);
    }
  };
  for (const row of screen.queryAllByTestId(testID)) walk(row);
  return out.join('');
}
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();

async function write(text: string) {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
}

beforeAll(async () => {
  service = createService({ fixedCode: CODE, testControl: true, quiet: true, chunkDelayMs: 25 });
  mockBase = await service.start();
  // Updates come from a real socket and timers here, not from steps the test wraps.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  (AppState as { currentState: unknown }).currentState = 'active';

  const post = (path: string, body: unknown) =>
    fetch(mockBase + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
      r.json(),
    );
  await post('/api/auth/email/start', { email: 'saskia@tidewater-bakery.test' });
  const { data } = await post('/api/auth/email/verify', { email: 'saskia@tidewater-bakery.test', code: CODE });
  useAuthStore.setState({ token: data.token, user: data.user, org: data.org });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  chunks = [];
  doneText = '';
});

describe('a reply over the chat stream', () => {
  it('streams chunk by chunk into the reply row, then ends with the clean text and its card', async () => {
    const view = renderInApp(<Harness agentId="manager" />);
    try {
      await write('  Show me the numbers  ');
      await until('my row', () => flat(textIn('row-user')) === 'Show me the numbers');

      // Each growth of the text the socket delivered is drawn while the reply is still open.
      const drawn = new Set<string>();
      await until('the reply to finish', () => {
        const streaming = textIn('row-streaming');
        if (streaming) drawn.add(flat(streaming.replace('▍', '')));
        return screen.queryAllByTestId('row-reply').length > 0;
      });
      expect(chunks.length).toBeGreaterThan(10);
      // The waiting line stands until the first chunk.
      const [waiting, ...growing] = [...drawn];
      expect(waiting).toBe('Thinking…');
      expect(growing.length).toBeGreaterThan(3);
      // Each drawing was the start of the next, and the whole reply was drawn before the end came.
      for (let i = 1; i < growing.length; i++) expect(growing[i].startsWith(growing[i - 1])).toBe(true);
      expect(growing[growing.length - 1]).toBe(flat(doneText));

      const final = flat(textIn('row-reply'));
      expect(final).toContain('Thanks, Saskia. You wrote: "Show me the numbers".');
      expect(final).toContain("I'm Quen, your chief of staff");
      // The card block streamed in the text; the finished row shows it as a card, not as text.
      expect(chunks.join('')).toContain('```orvik:stat_card');
      expect(final).not.toContain('orvik:stat_card');
      expect(final).not.toContain('▍');
      expect(screen.getByText('Sales this week')).toBeTruthy();
      expect(screen.queryAllByTestId('row-failed')).toHaveLength(0);
    } finally {
      view.unmount();
    }
  });

  it('fails the reply row with its sentence when the socket drops in the middle', async () => {
    const view = renderInApp(<Harness agentId="manager" />);
    try {
      await write('What are the numbers today');
      await until('the first chunks', () => chunks.length >= 2);
      expect(textIn('row-streaming')).toContain('Thanks');

      const answer = await fetch(`${mockBase}/api/__test/chat/drop`, { method: 'POST' }).then((r) => r.json());
      expect(answer.data.dropped).toBe(1);

      await until('the failed row', () => screen.queryAllByTestId('row-failed').length === 1);
      expect(flat(textIn('row-failed'))).toContain('Connection lost. Your message may still arrive.');
      expect(screen.queryAllByTestId('row-streaming')).toHaveLength(0);
      expect(screen.queryByText('Sales this week')).toBeNull();
      // My own message stays on screen as sent.
      expect(flat(textIn('row-user'))).toBe('What are the numbers today');
    } finally {
      view.unmount();
    }
  });
});
