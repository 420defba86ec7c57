import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function IntroScreen() {
  return <RoutePlaceholder route="(auth)/onboarding" />;
}
