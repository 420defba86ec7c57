import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function HomeScreen() {
  return <RoutePlaceholder route="(main)/(tabs)/home" />;
}
