// Public agents of other businesses that the user chats with.
import { apiPath, withQuery } from './paths';
import { json, postStream, request, type StreamEvent } from './transport';
import type { Contact, ContactConversation, ContactExchangeMessage, ContactInvite, NewId, StoredMessage } from './types';

export async function listContacts() {
  return request<Contact[]>('/api/contacts');
}

/** `publicSlug` is the public agent's address name. */
export async function addContact(publicSlug: string) {
  return request('/api/contacts', { method: 'POST', body: json({ publicSlug }) });
}

export async function removeContact(contactId: string) {
  return request(apiPath`/api/contacts/${contactId}`, { method: 'DELETE' });
}

/** A business's public agent found by a search. */
export interface DiscoveredAgent {
  publicSlug: string;
  org?: { name?: string | null } | null;
  agent?: { displayName?: string | null; name?: string | null; roleTitle?: string | null } | null;
  /** Already one of the user's contacts. */
  isAdded?: boolean;
}

/** Query keys `page`, then `q` when a search text is given. */
export async function discoverAgents(q?: string | null, page = 1) {
  return request<{ agents: DiscoveredAgent[] }>(
    withQuery('/api/contacts/discover', [
      ['page', page],
      ['q', q || undefined],
    ]),
  );
}

export async function getContactInvites() {
  return request<ContactInvite[]>('/api/contacts/invites');
}

export async function acceptContactInvite(inviteId: string) {
  return request(apiPath`/api/contacts/invites/${inviteId}/accept`, { method: 'POST' });
}

export async function declineContactInvite(inviteId: string) {
  return request(apiPath`/api/contacts/invites/${inviteId}/decline`, { method: 'POST' });
}

export async function listContactConversations(publicSlug: string) {
  return request<ContactConversation[]>(apiPath`/api/contacts/${publicSlug}/conversations`);
}

export async function createContactConversation(publicSlug: string, title?: string) {
  return request<NewId>(apiPath`/api/contacts/${publicSlug}/conversations`, {
    method: 'POST',
    body: json({ title }),
  });
}

export async function getContactConversationMessages(conversationId: string) {
  return request<StoredMessage[]>(apiPath`/api/contacts/conversations/${conversationId}/messages`);
}

/** Stores the exchange of a streamed answer: the user's message and the answer. */
export async function saveContactConversationMessages(conversationId: string, messages: ContactExchangeMessage[]) {
  return request(apiPath`/api/contacts/conversations/${conversationId}/messages`, {
    method: 'POST',
    body: json({ messages }),
  });
}

/** Streams the answer: "status" and "chunk" events go to `onEvent`. */
export async function streamContactMessage(
  publicSlug: string,
  message: string,
  conversationId: string | null | undefined,
  onEvent: (event: StreamEvent) => void,
  extra: Record<string, unknown> = {},
): Promise<void> {
  return postStream(
    '/api/contacts/chat/stream',
    { publicSlug, message, conversationId, ...extra },
    onEvent,
    'Contact stream failed',
  );
}
