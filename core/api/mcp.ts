// MCP servers.
import { apiPath } from './paths';
import { json, request } from './transport';
import type { McpServer, McpServerAdded, McpServerDetail, NewMcpServer, RuleMode } from './types';

export async function listMcpServers() {
  return request<McpServer[]>('/api/mcp');
}

export async function getMcpServer(serverId: string) {
  return request<McpServerDetail>(apiPath`/api/mcp/${serverId}`);
}

/**
 * `url`; `name` when the user gave one; `key` when the server needs one (its
 * `header` "Authorization" unless the user named another); `platform` "mobile".
 */
export async function addMcpServer(record: NewMcpServer) {
  // `||` rather than `??`, so an empty header name counts as unnamed: `{ header: '', value: 'abc'
  // }` becomes `{ header: 'Authorization', value: 'abc' }`. The value gets no "Bearer " prefix
  // here; a caller whose server expects one must include it.
  const key = record.key ? { header: record.key.header || 'Authorization', value: record.key.value } : undefined;
  return request<McpServerAdded>('/api/mcp', {
    method: 'POST',
    body: json({ url: record.url, name: record.name || undefined, key, platform: 'mobile' }),
  });
}

/**
 * Resolves with the address where the user signs in; this call opens nothing itself.
 */
export async function signInMcpServer(serverId: string) {
  return request<{ signInUrl: string }>(apiPath`/api/mcp/${serverId}/sign-in`, {
    method: 'POST',
    body: json({ platform: 'mobile' }),
  });
}

export async function checkMcpServer(serverId: string) {
  return request(apiPath`/api/mcp/${serverId}/check`, { method: 'POST' });
}

/**
 * Unlike `addMcpServer`, which drops an empty name, this sends `name` as it stands, empty
 * included.
 */
export async function renameMcpServer(serverId: string, name: string) {
  return request(apiPath`/api/mcp/${serverId}`, { method: 'PATCH', body: json({ name }) });
}

export async function removeMcpServer(serverId: string) {
  return request(apiPath`/api/mcp/${serverId}`, { method: 'DELETE' });
}

/**
 * `enabled` states the wanted result instead of flipping the current one, so repeating a call
 * sends the same request.
 */
export async function setMcpServerAgent(serverId: string, agentId: string, enabled: boolean) {
  return request(apiPath`/api/mcp/${serverId}/agents/${agentId}`, { method: 'PUT', body: json({ enabled }) });
}

/** `kind` is "read", "write" or "delete". */
export async function setMcpServerRule(serverId: string, kind: 'read' | 'write' | 'delete', mode: RuleMode) {
  // The kind is part of the path and the mode is the body, so each call sets one kind.
  return request(apiPath`/api/mcp/${serverId}/rules/${kind}`, { method: 'PUT', body: json({ mode }) });
}
