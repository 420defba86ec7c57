// One app's rules and agents, and the apps that agents ask for.
import { apiPath } from './paths';
import { json, request } from './transport';
import type { ActionKind, AppDetail, AppRequest, RuleMode } from './types';

export async function getApp(connectorId: string) {
  return request<AppDetail>(apiPath`/api/apps/${connectorId}`);
}

export async function setAppRule(connectorId: string, kind: ActionKind, mode: RuleMode) {
  return request(apiPath`/api/apps/${connectorId}/rules/${kind}`, { method: 'PUT', body: json({ mode }) });
}

/** `enabled`: the agent may use the app. */
export async function setAppAgent(connectorId: string, agentId: string, enabled: boolean) {
  return request(apiPath`/api/apps/${connectorId}/agents/${agentId}`, { method: 'PUT', body: json({ enabled }) });
}

export async function listAppRequests() {
  return request<AppRequest[]>('/api/apps/requests');
}

export async function dismissAppRequest(requestId: string) {
  return request(apiPath`/api/apps/requests/${requestId}/dismiss`, { method: 'POST' });
}
