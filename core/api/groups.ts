// Group chats with several agents. Their paths lie under
// "/api/contacts/group".
import { apiPath, withQuery } from './paths';
import { json, postStream, request, type StreamEvent } from './transport';
import type { ChatGroup, NewId, StoredMessage } from './types';

export async function listGroupChats() {
  return request<ChatGroup[]>('/api/contacts/groups');
}

/** One agent taking part: an own agent has an empty `orgId`; an outside one its business's slug. */
export interface GroupParticipant {
  agentId: string;
  orgId: string;
  publicLinkId?: string;
}

/** The service names the field `participantIds`, though it carries participant records. */
export async function createGroupChat(title: string, participants: GroupParticipant[]) {
  return request<NewId>('/api/contacts/group', { method: 'POST', body: json({ title, participantIds: participants }) });
}

/** The caller cuts `title` to 80 characters. */
export async function createGroupTopic(groupId: string, title: string) {
  return request<NewId>(apiPath`/api/contacts/group/${groupId}/topic`, { method: 'POST', body: json({ title }) });
}

/** One page of stored messages, oldest first: `limit`, then `before` when given. */
export async function getGroupMessages(groupId: string, before?: string | null, limit = 30) {
  return request<StoredMessage[]>(
    withQuery(apiPath`/api/contacts/group/${groupId}/messages`, [
      ['limit', limit],
      ['before', before || undefined],
    ]),
  );
}

export async function addGroupParticipant(groupId: string, agentId: string) {
  return request(apiPath`/api/contacts/group/${groupId}/participants`, { method: 'POST', body: json({ agentId }) });
}

export async function removeGroupParticipant(groupId: string, agentId: string) {
  return request(apiPath`/api/contacts/group/${groupId}/participants/${agentId}`, { method: 'DELETE' });
}

export async function deleteGroup(groupId: string) {
  return request(apiPath`/api/contacts/group/${groupId}`, { method: 'DELETE' });
}

/** Streams the agents' answers: "typing", "chunk", "skip", "message", "done" and "error" go to `onEvent`. */
export async function streamGroupMessage(
  groupId: string,
  message: string,
  mentionedAgentId: string | null | undefined,
  replyContext: unknown,
  onEvent: (event: StreamEvent) => void,
): Promise<void> {
  return postStream(
    apiPath`/api/contacts/group/${groupId}/send`,
    { message, mentionedAgentId, replyContext },
    onEvent,
    'Group send failed',
  );
}
