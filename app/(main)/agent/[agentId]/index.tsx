import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';
import { AgentChatsScreen } from '@/customers/AgentChatsScreen';

export default function AgentRoute() {
  const params = useLocalSearchParams<{ agentId?: string; tab?: string; chat?: string }>();
  // Until the agent page has its tabs, its customer tabs show on their own.
  if (params.agentId && (params.tab === 'conversations' || params.tab === 'ratings')) {
    return <AgentChatsScreen agentId={params.agentId} tab={params.tab} chat={params.chat} />;
  }
  return <RoutePlaceholder route="(main)/agent/[agentId]/index" params={params} />;
}
