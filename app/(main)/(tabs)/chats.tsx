import { TabPlaceholder } from '@/ui/scroll/TabPlaceholder';

export default function ChatsTab() {
  return <TabPlaceholder title="Chats" />;
}
