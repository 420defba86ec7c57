// The signed-in layout's own session check: the stored token, the user and
// the workspace, once more with the service.
import { ApiError, auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';
import type { Org, User } from '@/core/session/types';
import { isLive, isPaused } from '@/core/session/setupRecord';

export type ShellCheck =
  | { to: 'login' }
  | { to: 'welcome' }
  | { to: 'provisioning'; orgId: string }
  | { to: 'ready'; org: Org }
  | { to: 'web'; org: Org }
  /** The service could not be asked and nothing is stored to go on with: the session stays. */
  | { to: 'unreachable' }
  /** The layout went away meanwhile. */
  | { to: 'none' };

export interface ShellSessionDeps {
  getToken(): Promise<string | null>;
  me(): Promise<{ data?: { user?: User | null; org?: Org | null } | null }>;
  setAuth(token: string, user: User, org: Org | null): Promise<void>;
  clearStored(): Promise<void>;
  /** The kept session (read from the store when memory holds none), used when the service cannot be reached. */
  remembered(): Promise<{ user: User | null; org: Org | null }>;
}

const defaultDeps: ShellSessionDeps = {
  getToken: () => storage.getToken(),
  me: () => auth.me(),
  setAuth: (token, user, org) => useAuthStore.getState().setAuth(token, user, org),
  clearStored: () => storage.clearAll(),
  remembered: async () => {
    // Opened straight at a signed-in address, nothing has loaded the stored session yet.
    if (!useAuthStore.getState().user) await useAuthStore.getState().loadFromStorage();
    const { user, org } = useAuthStore.getState();
    return { user, org };
  },
};

/** Only a refusal of the token (or an answer without a user) ends the session. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

function routeFor(org: Org | null | undefined): ShellCheck {
  if (!org) return { to: 'welcome' };
  if (!isLive(org.containerState) && !isPaused(org.containerState)) return { to: 'provisioning', orgId: org.id };
  return org.newPlatformEnabled ? { to: 'ready', org } : { to: 'web', org };
}

export async function checkShellSession(stillWanted: () => boolean, deps: ShellSessionDeps = defaultDeps): Promise<ShellCheck> {
  const token = await deps.getToken().catch(() => null);
  if (!token) return { to: 'login' };
  let answer: Awaited<ReturnType<ShellSessionDeps['me']>>;
  try {
    answer = await deps.me();
  } catch (error) {
    if (!stillWanted()) return { to: 'none' };
    if (isRefusal(error)) {
      await deps.clearStored().catch(() => {});
      return { to: 'login' };
    }
    // No network or a failing service: carry on with the kept session; the
    // consent gate then says the account can't be checked. Never a sign-out.
    const { user, org } = await deps.remembered().catch(() => ({ user: null, org: null }));
    if (!stillWanted()) return { to: 'none' };
    return user ? routeFor(org) : { to: 'unreachable' };
  }
  if (!stillWanted()) return { to: 'none' };
  const user = answer.data?.user;
  if (!user) {
    await deps.clearStored().catch(() => {});
    return { to: 'login' };
  }
  const org = answer.data?.org ?? null;
  if (org) {
    try {
      await deps.setAuth(token, user, org);
    } catch {
      await deps.clearStored().catch(() => {});
      return { to: 'login' };
    }
  }
  return routeFor(org);
}
