// Sending in the agent chat: the user's row and the growing reply at once,
// the chat stream's answer merged into them, files uploaded first, a failed
// row sent again, and the route's prepared text sent once.
import { startTransition, useCallback, useEffect, useRef } from 'react';

import type { PickedFile } from '@/chat/composer/logic';
import { attachmentFromUrl, withAttachments } from '@/chat/model/message';
import type { ChatMessage } from '@/chat/model/types';
import { bufferChunks } from '@/chat/socket/chunkBuffer';
import { useChatSocket } from '@/chat/socket/useChatSocket';
import { api } from '@/core/api';
import { useSettleActivity } from '@/core/live/LiveEventsProvider';
import type { LiveSession } from '@/core/live/types';
import type { TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';

import { applyDone, applyError, claimPreparedSend, uploadFailedRow, workSteps } from './history';
import type { AgentHistory } from './useAgentHistory';

export interface AgentSendOptions {
  agent: TeamAgent;
  convId: string | null;
  gateway: string;
  live: LiveSession | null;
  history: AgentHistory;
  /** The conversation our own first send made. */
  created: { current: string | null };
  /** A send starts: the list goes to the newest row. */
  onStart: () => void;
  onConversationCreated: (id: string) => void;
  onSent: () => void;
  onTitle: (conversationId: string, title: string) => void;
}

export function useAgentSend(o: AgentSendOptions) {
  const { agent, convId, gateway, live, history } = o;
  const { setMessages, alive, beginSend, endSend } = history;
  const settle = useSettleActivity();
  const capture = useRef<{ since: number; steps: LiveSession['steps'] }>({ since: 0, steps: null });
  // Callbacks of the screen, read when they are called.
  const latest = useRef(o);
  useEffect(() => {
    latest.current = o;
  });

  const send = useChatSocket({
    onTitle: (id, title) => latest.current.onTitle(id, title),
    onMessageUpdated: (id, content, widgets) =>
      setMessages((rows) => rows.map((m) => (m.id === id ? { ...m, content, ...(widgets ? { widgets } : {}) } : m))),
    onVoiceReady: (id, audioUrl) => setMessages((rows) => rows.map((m) => (m.id === id ? { ...m, audioUrl } : m))),
  });

  // Steps seen since the latest send outlive a session that ends before "chat.done".
  useEffect(() => {
    const c = capture.current;
    if (c.since && live?.steps?.length && live.ts >= c.since) c.steps = live.steps;
  });

  // Settles once the service has answered the message, or the send failed.
  const sendText = useCallback(
    (text: string, urls: string[]): Promise<void> => {
      let ended = () => {};
      const taken = new Promise<void>((resolve) => {
        ended = resolve;
      });
      const ms = Date.now();
      const userId = `local-${ms}`;
      const replyId = `stream-${ms}`;
      const had = convId;
      capture.current = { since: ms, steps: null };
      const now = new Date(ms).toISOString();
      // The press that sends draws the cleared composer; the two new rows
      // and the list moving to them follow in a drawing of their own, which
      // yields to the browser, so the press's frame stays short.
      startTransition(() => {
        beginSend();
        setMessages((rows) => [
          ...rows.filter((m) => !m.waiting),
          { id: userId, uiKey: userId, role: 'user', content: text, attachments: urls.map(attachmentFromUrl), createdAt: now, pending: true },
          { id: replyId, uiKey: replyId, role: 'assistant', content: '', createdAt: now, streaming: true, agentName: agent.name },
        ]);
        latest.current.onStart();
      });
      // The reply grows a few times a second however fast its chunks come.
      const chunks = bufferChunks((part) =>
        setMessages((rows) => rows.map((m) => (m.id === replyId ? { ...m, content: m.content + part } : m))),
      );
      const finish = () => {
        endSend();
        settle(gateway, latest.current.live?.sessionKey ?? null);
      };
      send(
        { agentId: agent.dididireAgentId, message: withAttachments(text, urls), conversationId: had },
        {
          onConversation: (id) => {
            if (had) return;
            o.created.current = id;
            latest.current.onConversationCreated(id);
          },
          onPasswordHidden: (content, flags) =>
            setMessages((rows) =>
              rows.map((m) =>
                m.id === userId ? { ...m, content, ...(flags.password ? { passwordHidden: true } : {}), ...(flags.key ? { keyHidden: true } : {}) } : m,
              ),
            ),
          onChunk: (chunk) => (alive.current ? chunks.push(chunk) : chunks.cancel()),
          onDone: (result) => {
            chunks.flush();
            const c = capture.current;
            const now = latest.current.live;
            const liveSteps = now && now.ts >= ms && now.steps?.length ? now.steps : null;
            const steps = workSteps(liveSteps ?? (c.since === ms ? c.steps : null));
            endSend();
            setMessages((rows) => applyDone(rows, userId, replyId, result, steps));
            haptic.light();
            // The finished reply and its cards draw first; the watch bar's
            // leave and the lists' reloads come in the next task.
            setTimeout(() => {
              settle(gateway, latest.current.live?.sessionKey ?? null);
              latest.current.onSent();
            }, 0);
            ended();
          },
          onError: (message) => {
            chunks.flush();
            finish();
            setMessages((rows) => applyError(rows, userId, replyId, message, agent.name));
            ended();
          },
        },
      );
      return taken;
    },
    // The screen's callbacks and the live session are read when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [convId, agent, send, settle, gateway, setMessages, beginSend, endSend, alive],
  );

  const sendWithFiles = useCallback(
    async ({ text, files }: { text: string; files: PickedFile[] }) => {
      let urls: string[] = [];
      if (files.length) {
        try {
          const answers = await Promise.all(files.map((f) => api.uploadFile({ uri: f.uri, name: f.name, type: f.type })));
          urls = answers.map((a) => a.data?.url).filter((u): u is string => typeof u === 'string' && u !== '');
        } catch {
          setMessages((rows) => [...rows, uploadFailedRow(text, Date.now())]);
          return;
        }
      }
      await sendText(text, urls);
    },
    [sendText, setMessages],
  );

  const retry = useCallback(
    (msg: ChatMessage) => {
      // Goes in the same drawing as the rows sent again.
      startTransition(() => setMessages((rows) => rows.filter((m) => m !== msg && m.id !== msg.id)));
      sendText(msg.content, (msg.attachments ?? []).map((a) => a.url));
    },
    [sendText, setMessages],
  );

  return { sendText, sendWithFiles, retry };
}

/**
 * The route's `send`, once loading is over; the same text to the same agent
 * at most once per 10 minutes. The text is claimed and the param cleared only
 * in the tick that sends it: clearing the param re-renders the chat at once,
 * and that must not cancel a send that has not gone yet.
 */
export function usePreparedSend(agentId: string, text: string | null | undefined, loading: boolean, onSentOnce: () => void, sendText: (text: string, urls: string[]) => void) {
  const initial = text?.trim() ?? '';
  const latest = useRef({ onSentOnce, sendText });
  useEffect(() => {
    latest.current = { onSentOnce, sendText };
  });
  useEffect(() => {
    if (!initial || loading) return;
    const t = setTimeout(() => {
      if (claimPreparedSend(agentId, initial, Date.now())) latest.current.sendText(initial, []);
      latest.current.onSentOnce();
    }, 0);
    return () => clearTimeout(t);
    // Once per text, when loading ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial, loading]);
}
