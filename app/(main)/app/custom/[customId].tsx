import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function CustomAppRoute() {
  const params = useLocalSearchParams<{ customId?: string }>();
  return <RoutePlaceholder route="(main)/app/custom/[customId]" params={params} />;
}
