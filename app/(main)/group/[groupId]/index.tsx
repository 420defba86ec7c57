import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function GroupRoute() {
  const params = useLocalSearchParams<{ groupId?: string; at?: string; send?: string }>();
  return <RoutePlaceholder route="(main)/group/[groupId]/index" params={params} />;
}
