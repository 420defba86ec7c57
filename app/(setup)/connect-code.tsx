import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ConnectCodeScreen() {
  return <RoutePlaceholder route="(setup)/connect-code" />;
}
