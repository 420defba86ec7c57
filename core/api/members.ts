// Members, invitations and who may use each agent.
import { apiPath } from './paths';
import { json, request } from './transport';
import type { MemberChange, SettingsMembers } from './types';

export async function getSettingsMembers() {
  return request<SettingsMembers>('/api/settings/members');
}

export async function inviteToWorkspace(email: string, role: string) {
  // `outcome` is optional in the answer, so a caller needs a branch for its absence.
  return request<{ outcome?: string }>('/api/settings/invites', { method: 'POST', body: json({ email, role }) });
}

export async function resendInvite(inviteId: string) {
  return request(apiPath`/api/settings/invites/${inviteId}/resend`, { method: 'POST' });
}

/**
 * Takes the invitation's id, not a user's; someone who is already a member is removed with
 * `removeFromWorkspace`.
 */
export async function cancelInvite(inviteId: string) {
  return request(apiPath`/api/settings/invites/${inviteId}`, { method: 'DELETE' });
}

/** `role`, or `suspended` false; absent fields are not sent. */
export async function updateMember(userId: string, change: MemberChange) {
  // The body is built field by field, so an extra property on `change` never reaches the service.
  return request(apiPath`/api/settings/members/${userId}`, {
    method: 'PATCH',
    body: json({ role: change.role, suspended: change.suspended }),
  });
}

export async function removeFromWorkspace(userId: string) {
  return request(apiPath`/api/settings/members/${userId}`, { method: 'DELETE' });
}

/**
 * Both values go out on every call, so `userIds` is sent even when `everyone` is true, and an
 * empty list is sent as an empty list.
 */
export async function setAgentAccess(agentId: string, everyone: boolean, userIds: string[]) {
  return request(apiPath`/api/settings/agents/${agentId}/access`, {
    method: 'PUT',
    body: json({ everyone, userIds }),
  });
}
