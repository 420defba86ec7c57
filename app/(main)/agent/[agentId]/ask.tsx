import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AskRoute() {
  const params = useLocalSearchParams<{ agentId?: string; ids?: string; q?: string; show?: string; days?: string; count?: string; label?: string }>();
  return <RoutePlaceholder route="(main)/agent/[agentId]/ask" params={params} />;
}
