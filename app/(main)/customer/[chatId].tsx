import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function CustomerChatRoute() {
  const params = useLocalSearchParams<{ chatId?: string; from?: string }>();
  return <RoutePlaceholder route="(main)/customer/[chatId]" params={params} />;
}
