import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function NameScreen() {
  return <RoutePlaceholder route="(auth)/name" />;
}
