import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function NewAgentRoute() {
  return <RoutePlaceholder route="(main)/new-agent" />;
}
