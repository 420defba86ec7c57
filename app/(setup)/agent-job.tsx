import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AgentJobScreen() {
  return <RoutePlaceholder route="(setup)/agent-job" />;
}
