// The catalog of apps and connecting them by sign-in, key or switch, and
// social media accounts.
import { apiPath, withQuery } from './paths';
import { json, request } from './transport';
import type { AgentGrant, AppConnection, AuthUrlOptions, CatalogApp, CredentialCheck, SocialMediaConnect } from './types';

export async function listConnectorCatalog() {
  return request<CatalogApp[]>('/api/connectors/catalog');
}

export async function listConnectors() {
  return request<AppConnection[]>('/api/connectors');
}

export async function listConnectorGrants() {
  return request<AgentGrant[]>('/api/connectors/grants');
}

/**
 * The sign-in page to open. The query fields follow "?" in their order when
 * there is at least one; `finishHere` makes the sign-in end inside the app
 * ("X-Orvik-Client": "mobile-finish-post").
 */
export async function getConnectorAuthUrl(
  connectorId: string,
  query?: Record<string, string | number | boolean | null | undefined> | null,
  options?: AuthUrlOptions | null,
) {
  const path = withQuery(apiPath`/api/connectors/${connectorId}/auth-url`, Object.entries(query ?? {}));
  return request<{ authUrl: string }>(
    path,
    options?.finishHere ? { headers: { 'X-Orvik-Client': 'mobile-finish-post' } } : {},
  );
}

/** `query` is the sign-in page's answer that came back to the app, as subsystem 8 decoded it. */
export async function finishConnectorOAuth(query: string | Record<string, string>) {
  return request<{ connectorId: string }>('/api/connectors/oauth/finish', { method: 'POST', body: json({ query }) });
}

export async function disconnectConnector(connectorId: string) {
  return request(apiPath`/api/connectors/${connectorId}`, { method: 'DELETE' });
}

/** The account becomes the app's main one. */
export async function setConnectorPrimary(connectorId: string, accountLabel: string) {
  return request(apiPath`/api/connectors/${connectorId}/accounts/${accountLabel}/primary`, { method: 'PATCH' });
}

export async function connectApiKey(connectorId: string, apiKey: string) {
  return request(apiPath`/api/connectors/custom-token/${connectorId}`, { method: 'POST', body: json({ apiKey }) });
}

/** One value per field of the app's credential form. */
export async function connectCredentials(connectorId: string, credentials: Record<string, string>) {
  return request(apiPath`/api/connectors/custom-token/${connectorId}`, {
    method: 'POST',
    body: json({ credentials }),
  });
}

/** The form's values, or a record holding only `apiKey` for an app without a form. */
export async function verifyCredentials(connectorId: string, credentials: Record<string, string>) {
  return request<CredentialCheck>(apiPath`/api/connectors/verify/${connectorId}`, {
    method: 'POST',
    body: json({ credentials }),
  });
}

/** Turns on an app that needs no sign-in and no key; without a model the body is "{}". */
export async function activateConnector(connectorId: string, selectedModel?: string | null) {
  return request(apiPath`/api/connectors/activate/${connectorId}`, {
    method: 'POST',
    body: json(selectedModel ? { selectedModel } : {}),
  });
}

export async function socialMediaAccounts() {
  return request<{ accounts: { id: string; [field: string]: unknown }[] }>('/api/connectors/social-media/accounts');
}

export async function socialMediaConnect(platform: string) {
  return request<SocialMediaConnect>('/api/connectors/social-media/connect', {
    method: 'POST',
    body: json({ platform, source: 'mobile' }),
  });
}

export async function socialMediaDisconnectAccount(accountId: string) {
  return request('/api/connectors/social-media/disconnect-account', {
    method: 'POST',
    body: json({ accountId }),
  });
}
