// Custom connections that agents build, under
// "/api/connectors/custom".
import { apiPath } from './paths';
import { json, request } from './transport';
import type { CustomApp, CustomAppChange, CustomConnectorChange } from './types';

export async function listCustomApps() {
  return request<CustomApp[]>('/api/connectors/custom');
}

/**
 * Name and description are picked one by one, so any other property on the object passed in stays
 * out of the request.
 */
export async function updateCustomConnector(customId: string, change: CustomConnectorChange) {
  return request(apiPath`/api/connectors/custom/${customId}`, {
    method: 'PATCH',
    body: json({ name: change.name, description: change.description }),
  });
}

export async function deleteCustomConnector(customId: string) {
  return request(apiPath`/api/connectors/custom/${customId}`, { method: 'DELETE' });
}

/** On: POST; off: DELETE of the same path. */
export async function setCustomAppAgent(customId: string, dididireAgentId: string, on: boolean) {
  // No body is sent and both ids are in the path, so the HTTP method alone tells granting from
  // withdrawing.
  return request(apiPath`/api/connectors/custom/${customId}/grant/${dididireAgentId}`, {
    method: on ? 'POST' : 'DELETE',
  });
}

/** The changes that agents propose to the connection. */
export async function listCustomAppChanges(customId: string) {
  return request<CustomAppChange[]>(apiPath`/api/connectors/custom/${customId}/proposals`);
}

/**
 * The decision travels in the last path segment, not in a body: true posts to "approve", false to
 * "reject". False is therefore a real refusal sent to the service, not a way to leave the proposal
 * open.
 */
export async function answerCustomAppChange(customId: string, proposalId: string, approve: boolean) {
  const path = approve
    ? apiPath`/api/connectors/custom/${customId}/proposals/${proposalId}/approve`
    : apiPath`/api/connectors/custom/${customId}/proposals/${proposalId}/reject`;
  return request(path, { method: 'POST' });
}
