import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ActivityRoute() {
  const params = useLocalSearchParams<{ tab?: string; agent?: string; range?: string; open?: string }>();
  return <RoutePlaceholder route="(main)/(tabs)/activity" params={params} />;
}
