import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function VerifyEmail() {
  return <RoutePlaceholder route="(auth)/verify-email" />;
}
