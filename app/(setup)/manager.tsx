import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ManagerIntakeRedirect() {
  return <RoutePlaceholder route="(setup)/manager" />;
}
