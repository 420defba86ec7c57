import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function TryRoute() {
  const params = useLocalSearchParams<{ agentId?: string; start?: string }>();
  return <RoutePlaceholder route="(main)/agent/[agentId]/try" params={params} />;
}
