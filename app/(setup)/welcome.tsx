import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function WelcomeScreen() {
  return <RoutePlaceholder route="(setup)/welcome" />;
}
