// Connecting an app on the stand-in: the rules a new connection starts
// with, accounts added by a key, a switch or a sign-in, and the sign-ins
// waiting for their answer to come back.
import { randomBytes } from 'node:crypto';

import type { ServiceContext } from '../context';
import type { State } from '../state';
import { bookOf, KINDS, newTokenId, type AppsBook, type Kind, type Mode } from './book';

const DEFAULT_MODE: Record<Kind, Mode> = { read: 'auto', write: 'ask', message: 'ask', money: 'never', delete: 'never' };

const EXAMPLES: Record<Kind, string[]> = {
  read: ['See records', 'Search', 'Read reports'],
  write: ['Create records', 'Update details'],
  message: ['Send a message', 'Reply to a thread'],
  money: ['Refund a payment', 'Issue a charge'],
  delete: ['Delete a record'],
};

const MONEY = new Set(['ecommerce', 'finance', 'accounting']);
const MESSAGES = new Set(['email', 'communication', 'social', 'marketing', 'support']);

/** How many of an app's actions are of each kind. */
export function kindCounts(category: string): Record<Kind, number> {
  return {
    read: 6,
    write: 4,
    message: MESSAGES.has(category) ? 3 : 0,
    money: MONEY.has(category) ? 2 : 0,
    delete: 1,
  };
}

export function kindsRecord(book: AppsBook, connectorId: string, category: string) {
  const counts = kindCounts(category);
  const rules = book.rules.get(connectorId) ?? {};
  return Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      { count: counts[kind], examples: EXAMPLES[kind].slice(0, 2), mode: rules[kind] ?? DEFAULT_MODE[kind], isDefault: !rules[kind] },
    ]),
  );
}

/** Adds an account, or brings a lapsed one back; the app's requests stop waiting on it. */
export function addAccount(ctx: ServiceContext, orgId: string, connectorId: string, label = 'default'): void {
  const book = bookOf(ctx.state, orgId);
  const same = book.accounts.find((a) => a.connectorId === connectorId && a.accountLabel === label);
  if (same) {
    same.needsReconnect = false;
    same.tokenId = newTokenId();
  } else {
    const first = !book.accounts.some((a) => a.connectorId === connectorId);
    book.accounts.push({
      tokenId: newTokenId(),
      connectorId,
      accountLabel: label,
      isPrimary: first,
      shared: false,
      needsReconnect: false,
      connectedAt: ctx.iso(),
    });
  }
  for (const r of ctx.state.desk.appRequests) {
    if (r.orgId !== orgId) continue;
    for (const need of r.apps) if (need.connectorId === connectorId && need.state === 'connect') need.state = 'ready';
  }
  ctx.live.broadcast(orgId, { type: 'app_request', connectorId });
}

interface PendingSignIn {
  orgId: string;
  connectorId: string;
  label: string;
  used: boolean;
}

const pending = new WeakMap<State, Map<string, PendingSignIn>>();

function pendingOf(state: State): Map<string, PendingSignIn> {
  let map = pending.get(state);
  if (!map) {
    map = new Map();
    pending.set(state, map);
  }
  return map;
}

export function startSignIn(state: State, orgId: string, connectorId: string, label: string): string {
  const nonce = randomBytes(12).toString('base64url');
  pendingOf(state).set(nonce, { orgId, connectorId, label, used: false });
  return nonce;
}

export function signInOf(state: State, nonce: string): PendingSignIn | undefined {
  return pendingOf(state).get(nonce);
}

/** Spends a sign-in's answer once; null for an unknown or used one, or one of another workspace. */
export function spendSignIn(state: State, nonce: string, orgId: string): PendingSignIn | null {
  const found = pendingOf(state).get(nonce);
  if (!found || found.used || found.orgId !== orgId) return null;
  found.used = true;
  return found;
}

/** The answer the stand-in's sign-in page sends back: a "%2F" and an accented name ride along. */
export function answerFor(nonce: string): string {
  const text = `state=${nonce}&next=%2Fsettings%2Fapps&account=Zoë Brûlée`;
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * A field of a finish answer, read as the app reads a return link's query: a
 * value ends at its second "=", "+" is a space, and text that does not
 * percent-decode is kept as it stands. A later piece of the same name wins.
 */
export function finishField(query: string, name: string): string | null {
  let found: string | null = null;
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    let key = eq < 0 ? piece : piece.slice(0, eq);
    let value = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0];
    try {
      key = decodeURIComponent(key);
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // Kept as it stands.
    }
    if (key === name) found = value;
  }
  return found;
}

/** Apps whose sign-in the service finishes itself, coming back with `connected`. */
export const FINISHED_BY_SERVICE = new Set(['calendly']);
