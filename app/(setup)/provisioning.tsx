import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function SetupScreen() {
  const params = useLocalSearchParams<{ orgId?: string }>();
  return <RoutePlaceholder route="(setup)/provisioning" params={params} />;
}
