// Leaving the current workspace for another, or for the start route after a
// hand-over. A switch drops what belonged to the old workspace as sign-out
// does (kept screens, its chat sockets, its unread marks and the badge) but
// keeps the session.
import { router } from 'expo-router';

import { auth } from '@/core/api/older';
import { clearKept } from '@/core/kept/keptState';
import { localStore } from '@/core/platform/localStore';
import { setAppBadge } from '@/core/push';
import { AppSocket } from '@/core/session/appSocket';
import { UNREAD_KEY, useAuthStore } from '@/core/session/authStore';

export async function switchWorkspace(orgId: string): Promise<void> {
  const answer = await auth.switchOrg(orgId);
  const data = answer.data;
  if (!data?.token || !data.user) throw new Error('');
  clearKept();
  AppSocket.disconnect();
  void setAppBadge(0);
  await localStore.remove(UNREAD_KEY).catch(() => {});
  await useAuthStore.getState().setAuth(data.token, data.user, data.org ?? null);
}

export function backToStart(): void {
  clearKept();
  router.replace('/');
}
