import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AgentReviewScreen() {
  return <RoutePlaceholder route="(setup)/agent-review" />;
}
