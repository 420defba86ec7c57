import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function SettingsRoute() {
  const params = useLocalSearchParams<{ s?: string }>();
  return <RoutePlaceholder route="(main)/settings" params={params} />;
}
