import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ReviewsRoute() {
  const params = useLocalSearchParams<{ tab?: string; agent?: string }>();
  return <RoutePlaceholder route="(main)/(tabs)/reviews" params={params} />;
}
