// Clearing an agent's chat: asked first, changed in the list only once the
// service has cleared it.
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { ChatsDataValue } from '@/core/chats';
import { confirmDestructive, notice } from '@/ui/prompts/alerts';
import { haptic } from '@/ui/controls/haptic';

type ClearData = Pick<ChatsDataValue, 'setConversations' | 'reload'>;

/**
 * Returns at once, before the user has answered, so a caller learns of success only through
 * onCleared. Declining ends silently, and a failed request shows a notice; neither calls it.
 */
export function confirmClearChat(agentName: string, conversationId: string, data: ClearData, onCleared?: () => void): void {
  void (async () => {
    const ok = await confirmDestructive(
      'Clear this chat?',
      `Your messages here go for good, on every device. ${agentName} keeps what it remembers, and your topics stay.`,
      'Clear',
    );
    if (!ok) return;
    try {
      await accepted(api.clearConversation(conversationId));
    } catch {
      notice("Couldn't clear the chat", 'Try again in a moment.');
      return;
    }
    haptic.medium();
    // Only the matching row is emptied, and it stays in the list. Its null lastMessageAt also
    // takes away the sheet's Clear action until a new message comes.
    data.setConversations((list) =>
      list.map((c) => (c.id === conversationId ? { ...c, lastMessage: null, lastMessageAt: null, unreadCount: 0 } : c)),
    );
    onCleared?.();
    void data.reload();
  })();
}
