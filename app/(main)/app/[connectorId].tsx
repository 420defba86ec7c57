import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AppRoute() {
  const params = useLocalSearchParams<{ connectorId?: string; agent?: string; connect?: string; connected?: string }>();
  return <RoutePlaceholder route="(main)/app/[connectorId]" params={params} />;
}
