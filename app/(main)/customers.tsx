import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function CustomersRoute() {
  return <RoutePlaceholder route="(main)/customers" />;
}
