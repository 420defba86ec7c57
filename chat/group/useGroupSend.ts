// The sending half of the group chat: uploads, the streamed post, the send
// state that the pills are derived from, and the ask-as senders of cards.
import { useCallback, useEffect, useRef, useState } from 'react';

import { uploadFailedRow } from '@/chat/agentChat/history';
import type { PickedFile } from '@/chat/composer/logic';
import { attachmentFromUrl, withAttachments } from '@/chat/model/message';
import type { ChatMessage } from '@/chat/model/types';
import { api } from '@/core/api';
import { useSettleActivity } from '@/core/live/LiveEventsProvider';
import { groupSessionKey } from '@/core/live/sessions';
import type { LiveSession } from '@/core/live/types';
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';

import {
  addressedAgent,
  applyEvent,
  derivePills,
  DONE_MS,
  finishSend,
  IDLE,
  REDRAW_AFTER_HANDOFF_MS,
  startSend,
  type PillRecord,
  type SendState,
  type Step,
} from './send';

export interface RowStore {
  get(): ChatMessage[];
  set(rows: ChatMessage[]): void;
}

export interface GroupSendOptions {
  chatId: string;
  participants: TeamAgent[];
  rows: RowStore;
  liveOf: (agent: TeamAgent) => LiveSession | null;
  /** Before the user's row goes in: the focus highlight ends. */
  onStart: () => void;
  /** After the user's row went in. */
  onRowAdded: () => void;
  /** After every send: reload the chats data and the chat plan. */
  onEnded: () => void;
}

export interface GroupSend {
  send: (message: { text: string; files: PickedFile[] }) => Promise<void>;
  askAs: (name: string | null | undefined) => (text: string) => Promise<void> | undefined;
  running: boolean;
  pills: PillRecord[];
}

export function useGroupSend(options: GroupSendOptions): GroupSend {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const settle = useSettleActivity();
  const stateRef = useRef<SendState>(IDLE);
  const [state, setState] = useState<SendState>(IDLE);
  // Uploads come before the post; a second send waits for neither.
  const busy = useRef(false);
  const [uploading, setUploading] = useState(false);
  // The clock the pills are judged by, moved on every change and at their time limits.
  const [now, setNow] = useState(() => Date.now());

  const put = useCallback((step: Step) => {
    const { rows } = latest.current;
    stateRef.current = step.state;
    setState(step.state);
    setNow(Date.now());
    if (step.rows !== rows.get()) rows.set(step.rows);
  }, []);
  const current = useCallback((): Step => ({ state: stateRef.current, rows: latest.current.rows.get() }), []);

  const post = useCallback(
    async (text: string, urls: string[]) => {
      const o = latest.current;
      const ms = Date.now();
      const mentioned = addressedAgent(text, o.participants);
      o.onStart();
      const id = `local-${ms}`;
      const row: ChatMessage = {
        id,
        uiKey: id,
        role: 'user',
        content: text,
        attachments: urls.map(attachmentFromUrl),
        createdAt: new Date(ms).toISOString(),
        pending: true,
      };
      put({ state: startSend(stateRef.current), rows: [...o.rows.get(), row] });
      o.onRowAdded();
      let failed = false;
      try {
        await api.streamGroupMessage(o.chatId, withAttachments(text, urls), mentioned ?? undefined, undefined, (event) =>
          put(applyEvent(current(), event, latest.current.participants, Date.now())),
        );
        haptic.light();
      } catch {
        failed = true;
      }
      const end = latest.current;
      put(finishSend(current(), failed, Date.now()));
      for (const p of end.participants) {
        const gateway = gatewayAgentId(p.dididireAgentId);
        settle(gateway, groupSessionKey(gateway, end.chatId));
      }
      end.onEnded();
    },
    [put, current, settle],
  );

  const send = useCallback(
    async ({ text, files }: { text: string; files: PickedFile[] }) => {
      if (busy.current) return;
      busy.current = true;
      try {
        let urls: string[] = [];
        if (files.length) {
          setUploading(true);
          try {
            const answers = await Promise.all(files.map((f) => api.uploadFile({ uri: f.uri, name: f.name, type: f.type })));
            urls = answers.map((a) => a.data?.url).filter((u): u is string => typeof u === 'string' && u !== '');
          } catch {
            // The message never goes without its files: the row says so and nothing is posted.
            const { rows } = latest.current;
            rows.set([...rows.get(), uploadFailedRow(text, Date.now())]);
            latest.current.onRowAdded();
            return;
          } finally {
            setUploading(false);
          }
        }
        await post(text, urls);
      } finally {
        busy.current = false;
      }
    },
    [post],
  );

  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  }, [send]);
  const senders = useRef(new Map<string, (text: string) => Promise<void> | undefined>());
  // A card's send settles when the group's answer has ended.
  const askAs = useCallback((name: string | null | undefined) => {
    const key = name ?? '';
    let sender = senders.current.get(key);
    if (!sender) {
      sender = (text: string) => {
        if (busy.current) return undefined;
        return sendRef.current({ text: key ? `@${key} ${text}` : text, files: [] });
      };
      senders.current.set(key, sender);
    }
    return sender;
  }, []);

  // Redraws so the pills pass their time limits without waiting for another event.
  const handoffAt = state.handoff?.at ?? null;
  useEffect(() => {
    if (handoffAt === null) return;
    const timers = REDRAW_AFTER_HANDOFF_MS.map((ms) => setTimeout(() => setNow(Date.now()), ms));
    return () => timers.forEach(clearTimeout);
  }, [handoffAt]);
  const doneAt = state.done?.at ?? null;
  useEffect(() => {
    if (doneAt === null) return;
    const t = setTimeout(() => {
      if (stateRef.current.done?.at !== doneAt) return;
      const next = { ...stateRef.current, done: null };
      stateRef.current = next;
      setState(next);
      setNow(Date.now());
    }, Math.max(0, doneAt + DONE_MS - Date.now()));
    return () => clearTimeout(t);
  }, [doneAt]);

  const pills = derivePills(state, now, options.participants, options.liveOf);
  return { send, askAs, running: uploading || state.running, pills };
}
