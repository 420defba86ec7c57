import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function WidgetGallery() {
  const params = useLocalSearchParams<{ area?: string }>();
  return <RoutePlaceholder route="(main)/dev/widgets" params={params} />;
}
