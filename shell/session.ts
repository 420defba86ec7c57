// The signed-in layout's own session check: the stored token, the user and
// the workspace, from the start's one account check (a "Try again" asks anew).
import { checkAccount, type AccountCheck } from '@/core/session/accountCheck';
import { useAuthStore } from '@/core/session/authStore';
import { leaveSignInNote } from '@/core/session/signInNote';
import { storage } from '@/core/session/storage';
import type { Org, User } from '@/core/session/types';
import { isLive, isPaused } from '@/core/session/setupRecord';
import { hasPassed } from '@/core/session/consentCheck';

export type ShellCheck =
  | { to: 'login' }
  | { to: 'welcome' }
  | { to: 'provisioning'; orgId: string }
  | { to: 'ready'; org: Org }
  | { to: 'web'; org: Org }
  /** The service could not be asked and there is nothing to go on with: the session stays. */
  | { to: 'unreachable' }
  /** The layout went away meanwhile. */
  | { to: 'none' };

export interface ShellSessionDeps {
  check(fresh: boolean): Promise<AccountCheck>;
  setAuth(token: string, user: User, org: Org | null): Promise<void>;
  clearStored(): Promise<void>;
  /** The kept session (read from the store when memory holds none), used when the service cannot be reached. */
  remembered(): Promise<{ user: User | null; org: Org | null }>;
  /** Whether this user's AI-data agreement was already seen in this process. */
  agreedBefore(userId: string): boolean;
}

const defaultDeps: ShellSessionDeps = {
  check: (fresh) => checkAccount({ fresh }),
  setAuth: (token, user, org) => useAuthStore.getState().setAuth(token, user, org),
  clearStored: () => storage.clearAll(),
  remembered: async () => {
    // Opened straight at a signed-in address, nothing has loaded the stored session yet.
    if (!useAuthStore.getState().user) await useAuthStore.getState().loadFromStorage();
    const { user, org } = useAuthStore.getState();
    return { user, org };
  },
  agreedBefore: (userId) => hasPassed(userId),
};

function routeFor(org: Org | null | undefined): ShellCheck {
  if (!org) return { to: 'welcome' };
  if (!isLive(org.containerState) && !isPaused(org.containerState)) return { to: 'provisioning', orgId: org.id };
  return org.newPlatformEnabled ? { to: 'ready', org } : { to: 'web', org };
}

export async function checkShellSession(
  stillWanted: () => boolean,
  deps: ShellSessionDeps = defaultDeps,
  fresh = false,
): Promise<ShellCheck> {
  const check = await deps.check(fresh);
  if (check.kind === 'no-token') return { to: 'login' };
  if (!stillWanted()) return { to: 'none' };
  if (check.kind === 'refused') {
    await deps.clearStored().catch(() => {});
    leaveSignInNote(check.message);
    return { to: 'login' };
  }
  if (check.kind === 'unanswered') {
    // No network or a failing service: never a sign-out. A person already
    // let in during this run goes on with the kept session; anyone else is
    // told at once that the account couldn't be checked.
    const { user, org } = await deps.remembered().catch(() => ({ user: null, org: null }));
    if (!stillWanted()) return { to: 'none' };
    return user && deps.agreedBefore(user.id) ? routeFor(org) : { to: 'unreachable' };
  }
  const { token, user, org } = check;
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
