import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AddOutsideRoute() {
  return <RoutePlaceholder route="(main)/add-outside" />;
}
