// What an MCP server's page and the add dialog work out from the service's
// records: tool kinds and names, the status line, sign-in outcomes.
import type { RuleMode } from '@/core/apps/model';

export type ToolKind = 'read' | 'write' | 'delete';
export const TOOL_KINDS: readonly ToolKind[] = ['read', 'write', 'delete'];

export const KIND_LOOK: Record<ToolKind, { title: string; chip: string; tone: 'green' | 'violet' | 'red' }> = {
  read: { title: 'Look things up', chip: 'Looks', tone: 'green' },
  write: { title: 'Make changes', chip: 'Changes', tone: 'violet' },
  delete: { title: 'Delete things', chip: 'Deletes', tone: 'red' },
};

export interface McpTool {
  name?: unknown;
  title?: unknown;
  description?: unknown;
  readOnly?: unknown;
  destructive?: unknown;
}

export interface McpServerRecord {
  id?: unknown;
  name?: unknown;
  slug?: unknown;
  url?: unknown;
  host?: unknown;
  status?: unknown;
  authType?: unknown;
  lastError?: unknown;
  checkedAt?: unknown;
  tools?: unknown;
}

export interface McpAgentRecord {
  id: string;
  name: string;
  role?: string;
  isDefault?: boolean;
  isPublic?: boolean;
  enabled: boolean;
}

export interface McpDetailRecord {
  server: McpServerRecord;
  rules: Partial<Record<ToolKind, { mode: RuleMode; isDefault?: boolean }>>;
  agents: McpAgentRecord[];
  activity: { id: string; agentName: string; label: string; at: string }[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A tool that only reads is a read, whatever else it claims; then one that deletes. */
export function toolKind(tool: McpTool): ToolKind {
  if (tool.readOnly === true) return 'read';
  if (tool.destructive === true) return 'delete';
  return 'write';
}

/** Its title, else its name with "_" and "-" runs as blanks; first letter upper-cased. Empty when it has neither. */
export function toolName(tool: McpTool): string {
  const shown = text(tool.title).trim() || text(tool.name).replace(/[_-]+/g, ' ').trim();
  return shown.charAt(0).toUpperCase() + shown.slice(1);
}

export function toolsOf(server: McpServerRecord): McpTool[] {
  return Array.isArray(server.tools) ? server.tools.filter((t): t is McpTool => !!t && typeof t === 'object') : [];
}

export function serverName(server: McpServerRecord): string {
  return text(server.name);
}

/** The tools of each kind, kinds in the page's order, only kinds that have any. */
export function toolsByKind(tools: readonly McpTool[]): { kind: ToolKind; tools: McpTool[] }[] {
  return TOOL_KINDS.map((kind) => ({ kind, tools: tools.filter((t) => toolKind(t) === kind) })).filter((g) => g.tools.length > 0);
}

/** The first three shown names, then " and <n> more". Nameless tools are skipped. */
export function examplesOf(tools: readonly McpTool[]): string {
  const names = tools
    .slice(0, 3)
    .map(toolName)
    .filter((n) => n);
  const more = tools.length > 3 ? ` and ${tools.length - 3} more` : '';
  return `${names.join(', ')}${more}`;
}

export function statusLine(server: McpServerRecord): string {
  const host = text(server.host);
  if (server.status === 'connected') {
    const n = toolsOf(server).length;
    return `Connected · ${n} ${n === 1 ? 'tool' : 'tools'} · ${host}`;
  }
  if (server.status === 'signin') return `Needs signing in · ${host}`;
  const error = text(server.lastError);
  return error ? `Not working: ${error}` : 'Not working';
}

export function needsSignIn(server: McpServerRecord): boolean {
  return server.status === 'signin' || (server.status === 'error' && server.authType === 'oauth');
}

export function signInLabel(server: McpServerRecord, signingIn: boolean): string {
  if (signingIn) return 'Taking you there…';
  if (server.authType !== 'oauth') return 'Sign in';
  return server.checkedAt ? 'Sign in again' : 'Sign in';
}

/** The grey line under the page: its address and how it is reached. */
export function reachLine(server: McpServerRecord): string {
  const how = server.authType === 'oauth' ? 'signed in' : server.authType === 'key' ? 'with a key' : 'no key';
  return `${text(server.url)} · ${how} · its key or sign-in stays with Orvik`;
}

export type Outcome = string | null | undefined;

/** The notice a sign-in outcome shows; null for words it doesn't know. */
export function outcomeNotice(outcome: Outcome, name: string, lastError: string): { tone: 'ok' | 'bad'; text: string } | null {
  switch (outcome) {
    case 'done':
    case 'added':
      return { tone: 'ok', text: `${name} is connected. Choose who can use it, and what they may do.` };
    case 'cancelled':
      return { tone: 'bad', text: 'The sign-in was cancelled.' };
    case 'failed':
      return { tone: 'bad', text: `The sign-in didn't work${lastError ? `: ${lastError}` : ''}. Try again.` };
    default:
      return null;
  }
}

/**
 * The outcome of a sign-in that came back without its word: "done" when
 * the server now works, "failed" when it recorded a new error, else none.
 */
export function outcomeAfter(after: McpServerRecord | null, errorBefore: string | null): string | null {
  if (!after) return null;
  if (after.status === 'connected') return 'done';
  const error = text(after.lastError);
  if (error && (errorBefore === null || error !== errorBefore)) return 'failed';
  return null;
}

/** The host of a typed address: after "http(s)://" up to "/", "?", "#" or ":"; empty without that scheme. */
export function typedHost(address: string): string {
  const match = /^https?:\/\/([^/?#:]*)/i.exec(address.trim());
  return match ? match[1] : '';
}

/** A route id that can name a server: never one with "/" or "..", which could point elsewhere. */
export function routeIdOk(id: string): boolean {
  return id !== '' && !id.includes('/') && !id.includes('..');
}
