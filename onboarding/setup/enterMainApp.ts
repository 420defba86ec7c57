import { router } from 'expo-router';

import { auth, onboarding } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';

/** Marks setup finished, refreshes the session and goes Home; failures only skip a step. */
export async function enterMainAppAfterSetup(): Promise<void> {
  const { token, org, setAuth } = useAuthStore.getState();
  await onboarding.complete().catch(() => {});
  if (token) {
    try {
      const answer = await auth.me();
      const user = answer.data?.user;
      if (user) await setAuth(token, user, answer.data?.org ?? org);
    } catch {
      // Home still opens with the session as it is.
    }
  }
  router.replace('/home');
}
