// The agent chat's rows: the first page whenever the topic changes, older
// pages as the reader scrolls back, the service's stored rows taken in while
// the chat is open, the waiting row that follows the live session, and the
// pages fetched on the way to a jump's moment.
import { useCallback, useEffect, useRef, useState } from 'react';

import { JUMP_PAGE, pageBackTo } from '@/chat/jump/window';
import { msgKey, storedRows } from '@/chat/model/message';
import { exchangeAt } from '@/chat/model/time';
import type { ChatMessage, Exchange } from '@/chat/model/types';
import { api } from '@/core/api';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { LiveEvent, LiveSession } from '@/core/live/types';

import { firstPage } from './firstPage';
import { mergeNewest, PAGE, prependOlder, recentlyLive, RECENT_MS, syncWaiting } from './history';

const toRows = (data: unknown) => storedRows(data);

export interface AgentHistoryOptions {
  convId: string | null;
  /** The conversation our own first send made: its rows are already on screen. */
  created: { current: string | null };
  agentName: string;
  gateway: string;
  live: LiveSession | null;
  focusAt?: string | null;
  /** An exchange to focus was found among these rows, all now loaded. */
  onFound: (found: Exchange, rows: readonly ChatMessage[]) => void;
}

export function useAgentHistory({ convId, created, agentName, gateway, live, focusAt, onFound }: AgentHistoryOptions) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [serviceKeys, setServiceKeys] = useState<ReadonlySet<string>>(new Set());
  const [sends, setSends] = useState(0);

  const current = useRef(convId);
  const older = useRef(false);
  const alive = useRef(true);
  const rowsRef = useRef(messages);
  const sendsRef = useRef(0);
  const focusDone = useRef<string | null>(null);

  useEffect(() => {
    rowsRef.current = messages;
  }, [messages]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // First page, whenever the conversation changes (but not for the one our own first send made).
  useEffect(() => {
    current.current = convId;
    if (convId && convId === created.current) return;
    let gone = false;
    const start = setTimeout(() => {
      setLoading(true);
      setLoadedFor(null);
      setMessages([]);
      if (!convId) {
        setHasMore(false);
        setLoading(false);
        return;
      }
      firstPage(convId).then(
        (res) => {
          if (gone || current.current !== convId) return;
          const rows = toRows(res.data);
          setMessages(rows);
          setServiceKeys(new Set(rows.map(msgKey)));
          setHasMore(res.hasMore === true);
          setLoading(false);
          setLoadedFor(convId);
        },
        () => {
          if (!gone) setLoading(false);
        },
      );
    }, 0);
    return () => {
      gone = true;
      clearTimeout(start);
    };
  }, [convId, created]);

  const loadOlder = useCallback(async () => {
    const rows = rowsRef.current;
    if (!convId || !hasMore || rows.length === 0 || older.current) return;
    older.current = true;
    try {
      const res = await api.getConversationMessages(convId, PAGE, rows[0].createdAt);
      if (!alive.current || current.current !== convId) return;
      const page = toRows(res.data);
      setServiceKeys((keys) => new Set([...keys, ...page.map(msgKey)]));
      setMessages((shown) => prependOlder(shown, page));
      setHasMore(res.hasMore === true);
    } catch {
      // Nothing changes; the next scroll asks again.
    } finally {
      older.current = false;
    }
  }, [convId, hasMore]);

  const refresh = useCallback(async () => {
    if (!convId || sendsRef.current > 0) return;
    try {
      const res = await api.getConversationMessages(convId, PAGE);
      if (!alive.current || current.current !== convId || sendsRef.current > 0) return;
      const page = toRows(res.data);
      setMessages((shown) => mergeNewest(shown, page));
    } catch {
      // A failed refresh shows nothing; the next trigger tries again.
    }
  }, [convId]);

  useLiveEvents((event: LiveEvent) => {
    if (!convId || sendsRef.current > 0) return;
    if (event.type === 'new_message' && event.conversationId === convId) void refresh();
    else if (event.type === 'reconnected') void refresh();
    else if (event.type === 'run_ended') {
      const run = (event.run ?? event) as Record<string, unknown>;
      const runAgent = typeof run.agentId === 'string' ? run.agentId : '';
      if (runAgent === gateway) setTimeout(() => void refresh(), 1500);
    }
  });

  // The waiting row follows the live state once the first page is in.
  const ready = convId !== null && loadedFor === convId;
  useEffect(() => {
    if (!ready || sends > 0) return;
    const t = setTimeout(() => {
      const now = Date.now();
      setMessages((rows) => syncWaiting(rows, recentlyLive(live, now), agentName, now));
    }, 0);
    return () => clearTimeout(t);
  }, [ready, sends, live, messages.length, agentName]);
  useEffect(() => {
    if (!live?.finished) return;
    const left = Math.max(0, live.ts + RECENT_MS - Date.now());
    const t = setTimeout(() => setMessages((rows) => (rows.some((m) => m.waiting) ? rows.filter((m) => !m.waiting) : rows)), left);
    return () => clearTimeout(t);
  }, [live?.finished, live?.ts, live]);

  // Jumping to the exchange at a moment, once per conversation and moment:
  // older pages until one reaches the moment, then the exchange among them.
  const found = useRef(onFound);
  useEffect(() => {
    found.current = onFound;
  });
  useEffect(() => {
    if (!focusAt || !convId || loadedFor !== convId) return;
    const mark = `${convId}|${focusAt}`;
    if (focusDone.current === mark) return;
    focusDone.current = mark;
    const moment = Date.parse(focusAt);
    if (Number.isNaN(moment)) return;
    void (async () => {
      const loaded = await pageBackTo(
        { rows: rowsRef.current, more: hasMore },
        moment,
        async (rows) => {
          const res = await api.getConversationMessages(convId, JUMP_PAGE, rows[0].createdAt);
          return { rows: toRows(res.data), more: res.hasMore === true };
        },
        prependOlder,
        () => alive.current && current.current === convId,
      );
      if (!loaded) return;
      const exchange = exchangeAt(loaded.rows, moment, msgKey);
      if (!exchange) return;
      setServiceKeys((k) => new Set([...k, ...loaded.fetched.map(msgKey)]));
      setMessages(loaded.rows);
      setHasMore(loaded.more);
      found.current(exchange, loaded.rows);
    })();
  }, [focusAt, convId, loadedFor, hasMore]);

  const beginSend = useCallback(() => {
    sendsRef.current += 1;
    setSends((n) => n + 1);
  }, []);
  const endSend = useCallback(() => {
    sendsRef.current = Math.max(0, sendsRef.current - 1);
    setSends((n) => Math.max(0, n - 1));
  }, []);

  return {
    messages,
    setMessages,
    rowsRef,
    alive,
    hasMore,
    loading,
    serviceKeys,
    loadOlder,
    beginSend,
    endSend,
  };
}

export type AgentHistory = ReturnType<typeof useAgentHistory>;
