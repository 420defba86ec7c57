import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function PublicAgentUniversalLink() {
  const params = useLocalSearchParams<{ slug?: string; token?: string }>();
  return <RoutePlaceholder route="a/[slug]/index" params={params} />;
}
