import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function IntegrationsReturn() {
  const params = useLocalSearchParams<{ finish?: string; q?: string; mcp?: string; signin?: string }>();
  return <RoutePlaceholder route="integrations" params={params} />;
}
