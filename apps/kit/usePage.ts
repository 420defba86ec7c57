// What every app's page starts from: the chats' data, whether this person
// chooses for the workspace, the team (kept between visits, and the chats'
// team until the page's own answer comes).
import { useChatsData } from '@/core/chats';
import { useKeptState } from '@/core/kept/keptState';
import { useAuthStore } from '@/core/session/authStore';
import { isManager } from '@/core/session/types';
import type { TeamAgent } from '@/core/team';

export function useAppPage() {
  const chats = useChatsData();
  // Connecting an app and choosing what agents do in it are the owner's and admins'.
  const manager = useAuthStore((s) => isManager(s.org));
  const [keptTeam, setTeam] = useKeptState<TeamAgent[]>('apps.team', []);
  const agents = keptTeam.length > 0 ? keptTeam : (chats.team ?? []);
  return { chats, manager, agents, setTeam };
}
