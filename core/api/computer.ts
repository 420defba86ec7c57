// The agent's own computer: its browser, its screen and the sites it is
// signed in to. The screen-view websocket is a transport
// operation (`computerScreenSocket`).
import { apiPath } from './paths';
import { json, request } from './transport';
import type { AgentComputer, ScreenTarget, SignedInSite, SignInRequest } from './types';

export async function getAgentComputer(agentId: string) {
  return request<AgentComputer>(apiPath`/api/computer/agents/${agentId}`);
}

export async function closeAgentBrowser(agentId: string) {
  return request(apiPath`/api/computer/agents/${agentId}/close`, { method: 'POST' });
}

/** `signInId` to complete a sign-in request, or `agentId` with `targetId` (the tab to watch). */
export async function openComputerScreen(target: ScreenTarget) {
  const body = 'signInId' in target ? { signInId: target.signInId } : { agentId: target.agentId, targetId: target.targetId };
  return request<{ ticket: string }>('/api/computer/screen', { method: 'POST', body: json(body) });
}

export async function listSignIns() {
  return request<SignInRequest[]>('/api/computer/sign-ins');
}

export async function finishSignIn(signInId: string) {
  return request(apiPath`/api/computer/sign-ins/${signInId}/done`, { method: 'POST' });
}

export async function skipSignIn(signInId: string) {
  return request(apiPath`/api/computer/sign-ins/${signInId}/skip`, { method: 'POST' });
}

/** The sites on which every agent is signed in. */
export async function listSignedInSites() {
  return request<SignedInSite[]>('/api/computer/sites');
}

/** Resolves with a new sign-in request for that site, which the user completes on the computer's screen. */
export async function addSignedInSite(url: string) {
  return request<SignInRequest>('/api/computer/sites', { method: 'POST', body: json({ url }) });
}

export async function signOutSite(siteId: string) {
  return request(apiPath`/api/computer/sites/${siteId}`, { method: 'DELETE' });
}
