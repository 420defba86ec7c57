import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function SheetCheck() {
  return <RoutePlaceholder route="(main)/dev/sheet" />;
}
