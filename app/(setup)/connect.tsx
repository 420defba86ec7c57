import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ConnectScreen() {
  return <RoutePlaceholder route="(setup)/connect" />;
}
