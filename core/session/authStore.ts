import { create } from 'zustand';

import { localStore } from '@/core/platform/localStore';

import { forgetAccountCheck, sessionWritten } from './accountCheck';
import { AppSocket } from './appSocket';
import { storage } from './storage';
import type { Org, User } from './types';

export const UNREAD_KEY = 'orvik-unread-v2';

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
    sessionWritten(token, user);
    set({ token, user, org });
  },

  async setToken(token) {
    await storage.setToken(token);
    forgetAccountCheck();
    set({ token });
  },

  async clearAuth() {
    AppSocket.disconnect();
    forgetAccountCheck();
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
