import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function GroupSettingsRoute() {
  const params = useLocalSearchParams<{ groupId?: string; open?: string }>();
  return <RoutePlaceholder route="(main)/group/[groupId]/settings" params={params} />;
}
