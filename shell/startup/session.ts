// The splash's session check, as a plain function: where a start with the
// stored session leads. The session is deleted only when the service refuses
// it; an unreachable or failing service keeps it.
import type { Href } from 'expo-router';

import { ApiError, auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';
import type { Org, User } from '@/core/session/types';
import { pathAfterSignIn } from '@/core/session/setupRecord';

const hasName = (user: User) => typeof user.name === 'string' && user.name.trim() !== '';

async function landing(user: User, org: Org | null): Promise<Href> {
  return hasName(user) ? pathAfterSignIn(org) : '/(auth)/name';
}

async function dropSession(): Promise<Href> {
  try {
    await storage.clearAll();
  } catch {
    // Ignored.
  }
  try {
    await useAuthStore.getState().clearAuth();
  } catch {
    // Ignored.
  }
  return '/(auth)/login';
}

const refused = (error: unknown) => error instanceof ApiError && (error.status === 401 || error.status === 403);

/** Reads the token from the secure store (not memory) and decides where the start goes. */
export async function routeFromStoredSession(): Promise<Href> {
  let token: string | null = null;
  try {
    token = await storage.getToken();
  } catch {
    token = null;
  }
  if (!token) return '/(auth)/onboarding';

  let answer: { user?: User; org?: Org | null } | undefined;
  try {
    answer = (await auth.me()).data;
  } catch (error) {
    if (refused(error)) return dropSession();
    // No answer: route with what the store holds, and try again next start.
    // With nothing to route by, the signed-in layout says it couldn't check the account.
    const { user, org } = useAuthStore.getState();
    return user ? landing(user, org) : '/home';
  }
  const user = answer?.user;
  if (!user) return dropSession();
  try {
    await useAuthStore.getState().setAuth(token, user, answer?.org ?? null);
  } catch {
    return dropSession();
  }
  return landing(user, answer?.org ?? null);
}
