import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import { useAuthStore } from '@/core/session/authStore';
import type { User } from '@/core/session/types';

import { RoutePlaceholder } from './RoutePlaceholder';

// Until the splash exists, the first route loads the stored session and asks
// the service who it belongs to, so a fresh build shows it can reach the API.
export function StartPlaceholder() {
  const [session, setSession] = useState('Checking…');

  useEffect(() => {
    let live = true;
    (async () => {
      await useAuthStore.getState().loadFromStorage();
      if (!useAuthStore.getState().token) {
        if (live) setSession('Not signed in');
        return;
      }
      try {
        const res = await api.request<{ user?: User }>('/api/auth/me');
        const user = res.data?.user;
        if (live) setSession(user ? `Signed in as ${user.name || user.email}` : res.error || 'No user');
      } catch (e) {
        if (live) setSession(e instanceof Error ? e.message : 'Request failed');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return <RoutePlaceholder route="index" params={{ session }} />;
}
