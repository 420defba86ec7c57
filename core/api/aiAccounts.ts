// The user's own Claude and ChatGPT accounts. The Claude sign-in
// is started by the older client.
import { json, request } from './transport';
import type { AiPlan, ChatgptConnection, ChatgptDeviceCode, ClaudeConnection, ClaudeModel, TeamClaudeRow } from './types';

export async function getClaudeConnection() {
  return request<ClaudeConnection>('/api/claude/connection');
}

export async function listClaudeModels() {
  return request<ClaudeModel[]>('/api/claude/models');
}

/** `code` is what the Claude sign-in page showed the user. */
export async function completeClaudeConnect(code: string) {
  return request('/api/claude/connect/complete', { method: 'POST', body: json({ code }) });
}

export async function disconnectClaude() {
  return request('/api/claude/connection', { method: 'DELETE' });
}

export async function getTeamClaude() {
  return request<TeamClaudeRow[]>('/api/settings/claude');
}

export async function getChatgptConnection() {
  return request<ChatgptConnection>('/api/chatgpt/connection');
}

/** Callers take 5 s between checks and 900 s of validity when the answer has none. */
export async function startChatgptCode() {
  return request<ChatgptDeviceCode>('/api/chatgpt/connect/code', { method: 'POST' });
}

export async function checkChatgptCode() {
  return request<{ status: string }>('/api/chatgpt/connect/check', { method: 'POST' });
}

export async function startChatgptConnect() {
  return request<{ url: string }>('/api/chatgpt/connect', { method: 'POST' });
}

export async function completeChatgptConnect(code: string) {
  return request('/api/chatgpt/connect/complete', { method: 'POST', body: json({ code }) });
}

export async function disconnectChatgpt() {
  return request('/api/chatgpt/connection', { method: 'DELETE' });
}

/** The account the private agents think with when both are connected. */
export async function setActivePlan(plan: AiPlan) {
  return request('/api/chatgpt/active', { method: 'PUT', body: json({ plan }) });
}
