import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ConsentScreen() {
  return <RoutePlaceholder route="consent" />;
}
