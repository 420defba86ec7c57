import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function Splash() {
  return <RoutePlaceholder route="index" />;
}
