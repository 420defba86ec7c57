import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AgentRoute() {
  const params = useLocalSearchParams<{ agentId?: string; tab?: string; chat?: string }>();
  return <RoutePlaceholder route="(main)/agent/[agentId]/index" params={params} />;
}
