import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function LookRoute() {
  const params = useLocalSearchParams<{ agentId?: string }>();
  return <RoutePlaceholder route="(main)/agent/[agentId]/look" params={params} />;
}
