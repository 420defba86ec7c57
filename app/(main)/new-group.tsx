import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function NewGroupRoute() {
  const params = useLocalSearchParams<{ with?: string }>();
  return <RoutePlaceholder route="(main)/new-group" params={params} />;
}
