// Sessions and passwords. Tokens are random and only their hashes are kept;
// passwords only as salted scrypt hashes.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { hashSecret } from './codes';
import type { ServiceContext } from './context';
import { badRequest, unauthorized } from './envelope';
import { memberKey, settingsBook } from './settings/book';
import type { MemberRow, OrgRow, SessionRow, UserRow } from './state';

export interface Caller {
  user: UserRow;
  session: SessionRow;
}

export interface OrgCaller extends Caller {
  org: OrgRow;
  member: MemberRow;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('base64')}:${key.toString('base64')}`;
}

// Checked against this when the address is unknown, so both cases take as long.
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));

export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, key] = (stored ?? DUMMY_HASH).split(':');
  return new Promise((resolve) => {
    if (scheme !== 'scrypt' || !salt || !key) return resolve(false);
    const expected = Buffer.from(key, 'base64');
    scrypt(password, Buffer.from(salt, 'base64'), expected.length, (error, derived) => {
      resolve(!error && stored !== null && timingSafeEqual(derived, expected));
    });
  });
}

/** Opens a session in the given workspace and returns its token. */
export function openSession(ctx: ServiceContext, userId: string, orgId: string | null): string {
  const token = randomBytes(32).toString('base64url');
  ctx.state.sessions.set(hashSecret(token), { userId, orgId, createdAt: ctx.iso() });
  return token;
}

export function endSessionsOf(ctx: ServiceContext, userId: string): void {
  for (const [key, session] of ctx.state.sessions) if (session.userId === userId) ctx.state.sessions.delete(key);
}

export function callerFromToken(ctx: ServiceContext, token: string | null | undefined): Caller | null {
  if (!token) return null;
  const session = ctx.state.sessions.get(hashSecret(token));
  const user = session && ctx.state.users.get(session.userId);
  return session && user ? { user, session } : null;
}

/** A paused person can't sign in or chat until a manager gives them access back. */
export function isPaused(ctx: ServiceContext, orgId: string, userId: string): boolean {
  return settingsBook(ctx.state).suspended.has(memberKey(orgId, userId));
}

export function pausedSentence(ctx: ServiceContext, orgId: string): string {
  const name = ctx.state.orgs.get(orgId)?.name ?? 'this workspace';
  return `Your access to ${name} is paused. Ask its owner or an admin to give it back.`;
}

/** A session in a workspace where the person is paused no longer counts. */
function refusePaused(ctx: ServiceContext, caller: Caller): Caller {
  const orgId = caller.session.orgId;
  if (orgId && isPaused(ctx, orgId, caller.user.id)) throw unauthorized(pausedSentence(ctx, orgId));
  return caller;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The caller of a JSON route, from its "Authorization: Bearer" header. */
export function requireCaller(ctx: ServiceContext, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  if (!token) throw unauthorized();
  const caller = callerFromToken(ctx, token);
  if (!caller) throw unauthorized('Your session has ended. Sign in again.');
  return refusePaused(ctx, caller);
}

/** The caller of a stream or socket, which carry the token in the query. */
export function requireQueryCaller(ctx: ServiceContext, request: FastifyRequest): Caller {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const token = typeof query.token === 'string' ? query.token : null;
  if (!token) throw unauthorized();
  const caller = callerFromToken(ctx, token);
  if (!caller) throw unauthorized('Your session has ended. Sign in again.');
  return refusePaused(ctx, caller);
}

/** The caller and the workspace its session is in. */
export function inWorkspace(ctx: ServiceContext, caller: Caller): OrgCaller {
  const orgId = caller.session.orgId;
  const org = orgId ? ctx.state.orgs.get(orgId) : undefined;
  const member = org ? ctx.state.membership(caller.user.id, org.id) : undefined;
  if (!org || !member) throw badRequest("You're not in a workspace yet. Create or enter one first.");
  if (isPaused(ctx, org.id, caller.user.id)) throw unauthorized(pausedSentence(ctx, org.id));
  return { ...caller, org, member };
}
