// The workspace itself.
import { json, request } from './transport';
import type { SettingsOverview, WorkspaceChange } from './types';

export async function getSettings() {
  return request<SettingsOverview>('/api/settings');
}

/** One field per call: `name` or `useCase`; absent fields are not sent. */
export async function updateWorkspace(change: WorkspaceChange) {
  return request('/api/settings/workspace', {
    method: 'PATCH',
    body: json({ name: change.name, useCase: change.useCase }),
  });
}

export async function restartComputer() {
  return request('/api/settings/workspace/restart', { method: 'POST' });
}

export async function transferWorkspace(userId: string) {
  return request<{ newOwner: { name: string } }>('/api/settings/workspace/transfer', {
    method: 'POST',
    body: json({ userId }),
  });
}

/** `name` is the workspace's name as the user typed it to confirm. */
export async function deleteThisWorkspace(name: string) {
  return request('/api/settings/workspace/delete', { method: 'POST', body: json({ name }) });
}
