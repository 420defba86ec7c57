// MCP servers on the stand-in. The address decides how a server behaves: a
// host with "signin" needs a sign-in on its page, one with "key" needs a key,
// one with "down" can't be reached; any other answers at once.
import { randomBytes } from 'node:crypto';

import type { ServiceContext } from '../context';
import { badRequest, ServiceError } from '../envelope';
import type { State } from '../state';
import type { McpServerRow, McpToolRow, Mode } from './book';

export const MCP_KINDS = ['read', 'write', 'delete'] as const;
export type McpKind = (typeof MCP_KINDS)[number];

const DEFAULT_RULE: Record<McpKind, Mode> = { read: 'auto', write: 'ask', delete: 'never' };

/** The tools a server offers once it works. */
const STARTER_TOOLS: McpToolRow[] = [
  { name: 'search', title: 'Search', description: 'Find things by a word', readOnly: true },
  { name: 'get_item', description: 'Read one item', readOnly: true },
  { name: 'create_item', description: 'Add an item' },
  { name: 'update-item', description: 'Change an item' },
  { name: 'delete_item', description: 'Remove an item', destructive: true },
];

/** The host of an http(s) address; null for anything else. */
export function mcpHost(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname || null;
}

/** "notes.example.com" gives "Notes"; "mcp.linear.app" gives "Linear". */
export function nameFromHost(host: string): string {
  const parts = host.split('.').filter((p) => p && !['mcp', 'www', 'api', 'signin', 'key'].includes(p));
  const word = parts[0] ?? host;
  return word.charAt(0).toUpperCase() + word.slice(1);
}

const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '') || 'mcp';

export function mcpRules(server: McpServerRow) {
  return Object.fromEntries(
    MCP_KINDS.map((kind) => [kind, { mode: server.rules[kind] ?? DEFAULT_RULE[kind], isDefault: server.rules[kind] === undefined }]),
  ) as Record<McpKind, { mode: Mode; isDefault: boolean }>;
}

const unreachable = (host: string) => `Couldn't reach ${host}. Check the address, or try again later.`;

export interface NewServer {
  url: string;
  name: string | null;
  key: { header: string; value: string } | null;
}

/** Reads the add call's fields; a refusal names what is wrong. */
export function readNewServer(body: Record<string, unknown>): NewServer & { host: string } {
  const url = typeof body.url === 'string' ? body.url.trim() : '';
  if (!url) throw badRequest('Give the server address.');
  if (url.length > 500) throw badRequest('That address is too long.');
  const host = mcpHost(url);
  if (!host) throw badRequest('The address needs to start with https:// or http://.');
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length > 60) throw badRequest('The name is at most 60 characters.');
  let key: NewServer['key'] = null;
  if (body.key !== undefined && body.key !== null) {
    const given = body.key as Record<string, unknown>;
    const value = typeof given?.value === 'string' ? given.value.trim() : '';
    const header = typeof given?.header === 'string' && given.header.trim() ? given.header.trim() : 'Authorization';
    if (!value) throw badRequest('Give the key.');
    if (!/^[A-Za-z0-9-]{1,60}$/.test(header)) throw badRequest('The header name can hold only letters, digits and hyphens.');
    key = { header, value };
  }
  return { url, host, name: name || null, key };
}

/** A new server after its first check; throws when the server can't take it. */
export function newServer(ctx: ServiceContext, id: string, given: NewServer & { host: string }): McpServerRow {
  const { host } = given;
  if (host.includes('down')) throw new ServiceError(502, unreachable(host));
  const needsKey = host.includes('key');
  if (needsKey && !given.key) throw badRequest(`${host} needs a key. Choose “A key” and paste it.`);
  if (given.key?.value.startsWith('bad')) throw badRequest(`${host} refused that key.`);
  const signIn = host.includes('signin') && !given.key;
  const name = given.name ?? nameFromHost(host);
  return {
    id,
    name,
    slug: slugOf(name),
    url: given.url,
    status: signIn ? 'signin' : 'connected',
    authType: given.key ? 'key' : signIn ? 'oauth' : 'none',
    keyHeader: given.key?.header ?? null,
    lastError: '',
    checkedAt: signIn ? null : ctx.iso(),
    agentIds: [],
    rules: {},
    tools: signIn ? [] : STARTER_TOOLS.map((t) => ({ ...t })),
    activity: [],
    createdAt: ctx.iso(),
  };
}

/** A fresh check: a server waiting on its sign-in keeps waiting; any other works again. */
export function checkServer(ctx: ServiceContext, server: McpServerRow): void {
  server.checkedAt = ctx.iso();
  if (server.authType === 'oauth' && server.tools.length === 0) {
    server.status = 'signin';
    return;
  }
  server.status = 'connected';
  server.lastError = '';
}

export type SignInEnd = 'done' | 'cancelled' | 'failed';

/** How a sign-in on the stand-in page ended, as the server's record shows it. */
export function endSignIn(ctx: ServiceContext, server: McpServerRow, end: SignInEnd): void {
  // A cancelled sign-in never reached the server, so it counts as no check.
  if (end !== 'cancelled') server.checkedAt = ctx.iso();
  if (end === 'done') {
    server.status = 'connected';
    server.lastError = '';
    if (server.tools.length === 0) server.tools = STARTER_TOOLS.map((t) => ({ ...t }));
  } else if (end === 'failed') {
    server.status = 'error';
    server.lastError = 'The server turned the sign-in down';
  }
}

interface McpSignIn {
  orgId: string;
  serverId: string;
  used: boolean;
}

const signIns = new WeakMap<State, Map<string, McpSignIn>>();

function signInsOf(state: State): Map<string, McpSignIn> {
  let map = signIns.get(state);
  if (!map) {
    map = new Map();
    signIns.set(state, map);
  }
  return map;
}

export function startMcpSignIn(state: State, orgId: string, serverId: string): string {
  const nonce = randomBytes(12).toString('base64url');
  signInsOf(state).set(nonce, { orgId, serverId, used: false });
  return nonce;
}

export function mcpSignInOf(state: State, nonce: string): McpSignIn | undefined {
  return signInsOf(state).get(nonce);
}
