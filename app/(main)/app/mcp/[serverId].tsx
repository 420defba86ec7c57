import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function McpServerRoute() {
  const params = useLocalSearchParams<{ serverId?: string; added?: string; signin?: string }>();
  return <RoutePlaceholder route="(main)/app/mcp/[serverId]" params={params} />;
}
