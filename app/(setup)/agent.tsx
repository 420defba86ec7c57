import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AgentNameScreen() {
  return <RoutePlaceholder route="(setup)/agent" />;
}
