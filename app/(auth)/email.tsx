import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function EmailScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  return <RoutePlaceholder route="(auth)/email" params={params} />;
}
