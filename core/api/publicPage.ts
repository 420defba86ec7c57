// A public agent's page, its guests and visitors, and the customers' chats
// with it.
import { apiPath, withQuery } from './paths';
import { json, request } from './transport';
import type {
  AskAboutChatsAnswer,
  AskAboutChatsRecord,
  PublicChatFilter,
  PublicChats,
  PublicPageChange,
  PublicPageData,
  RatingsReport,
} from './types';

export async function getPublicPage(agentId: string) {
  return request<PublicPageData>(apiPath`/api/public-page/${agentId}`);
}

/** One change per call; only the fields given are sent. */
export async function updatePublicPage(agentId: string, change: PublicPageChange) {
  return request(apiPath`/api/public-page/${agentId}`, {
    method: 'PATCH',
    body: json({
      live: change.live,
      mode: change.mode,
      welcomeMessage: change.welcomeMessage,
      allowedDomains: change.allowedDomains,
      files: change.files,
      limits: change.limits,
      handover: change.handover,
    }),
  });
}

export async function getPublicPageQr(agentId: string) {
  return request<{ svg: string }>(apiPath`/api/public-page/${agentId}/qr`);
}

/** `email`: a person allowed to talk to the agent. */
export async function invitePublicGuest(agentId: string, email: string) {
  return request(apiPath`/api/public-page/${agentId}/invites`, { method: 'POST', body: json({ email }) });
}

export async function resendPublicInvite(agentId: string, inviteId: string) {
  return request(apiPath`/api/public-page/${agentId}/invites/${inviteId}/resend`, { method: 'POST' });
}

export async function removePublicGuest(agentId: string, inviteId: string) {
  return request(apiPath`/api/public-page/${agentId}/invites/${inviteId}`, { method: 'DELETE' });
}

/** `chatId`: the chat of the person to block. */
export async function blockPublicVisitor(agentId: string, chatId: string) {
  return request(apiPath`/api/public-page/${agentId}/blocks`, { method: 'POST', body: json({ chatId }) });
}

export async function unblockPublicVisitor(agentId: string, blockId: string) {
  return request(apiPath`/api/public-page/${agentId}/blocks/${blockId}`, { method: 'DELETE' });
}

/**
 * Query keys in order: `q` when not empty, `show` when given and not "all",
 * `days` when given (0 included), `before` when not empty.
 */
export async function listPublicChats(agentId: string, filter: PublicChatFilter = {}) {
  return request<PublicChats>(
    withQuery(apiPath`/api/public-page/${agentId}/chats`, [
      ['q', filter.q || undefined],
      ['show', filter.show && filter.show !== 'all' ? filter.show : undefined],
      ['days', filter.days],
      ['before', filter.before || undefined],
    ]),
  );
}

export async function getPublicRatings(agentId: string, days = 30) {
  return request<RatingsReport>(withQuery(apiPath`/api/public-page/${agentId}/ratings`, [['days', days]]));
}

export async function markPublicChatDone(agentId: string, chatId: string) {
  return request(apiPath`/api/public-page/${agentId}/chats/${chatId}/done`, { method: 'POST' });
}

/** Asks an own agent (`askAgentId`) about the chats that a filter chose. */
export async function askAboutChats(agentId: string, record: AskAboutChatsRecord) {
  return request<AskAboutChatsAnswer>(apiPath`/api/public-page/${agentId}/ask`, {
    method: 'POST',
    body: json({
      question: record.question,
      chatIds: record.chatIds,
      q: record.q,
      show: record.show,
      days: record.days,
      askAgentId: record.askAgentId,
    }),
  });
}
