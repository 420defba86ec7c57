import { RoutePlaceholder } from '@/core/routing/RoutePlaceholder';

export default function ChatsList() {
  return <RoutePlaceholder route="(main)/(tabs)/chats" />;
}
