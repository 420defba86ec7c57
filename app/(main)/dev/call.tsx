import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function CallCheck() {
  const params = useLocalSearchParams<{ agent?: string }>();
  return <RoutePlaceholder route="(main)/dev/call" params={params} />;
}
