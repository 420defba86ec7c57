// The smaller client of the sign-in, setup and push roads. It reads the token
// from the secure store on every call (the session in memory may not be
// loaded yet) and fails with ApiError.
import { APP_API_BASE } from '@/core/env';
import { storage } from '@/core/session/storage';
import type { Org, User } from '@/core/session/types';

import { beforeDeadline } from './deadline';
import { apiPath } from './paths';
import type { ApiResponse } from './transport';

export class ApiError extends Error {
  /**
   * `errorText` in refusal.ts recognises this error by the string 'ApiError', not by its class,
   * and then looks in `data` for the service's words. Changing either the name or the field breaks
   * that check.
   */
  readonly name = 'ApiError';

  constructor(
    message: string,
    readonly status: number,
    readonly data: Record<string, unknown>,
  ) {
    super(message);
  }
}

/** The answer's body was not JSON (a Wi-Fi portal's page, a proxy's error page), whatever its status. */
export class UnreadableAnswer extends SyntaxError {
  readonly name = 'UnreadableAnswer';

  /**
   * Because the class extends SyntaxError, `errorText` answers with the caller's fallback; this
   * sentence appears only where `message` is read directly.
   */
  constructor() {
    super("Orvik's answer couldn't be read. Check your connection and try again.");
  }
}

/**
 * An empty body fails here as well, since `JSON.parse('')` throws; a success without content
 * therefore rejects.
 */
function readJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new UnreadableAnswer();
  }
}

/**
 * Blank text becomes null so that a `??` chain moves on to the next candidate. Text that passes is
 * returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * Reads the token, fetches, parses, then judges the status. The token is read before the deadline
 * starts, so a slow store does not use up the request's time.
 */
async function call<T>(method: Method, path: string, body?: string): Promise<ApiResponse<T>> {
  const token = await storage.getToken();
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  headers['X-Orvik-Client'] = 'phone';
  if (token) headers.Authorization = `Bearer ${token}`;

  // No answer (no connection, or none within the time-out) fails as a NetworkError, not an ApiError.
  const res = await beforeDeadline(async (signal) => {
    // The body is read inside the deadline too, so an answer that stalls after its headers still
    // times out. `beforeDeadline` turns whatever fails in this callback into a NetworkError, which
    // is why parsing and the status check stay outside it.
    const answer = await fetch(APP_API_BASE + path, { method, headers, body, signal });
    return { status: answer.status, raw: await answer.text() };
  });
  // A body that is not JSON fails the call whatever the status: a 200 page
  // from a portal is no answer of the service's, let alone "no user".
  const parsed = readJson(res.raw);
  // Arrays pass as objects, which the list calls rely on; a bare null, number or string becomes an
  // empty record.
  const record: Record<string, any> = parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : {};
  // Only the status decides here: a 200 carrying `success` false still resolves, and the caller
  // has to look at it.
  if (res.status >= 200 && res.status < 300) return record as ApiResponse<T>;
  // With `{ error: ' ', message: 'Code expired' }` the message is "Code expired"; with `{}` it is
  // "Request failed", which `errorText` replaces with its fallback.
  throw new ApiError(text(record.error) ?? text(record.message) ?? 'Request failed', res.status, record);
}

/**
 * Without a body argument neither a body nor a Content-Type header is sent.
 */
const post = <T>(path: string, body?: unknown) =>
  call<T>('POST', path, body === undefined ? undefined : JSON.stringify(body));

export interface SessionAnswer {
  token: string;
  user: User;
  org: Org | null;
}

/**
 * The password was accepted but there is no session yet: `challengeToken` goes to
 * `signup.verifyTwoFactor`, which resolves with one.
 */
export interface TwoStepAnswer {
  requires2fa: true;
  challengeToken: string;
}

export type LoginAnswer = SessionAnswer | TwoStepAnswer;

/**
 * Everything is optional because one answer covers a session, a two-step challenge and a new user;
 * test the fields before using them.
 */
export interface EmailCodeAnswer extends Partial<SessionAnswer> {
  requires2fa?: boolean;
  challengeToken?: string;
  isNew?: boolean;
  needsName?: boolean;
  hasWorkspace?: boolean;
}

export const auth = {
  login: (record: { email: string; password: string }) => post<LoginAnswer>('/api/auth/login', record),
  // Only builds the address; no request is made and no token goes with it.
  googleAuthUrl: (): string => `${APP_API_BASE}/api/auth/google?mobile=1`,
  updateProfile: (name: string) => call<{ name: string }>('PATCH', '/api/auth/me', JSON.stringify({ name })),
  verifyEmail: (record: { email: string; token: string }) => post<SessionAnswer>('/api/auth/verify-email', record),
  resendVerification: (record: { email: string }) => post<unknown>('/api/auth/resend-verification', record),
  me: () => call<{ user: User; org?: Org | null }>('GET', '/api/auth/me'),
  listOrgs: () => call<Org[]>('GET', '/api/workspaces'),
  // The new token is returned, not stored. Later calls read the store, so they keep using the old
  // one until the caller saves this.
  switchOrg: (orgId: string) => post<SessionAnswer>('/api/auth/switch-org', { orgId }),
  agreeToAi: () => post<unknown>('/api/auth/ai-consent'),
};

export interface HireRecord {
  jobDescription: string;
  displayName: string;
  roleTitle: string;
  robotLook: unknown;
}

export const signup = {
  startEmailCode: (email: string) => post<{ email?: string }>('/api/auth/email/start', { email }),
  verifyEmailCode: (email: string, code: string) => post<EmailCodeAnswer>('/api/auth/email/verify', { email, code }),
  verifyTwoFactor: (challengeToken: string, code: string) =>
    post<SessionAnswer>('/api/auth/2fa/verify', { challengeToken, code }),
  agentTitle: (description: string) => post<{ title: string }>('/api/onboarding/agent-title', { description }),
  hireAgent: (record: HireRecord) => post<unknown>('/api/agents/wizard', record),
};

export const onboarding = {
  complete: () => post<unknown>('/api/onboarding/complete'),
};

export const workspace = {
  create: (name: string) => post<{ orgId: string; token: string; org: Org }>('/api/workspaces', { name }),
  // `apiPath` runs before `call` and this arrow is not async, so an empty `orgId` throws at once
  // instead of rejecting; `enter` behaves the same.
  status: (orgId: string) =>
    call<{ containerState: string; agentsReady?: boolean }>('GET', apiPath`/api/workspaces/${orgId}/status`),
  enter: (orgId: string) => call<{ token: string; org: Org }>('POST', apiPath`/api/workspaces/${orgId}/enter`, '{}'),
};

export const agents = {
  list: () => call<{ id: string; dididireAgentId?: string; [field: string]: unknown }[]>('GET', '/api/agents'),
};

export const claude = {
  connection: () =>
    call<{ enabled?: boolean; status?: string; email?: string; subscriptionType?: string }>(
      'GET',
      '/api/claude/connection',
    ),
  start: () => call<{ url: string }>('POST', '/api/claude/connect', '{}'),
  complete: (code: string) => post<unknown>('/api/claude/connect/complete', { code }),
};

export const olderApi = {
  // The path is used as given, so a caller inserting an id should build it with `apiPath`.
  post: <T = unknown>(path: string, body: Record<string, unknown>) => post<T>(path, body),
};
