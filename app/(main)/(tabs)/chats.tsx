/*
 * Shows the chats list at /chats, reading no params.
 */
import { ChatsList } from '@/chat/chatsList/ChatsList';

export default function ChatsTab() {
  return <ChatsList />;
}
