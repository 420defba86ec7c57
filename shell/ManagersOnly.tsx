// A route that is the workspace's owner's and admins' alone: anyone else is
// told why and given the way back, whatever address brought them here.
import type { ReactNode } from 'react';

import { useAuthStore } from '@/core/session/authStore';
import { isManager } from '@/core/session/types';
import { NotForYou } from '@/ui/page';

export function ManagersOnly({ text, children }: { text: string; children: ReactNode }) {
  const manager = useAuthStore((s) => isManager(s.org));
  return manager ? <>{children}</> : <NotForYou text={text} />;
}
