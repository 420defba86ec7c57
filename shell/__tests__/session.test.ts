/*
 * Checks where the signed-in layout sends a user and when the shell's gate opens, with the service
 * and storage replaced by injected functions. Each session case feeds one account answer through
 * `deps`, then looks at the destination and at whether the session was stored or deleted. The
 * sign-in note outlives a test and is emptied by taking it, which is why it is taken before each
 * one.
 */
import type { AccountCheck } from '@/core/session/accountCheck';
import { takeSignInNote } from '@/core/session/signInNote';
import type { Org, User } from '@/core/session/types';

import { checkShellSession, type ShellSessionDeps } from '../session';
import { checkShellGate, gateFor } from '../useShellGate';

const user: User = { id: 'u-1', email: 'ada@example.com', name: 'Ada' };
const org = (containerState: string, newPlatformEnabled = true): Org => ({
  id: 'org-1',
  name: 'Ada Bakes',
  role: 'owner',
  containerState,
  newPlatformEnabled,
});

/**
 * The default applies only when the argument is left out; an explicit null stays null and means a
 * user without a workspace.
 */
const account = (o: Org | null = org('running')): AccountCheck => ({ kind: 'account', token: 'tok', user, org: o });

/**
 * Takes a ready answer or a function, for cases where something must happen while the check runs.
 * By default nobody is remembered and nobody was let in before. `check` comes after the spread, so
 * an override can't replace the mock whose calls the tests read.
 */
function deps(check: AccountCheck | (() => Promise<AccountCheck>), over: Partial<ShellSessionDeps> = {}) {
  const d = {
    setAuth: jest.fn(async () => {}),
    clearStored: jest.fn(async () => {}),
    remembered: jest.fn(async () => ({ user: null as User | null, org: null as Org | null })),
    agreedBefore: jest.fn(() => false),
    ...over,
    check: jest.fn<Promise<AccountCheck>, [boolean]>(typeof check === 'function' ? check : async () => check),
  };
  return d;
}

beforeEach(() => {
  takeSignInNote();
});

describe("the signed-in layout's session check", () => {
  // 'sleeping' and 'frozen' are as good as 'running' here, while 'error' shares the destination of
  // 'provisioning'. The session is stored in all five cases, including those that don't reach the
  // shell.
  it.each([
    ['running', { to: 'ready' }],
    ['sleeping', { to: 'ready' }],
    ['frozen', { to: 'ready' }],
    ['provisioning', { to: 'provisioning', orgId: 'org-1' }],
    ['error', { to: 'provisioning', orgId: 'org-1' }],
  ])('a workspace whose computer is %s', async (state, expected) => {
    const d = deps(account(org(state)));
    await expect(checkShellSession(() => true, d)).resolves.toMatchObject(expected);
    expect(d.setAuth).toHaveBeenCalledWith('tok', user, org(state));
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  // The state is 'running', which would otherwise be ready, so `newPlatformEnabled` being false is
  // what decides.
  it('sends a workspace that runs on the web app to the web screen', async () => {
    await expect(checkShellSession(() => true, deps(account(org('running', false))))).resolves.toMatchObject({ to: 'web' });
  });

  it('sends a user without a workspace to workspace creation', async () => {
    await expect(checkShellSession(() => true, deps(account(null)))).resolves.toEqual({ to: 'welcome' });
  });

  it('goes to sign-in without a token and deletes nothing', async () => {
    const d = deps({ kind: 'no-token' });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  it("deletes the stored session on a refusal and leaves the service's sentence for the sign-in screen", async () => {
    const sentence = 'Your access to Ada Bakes is paused. Ask its owner or an admin to give it back.';
    const d = deps({ kind: 'refused', message: sentence });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.clearStored).toHaveBeenCalledTimes(1);
    // Taking the note both reads and empties it, so this is the one chance in the test to see the
    // sentence.
    expect(takeSignInNote()).toBe(sentence);
  });

  // The third argument marks a retry and reaches `check` as its boolean; left out, it arrives as
  // false.
  it('asks anew on a retry and takes the shared answer otherwise', async () => {
    const d = deps(account());
    await checkShellSession(() => true, d);
    await checkShellSession(() => true, d, true);
    expect(d.check.mock.calls).toEqual([[false], [true]]);
  });

  // Two things are needed to get in without an answer: a remembered user and `agreedBefore` being
  // true. The next cases take away one or both.
  it('keeps the session of someone let in earlier in this run when the service cannot be reached', async () => {
    const d = deps({ kind: 'unanswered' }, {
      remembered: jest.fn(async () => ({ user, org: org('running') })),
      agreedBefore: jest.fn(() => true),
    });
    await expect(checkShellSession(() => true, d)).resolves.toMatchObject({ to: 'ready' });
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  // In the first row no user is stored. In the second there is one, but `agreedBefore` keeps its
  // default of false. Neither deletes the session, because an unanswered check is not a refusal.
  it.each([
    ['nothing was stored', null],
    ['a stored user not yet let in this run', user],
  ])('says at once it could not check, keeping the token, when %s', async (_name, stored) => {
    const d = deps({ kind: 'unanswered' }, { remembered: jest.fn(async () => ({ user: stored, org: org('running') })) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'unreachable' });
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  // The account itself was good here; a session that couldn't be saved still ends at sign-in, with
  // whatever was stored removed.
  it('deletes the stored session when storing the new one fails', async () => {
    const d = deps(account(), { setAuth: jest.fn(async () => Promise.reject(new Error('store'))) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.clearStored).toHaveBeenCalledTimes(1);
  });

  // `wanted` turns false inside the check, so the answer lands after the layout is gone. A refusal
  // is used because it would normally delete the session, which makes the untouched `clearStored`
  // meaningful.
  it('does nothing with an answer that comes after the layout went away', async () => {
    let wanted = true;
    const d = deps(async () => {
      wanted = false;
      return { kind: 'refused', message: null };
    });
    await expect(checkShellSession(() => wanted, d)).resolves.toEqual({ to: 'none' });
    expect(d.clearStored).not.toHaveBeenCalled();
    expect(d.setAuth).not.toHaveBeenCalled();
  });
});

describe('the shell gate', () => {
  // The gate closes only when the connection is enabled, required and not connected. The three
  // 'open' rows with an object each change one of those conditions, and null, with no connection
  // to judge, opens too.
  it.each([
    [{ enabled: true, required: true, status: 'disconnected' }, 'claude'],
    [{ enabled: true, required: true, status: 'error' }, 'claude'],
    [{ enabled: true, required: true, status: 'connected' }, 'open'],
    [{ enabled: true, required: false, status: 'disconnected' }, 'open'],
    [{ enabled: false, required: true, status: 'disconnected' }, 'open'],
    [null, 'open'],
  ] as const)('%j gives %s', (connection, kind) => {
    expect(gateFor(connection)).toBe(kind);
  });

  // A rejected request resolves to 'open' instead of passing the error on, so being offline
  // doesn't hold the user at the gate.
  it('opens on a failed request', async () => {
    await expect(checkShellGate('org-x', async () => Promise.reject(new Error('offline')))).resolves.toBe('open');
  });
});
