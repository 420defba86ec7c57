/*
 * Shows one agent's profile from the address. The id doubles as the key, so another agent starts
 * with fresh state; a missing tab becomes 'activity', and a picked tab is written back to the
 * address.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { AgentProfile } from '@/agents/AgentProfile';
import { useChatsData } from '@/core/chats';

export default function AgentRoute() {
  const { agentId, tab, chat } = useLocalSearchParams<{ agentId?: string; tab?: string; chat?: string }>();
  const router = useRouter();
  const { reload } = useChatsData();
  const id = typeof agentId === 'string' ? agentId : '';
  return (
    <AgentProfile
      key={id}
      agentId={id}
      tab={typeof tab === 'string' && tab ? tab : 'activity'}
      chat={typeof chat === 'string' && chat ? chat : undefined}
      onTabParam={(key) => router.setParams({ tab: key })}
      onLetGo={() => {
        // Not awaited, so going home does not wait for the chats to load again.
        void reload();
        router.dismissTo('/home');
      }}
    />
  );
}
