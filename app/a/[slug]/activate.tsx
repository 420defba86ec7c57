import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function PublicAgentActivate() {
  const params = useLocalSearchParams<{ slug?: string; token?: string }>();
  return <RoutePlaceholder route="a/[slug]/activate" params={params} />;
}
