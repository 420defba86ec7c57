import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function CodeScreen() {
  return <RoutePlaceholder route="(auth)/code" />;
}
