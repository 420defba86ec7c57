// What the workspace's people do in customers' chats with public agents
//.
import { apiPath } from './paths';
import { json, request, upload, type FormFile, type UploadPart } from './transport';
import type { CustomerChat, CustomerQueue, TeamPerson } from './types';
import { UPLOAD_MESSAGES, type ProgressCallback } from './uploadMessages';

export async function getCustomerQueue() {
  return request<CustomerQueue>('/api/customer-chats/queue');
}

/** The workspace's people to whom a chat can be given. */
export async function getCustomerChatTeam() {
  return request<TeamPerson[]>('/api/customer-chats/team');
}

export async function getCustomerChat(chatId: string) {
  return request<CustomerChat>(apiPath`/api/customer-chats/${chatId}`);
}

export async function takeOverCustomerChat(chatId: string) {
  return request(apiPath`/api/customer-chats/${chatId}/take-over`, { method: 'POST' });
}

/** `replyToId` is sent only when given. */
export async function sendCustomerChatMessage(chatId: string, text: string, replyToId?: string | null) {
  return request(apiPath`/api/customer-chats/${chatId}/messages`, {
    method: 'POST',
    body: json(replyToId ? { text, replyToId } : { text }),
  });
}

/** Form fields "text" (when not empty), "replyToId" (when set), then "file". Resolves with the answer's data. */
export async function sendCustomerChatFile(
  chatId: string,
  record: { file: FormFile; text?: string | null; replyToId?: string | null },
  onProgress?: ProgressCallback,
) {
  const fields: UploadPart[] = [];
  if (record.text) fields.push({ field: 'text', value: record.text });
  if (record.replyToId) fields.push({ field: 'replyToId', value: record.replyToId });
  return upload<unknown>(
    apiPath`/api/customer-chats/${chatId}/files`,
    record.file,
    onProgress,
    UPLOAD_MESSAGES.sendCustomerChatFile,
    fields,
  );
}

/** Without a note sends `note` as an empty text. */
export async function handBackCustomerChat(chatId: string, note?: string | null) {
  return request(apiPath`/api/customer-chats/${chatId}/hand-back`, {
    method: 'POST',
    body: json({ note: note ?? '' }),
  });
}

export async function letAgentCarryOn(chatId: string) {
  return request(apiPath`/api/customer-chats/${chatId}/carry-on`, { method: 'POST' });
}

/** Resolves with the person who got the chat. */
export async function giveCustomerChat(chatId: string, userId: string) {
  return request<TeamPerson>(apiPath`/api/customer-chats/${chatId}/give`, { method: 'POST', body: json({ userId }) });
}
