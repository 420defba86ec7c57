// The one account check of a start: the splash, the signed-in layout and the
// AI-data consent gate all ask "/api/auth/me" about the stored token, one
// after another. They share one request, and an answer stays good for the
// callers that follow it within a few seconds, so a slow or hanging service
// is waited out once, not once per caller.
import { ApiError, auth } from '@/core/api/older';

import { onSessionChange } from './authStore';
import { storage } from './storage';
import type { Org, User } from './types';

export type AccountCheck =
  /** The service knows the token: its user and workspace. */
  | { kind: 'account'; token: string; user: User; org: Org | null }
  /** The service refused the token (401, 403) or answered without a user; its sentence when it gave one. */
  | { kind: 'refused'; message: string | null }
  /** No answer that says anything: no connection, no answer in time, a failing service, a page that isn't JSON. */
  | { kind: 'unanswered' }
  /** No stored token: nothing was asked. */
  | { kind: 'no-token' };

/** How long a settled answer is handed to the next caller instead of asking again. */
export const ACCOUNT_REUSE_MS = 10000;

export interface AccountCheckDeps {
  getToken(): Promise<string | null>;
  me(): Promise<{ data?: { user?: User | null; org?: Org | null } | null }>;
  now(): number;
}

const defaultDeps: AccountCheckDeps = {
  getToken: () => storage.getToken(),
  me: () => auth.me(),
  now: () => Date.now(),
};

let deps: AccountCheckDeps = defaultDeps;
let last: { token: string; answer: Promise<AccountCheck>; settledAt: number | null; value: AccountCheck | null } | null = null;

function said(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function refusalOf(error: unknown): AccountCheck | null {
  if (!(error instanceof ApiError) || (error.status !== 401 && error.status !== 403)) return null;
  const data: Record<string, unknown> = error.data && typeof error.data === 'object' ? error.data : {};
  return { kind: 'refused', message: said(data.error) ?? said(data.message) };
}

async function ask(token: string): Promise<AccountCheck> {
  try {
    const answer = await deps.me();
    const data = answer && typeof answer === 'object' ? answer.data : null;
    const user = data && typeof data === 'object' ? data.user : null;
    if (!user || typeof user !== 'object') return { kind: 'refused', message: null };
    const org = data?.org && typeof data.org === 'object' ? data.org : null;
    return { kind: 'account', token, user, org };
  } catch (error) {
    return refusalOf(error) ?? { kind: 'unanswered' };
  }
}

/**
 * The stored token's account. A check on its way, or one that answered less
 * than `ACCOUNT_REUSE_MS` ago for the same token, is shared; `fresh` (a
 * "Try again") always asks anew.
 */
export async function checkAccount(options: { fresh?: boolean } = {}): Promise<AccountCheck> {
  const token = await deps.getToken().catch(() => null);
  if (!token) return { kind: 'no-token' };
  const reusable =
    !options.fresh &&
    last !== null &&
    last.token === token &&
    (last.settledAt === null || deps.now() - last.settledAt <= ACCOUNT_REUSE_MS);
  if (reusable && last) return last.answer;
  const entry: NonNullable<typeof last> = { token, answer: ask(token), settledAt: null, value: null };
  last = entry;
  void entry.answer.then((value) => {
    entry.settledAt = deps.now();
    entry.value = value;
  });
  return entry.answer;
}

/** Forgets the last answer (the session ended or changed). */
export function forgetAccountCheck(): void {
  last = null;
}

/**
 * A session was written. Unless it is the one the last answer
 * gave, that answer no longer describes the session (a new token, a new
 * name), so the next caller asks again.
 */
export function sessionWritten(token: string, user: User): void {
  const value = last?.value;
  if (value?.kind === 'account' && value.token === token && value.user === user) return;
  last = null;
}

// A new token, a sign-out or a written session: the store says so, and the
// answer kept for the old one is dropped (or kept, when it is that session).
onSessionChange((change) => {
  if (change.kind === 'written') sessionWritten(change.token, change.user);
  else forgetAccountCheck();
});

/** Tests: other ways to reach the store, the service and the clock. */
export function setAccountCheckDeps(next: Partial<AccountCheckDeps> | null): void {
  deps = next ? { ...defaultDeps, ...next } : defaultDeps;
  last = null;
}
