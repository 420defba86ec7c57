import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ContactRoute() {
  const params = useLocalSearchParams<{ slug?: string }>();
  return <RoutePlaceholder route="(main)/contact/[slug]" params={params} />;
}
