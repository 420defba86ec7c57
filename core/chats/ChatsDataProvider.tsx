// The chats data for the signed-in shell: one store per mounting, read by
// screens through `useChatsData`.
import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { api, type ChatGroup } from '@/core/api';
import { useLive, useLiveEvents } from '@/core/live/LiveEventsProvider';
import { isForeground, watchForeground } from '@/core/live/wake';
import { setAppBadge } from '@/core/push/notifications';
import { getSession } from '@/core/session/authStore';
import { groupStatus, statusFor, type AgentStatus } from '@/core/team/status';
import type { TeamAgent } from '@/core/team/teamAgent';

import { ChatsStore, type ChatsDeps, type ChatsState } from './store';
import { unreadView } from './unread';

/**
 * Joins the store's state, the counts worked out by unreadView and the store's methods in one
 * object, so readers need no access to the store itself.
 */
export interface ChatsDataValue extends ChatsState {
  counted: boolean;
  missedFor(key: string): number;
  missedTotal: number;
  markRead(key: string): void;
  setOpen(key: string | null): void;
  openChat(conversationId: string): void;
  closeChat(conversationId: string): void;
  reload(): Promise<void>;
  reloadApprovals(): Promise<void>;
  reloadAppRequests(): Promise<void>;
  reloadSignIns(): Promise<void>;
  reloadTasks(): Promise<void>;
  reloadClaude(): Promise<void>;
  setConversations: ChatsStore['setConversations'];
  statusFor(agent: TeamAgent): AgentStatus;
  groupStatus(group: ChatGroup): string | null;
}

/**
 * The null default is how useChatsData notices that no provider is above it.
 */
const ChatsDataContext = createContext<ChatsDataValue | null>(null);

/** Which user is signed in to which workspace, with which token. */
function sessionId(): string {
  // A new token, user or workspace each changes the text, which lets the store see that an answer
  // was asked for under an earlier session. With nobody signed in it is "||".
  const { token, user, org } = getSession();
  return `${token ?? ''}|${user?.id ?? ''}|${org?.id ?? ''}`;
}

export function defaultChatsDeps(): ChatsDeps {
  return {
    api,
    isForeground,
    watchForeground,
    // The result is dropped, as the store wants the effect alone.
    setAppBadge: (count) => void setAppBadge(count),
    sessionId,
  };
}

export interface ChatsDataProviderProps {
  children?: ReactNode;
  /** For tests: what the store is built on. */
  makeDeps?: () => ChatsDeps;
}

export function ChatsDataProvider({ children, makeDeps = defaultChatsDeps }: ChatsDataProviderProps) {
  // State keeps the first store, so it survives re-rendering, and a makeDeps passed in later has
  // no effect.
  const [store] = useState(() => new ChatsStore(makeDeps()));
  // Started after mounting and stopped on unmounting, so timers and the foreground watcher do not
  // outlive the provider.
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  useLiveEvents(store.onLiveEvent);

  // Both methods are passed without their object, so they must work without a caller's `this`.
  // getSnapshot has to return the same object while nothing has changed, or React would keep
  // rendering.
  const state = useSyncExternalStore(store.watch, store.getSnapshot);
  const { sessions, runs, tick } = useLive();

  const value = useMemo<ChatsDataValue>(() => {
    // The team is null until its first load; until then no agent counts towards the unread total.
    const teamIds = (state.team ?? []).map((a) => a.id);
    const unread = unreadView(state.conversations, state.groups, state.unread, teamIds);
    // Judged at the time of asking; the live tick makes readers ask again every 5 s.
    const inputs = () => ({ ...state, sessions, runs, now: Date.now() });
    return {
      ...state,
      ...unread,
      markRead: store.markRead,
      setOpen: store.setOpen,
      openChat: store.openChat,
      closeChat: store.closeChat,
      reload: store.reload,
      reloadApprovals: store.reloadApprovals,
      reloadAppRequests: store.reloadAppRequests,
      reloadSignIns: store.reloadSignIns,
      reloadTasks: store.reloadTasks,
      reloadClaude: store.reloadClaude,
      setConversations: store.setConversations,
      statusFor: (agent) => statusFor(agent, inputs()),
      groupStatus: (group) => groupStatus(group, state.team ?? [], inputs()),
    };
    // tick is read so that freshness is judged again on every watchdog turn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, sessions, runs, tick, store]);

  return <ChatsDataContext.Provider value={value}>{children}</ChatsDataContext.Provider>;
}

/**
 * Throws instead of returning an empty value, so a screen mounted outside the provider fails at
 * once.
 */
export function useChatsData(): ChatsDataValue {
  const value = useContext(ChatsDataContext);
  if (!value) throw new Error('useChatsData outside ChatsDataProvider');
  return value;
}

/** The conversation is open while the calling screen is focused. */
export function useChatOnScreen(conversationId: string | null | undefined): void {
  // Both functions belong to the one store and stay the same when the context value is rebuilt. If
  // they changed with each tick, the effect below would close and reopen the chat each time.
  const { openChat, closeChat } = useChatsData();
  useFocusEffect(
    useCallback(() => {
      // Without an id nothing is opened, so there is no cleanup either.
      if (!conversationId) return;
      openChat(conversationId);
      // Closes the id this run opened, so moving from one chat to another closes the old one
      // before opening the new.
      return () => closeChat(conversationId);
    }, [conversationId, openChat, closeChat]),
  );
}
