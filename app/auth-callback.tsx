import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function AuthCallback() {
  const params = useLocalSearchParams<{ token?: string }>();
  return <RoutePlaceholder route="auth-callback" params={params} />;
}
