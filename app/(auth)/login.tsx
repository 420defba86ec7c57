import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function LoginScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  return <RoutePlaceholder route="(auth)/login" params={params} />;
}
