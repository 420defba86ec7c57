import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function SignupScreen() {
  return <RoutePlaceholder route="(auth)/signup" />;
}
