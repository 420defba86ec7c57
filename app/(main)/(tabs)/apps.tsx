import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AppsRoute() {
  const params = useLocalSearchParams<{ connect?: string; agent?: string; connected?: string; error?: string; mcp?: string }>();
  return <RoutePlaceholder route="(main)/(tabs)/apps" params={params} />;
}
