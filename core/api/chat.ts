// The user's chats and topics with one agent. The chat stream
// websocket is a transport operation (`createChatWebSocket`).
import { apiPath, withQuery } from './paths';
import { json, request, type ApiResponse } from './transport';
import type { AiPlan, ChatPlan, Conversation, NewId, StoredMessage } from './types';

/** Every conversation of the user, or those with one agent. */
export async function listConversations(agentId?: string | null) {
  return request<Conversation[]>(withQuery('/api/chat/conversations', [['agentId', agentId || undefined]]));
}

export async function createConversation(agentId: string, title: string) {
  return request<NewId>('/api/chat/conversations', { method: 'POST', body: json({ agentId, title }) });
}

/** Also renames a group chat; callers cut a side chat's title to 80 characters and a group's name to 60. */
export async function renameConversation(conversationId: string, title: string) {
  return request(apiPath`/api/chat/conversations/${conversationId}`, { method: 'PATCH', body: json({ title }) });
}

export async function deleteConversation(conversationId: string) {
  return request(apiPath`/api/chat/conversations/${conversationId}`, { method: 'DELETE' });
}

export async function clearConversation(conversationId: string) {
  return request(apiPath`/api/chat/conversations/${conversationId}/clear`, { method: 'POST' });
}

/**
 * One page of stored messages, oldest first: `limit`, then `before` (the
 * `createdAt` of the oldest message held). The answer's own `hasMore` says
 * whether older ones exist.
 */
export async function getConversationMessages(conversationId: string, limit = 30, before?: string | null) {
  return request<StoredMessage[]>(
    withQuery(apiPath`/api/chat/conversations/${conversationId}/messages`, [
      ['limit', limit],
      ['before', before || undefined],
    ]),
  ) as Promise<ApiResponse<StoredMessage[]> & { hasMore?: boolean }>;
}

export async function markConversationRead(conversationId: string) {
  return request(apiPath`/api/chat/conversations/${conversationId}/read`, { method: 'POST' });
}

export async function getChatPlan(conversationId: string) {
  return request<ChatPlan>(apiPath`/api/chat/conversations/${conversationId}/plan`);
}

export async function setChatPlan(conversationId: string, plan: AiPlan) {
  return request<ChatPlan>(apiPath`/api/chat/conversations/${conversationId}/plan`, {
    method: 'PUT',
    body: json({ plan }),
  });
}
