import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ConnectedScreen() {
  return <RoutePlaceholder route="(setup)/connected" />;
}
