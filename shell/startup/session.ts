// The splash's session check, as a plain function: where a start with the
// stored session leads. The session is deleted only when the service refuses
// it; an unreachable or failing service keeps it. The answer is the start's
// one account check, which the signed-in layout and the consent gate reuse.
import type { Href } from 'expo-router';

import { checkAccount } from '@/core/session/accountCheck';
import { useAuthStore } from '@/core/session/authStore';
import { leaveSignInNote } from '@/core/session/signInNote';
import { storage } from '@/core/session/storage';
import type { Org, User } from '@/core/session/types';
import { pathAfterSignIn } from '@/core/session/setupRecord';

const hasName = (user: User) => typeof user.name === 'string' && user.name.trim() !== '';

async function landing(user: User, org: Org | null): Promise<Href> {
  return hasName(user) ? pathAfterSignIn(org) : '/(auth)/name';
}

async function dropSession(note: string | null = null): Promise<Href> {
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
  leaveSignInNote(note);
  return '/(auth)/login';
}

/** Reads the token from the secure store (not memory) and decides where the start goes. */
export async function routeFromStoredSession(): Promise<Href> {
  // A start always asks anew (a hand-over comes back through here with a new
  // role); the signed-in layout and the consent gate that follow take this answer.
  const check = await checkAccount({ fresh: true });
  switch (check.kind) {
    case 'no-token':
      return '/(auth)/onboarding';
    case 'refused':
      return dropSession(check.message);
    case 'unanswered': {
      // No answer: route with what the store holds; the signed-in layout then
      // says it couldn't check the account, from this same answer.
      const { user, org } = useAuthStore.getState();
      return user ? landing(user, org) : '/home';
    }
    case 'account':
      try {
        await useAuthStore.getState().setAuth(check.token, check.user, check.org);
      } catch {
        return dropSession();
      }
      return landing(check.user, check.org);
  }
}
