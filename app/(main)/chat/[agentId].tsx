import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ChatRoute() {
  const params = useLocalSearchParams<{ agentId?: string; conv?: string; send?: string; at?: string }>();
  return <RoutePlaceholder route="(main)/chat/[agentId]" params={params} />;
}
