import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ComputerRoute() {
  const params = useLocalSearchParams<{ agentId?: string; signIn?: string; take?: string; full?: string }>();
  return <RoutePlaceholder route="(main)/computer/[agentId]" params={params} />;
}
