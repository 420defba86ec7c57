import { create } from 'zustand';

import { localStore } from '@/core/platform/localStore';

import { AppSocket } from './appSocket';
import { storage } from './storage';
import type { Org, User } from './types';

export const UNREAD_KEY = 'orvik-unread-v2';

/** What the store tells those who keep something about the session (the account check). */
export type SessionChange = { kind: 'written'; token: string; user: User } | { kind: 'token' } | { kind: 'cleared' };

const listeners = new Set<(change: SessionChange) => void>();

/**
 * Hears every session the store takes or drops. The store names no one who
 * listens, so what builds on the session never has to be below it.
 */
export function onSessionChange(listener: (change: SessionChange) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce(change: SessionChange): void {
  for (const listener of [...listeners]) listener(change);
}

export interface AuthState {
  token: string | null;
  user: User | null;
  org: Org | null;
  isLoading: boolean;
  setAuth(token: string, user: User, org: Org | null): Promise<void>;
  setToken(token: string): Promise<void>;
  clearAuth(): Promise<void>;
  loadFromStorage(): Promise<void>;
}

export const useAuthStore = create<AuthState>((set) => ({
  token: null,
  user: null,
  org: null,
  isLoading: true,

  // Store first, memory last: a failed write leaves memory as it was, and the
  // older client (which reads the store) sees the new token at once.
  async setAuth(token, user, org) {
    await storage.setToken(token);
    await storage.setUser(user);
    if (org) await storage.setOrg(org);
    announce({ kind: 'written', token, user });
    set({ token, user, org });
  },

  async setToken(token) {
    await storage.setToken(token);
    announce({ kind: 'token' });
    set({ token });
  },

  async clearAuth() {
    AppSocket.disconnect();
    announce({ kind: 'cleared' });
    await storage.clearAll();
    await localStore.remove(UNREAD_KEY);
    set({ token: null, user: null, org: null });
  },

  async loadFromStorage() {
    try {
      const [token, user, org] = await Promise.all([storage.getToken(), storage.getUser(), storage.getOrg()]);
      set({ token, user, org, isLoading: false });
    } catch {
      set({ isLoading: false });
    }
  },
}));

/** The session as it is right now, for code outside screens. */
export const getSession = (): AuthState => useAuthStore.getState();
