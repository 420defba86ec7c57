// The one way out of a session.
import { router } from 'expo-router';

import { clearKept } from '@/core/kept/keptState';
import { setAppBadge } from '@/core/push';
import { useAuthStore } from '@/core/session/authStore';

export async function signOut(): Promise<void> {
  clearKept();
  void setAppBadge(0);
  // Awaited so that the login screen appears only once the session is cleared; a rejection here
  // leaves the route unchanged.
  await useAuthStore.getState().clearAuth();
  router.replace('/(auth)/login');
}
