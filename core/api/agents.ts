// The agents: list, record, hiring, settings and look.
import { apiPath } from './paths';
import { json, request, upload, type ApiResponse, type FormFile } from './transport';
import type { Agent, AgentChange, HireRecord, Voice } from './types';
import { UPLOAD_MESSAGES } from './uploadMessages';

export async function listAgents() {
  return request<Agent[]>('/api/agents');
}

export async function getAgent(agentId: string) {
  return request<Agent>(apiPath`/api/agents/${agentId}`);
}

/** `description` is the job as the user described it. */
export async function suggestAgentTitle(description: string) {
  return request<{ title: string }>('/api/onboarding/agent-title', { method: 'POST', body: json({ description }) });
}

/** The caller sends `roleTitle` "Agent" when the user left it empty. */
export async function hireAgent(record: HireRecord) {
  return request('/api/agents/wizard', {
    method: 'POST',
    body: json({
      jobDescription: record.jobDescription,
      displayName: record.displayName,
      roleTitle: record.roleTitle,
      robotLook: record.robotLook,
      agentType: record.agentType,
    }),
  });
}

export async function getAgentSummary(agentId: string) {
  return request<{ summary: string }>(apiPath`/api/agents/${agentId}/summary`);
}

/** One change per call; only the fields given are sent (a null `voiceId` is sent as null). */
export async function updateAgent(agentId: string, change: AgentChange) {
  return request(apiPath`/api/agents/${agentId}`, {
    method: 'PATCH',
    body: json({
      name: change.name,
      displayName: change.displayName,
      roleTitle: change.roleTitle,
      claudeModel: change.claudeModel,
      chatgptModel: change.chatgptModel,
      voiceId: change.voiceId,
      multilingualAuto: change.multilingualAuto,
      avatarMode: change.avatarMode,
      robotLook: change.robotLook,
    }),
  });
}

export async function deleteAgent(agentId: string) {
  return request(apiPath`/api/agents/${agentId}`, { method: 'DELETE' });
}

/** Resolves with an envelope built here: `success` true and the answer's data. */
export async function uploadAgentAvatar(agentId: string, file: FormFile): Promise<ApiResponse<unknown>> {
  const data = await upload(apiPath`/api/agents/${agentId}/avatar`, file, undefined, UPLOAD_MESSAGES.uploadAgentAvatar);
  return { success: true, data };
}

/** Callers use `data` only when it is a list. */
export async function listVoices() {
  return request<Voice[]>('/api/vapi/voices');
}
