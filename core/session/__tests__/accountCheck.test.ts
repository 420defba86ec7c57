/*
 * Drives `checkAccount` with a fake token, service call and clock, and counts calls of `me` to
 * tell a shared answer from a new request. The answer is remembered at module level, so each test
 * begins by resetting it through `setAccountCheckDeps`. Some cases go through the real session
 * store, whose announcements decide whether the remembered answer survives.
 */
import { NetworkError } from '@/core/api/deadline';
import { ApiError, UnreadableAnswer } from '@/core/api/older';

import { ACCOUNT_REUSE_MS, checkAccount, sessionWritten, setAccountCheckDeps } from '../accountCheck';
import { useAuthStore } from '../authStore';
import type { User } from '../types';

const user: User = { id: 'u1', email: 'ada@example.com', name: 'Ada' };

/**
 * The clock moves only when a test adds to it, so ages are exact.
 */
let now = 0;
let token: string | null = 'tok';
const me = jest.fn();

beforeEach(() => {
  now = 1_000_000;
  token = 'tok';
  me.mockReset();
  me.mockResolvedValue({ success: true, data: { user, org: null } });
  // Swapping the deps also forgets the last answer, so no test inherits one.
  setAccountCheckDeps({ getToken: async () => token, me, now: () => now });
});
afterAll(() => setAccountCheckDeps(null));

describe('the account check of a start', () => {
  it('is one request for the splash, the layout and the consent gate that follow each other', async () => {
    // The promise callback runs at once, so `answer` is set before it is used, which the `!` tells
    // the type checker.
    let answer!: (value: unknown) => void;
    me.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = checkAccount();
    const second = checkAccount();
    answer({ data: { user, org: null } });
    await expect(first).resolves.toMatchObject({ kind: 'account', user });
    await expect(second).resolves.toMatchObject({ kind: 'account', user });
    // The limit is inclusive: an answer exactly 10000 ms old is still shared.
    now += ACCOUNT_REUSE_MS;
    await checkAccount();
    expect(me).toHaveBeenCalledTimes(1);
  });

  // Five requests: the first, one at 10001 ms, one for `other`, one for `fresh`, and one after
  // `sessionWritten`, where the user is a different object.
  it('asks again once the answer is old, for another token, on a retry, and after a new session is stored', async () => {
    await checkAccount();
    now += ACCOUNT_REUSE_MS + 1;
    await checkAccount();
    token = 'other';
    await checkAccount();
    await checkAccount({ fresh: true });
    sessionWritten('other', { ...user, name: 'Ada Lovelace' });
    await checkAccount();
    expect(me).toHaveBeenCalledTimes(5);
  });

  // The last column is the total of requests. Only the first row stays at 1: users are compared by
  // identity, and it stores the very object that `me` answered with. Storing a token drops the
  // answer even when its text is the same.
  it.each<[string, () => Promise<void>, number]>([
    ['the session it answered for is stored', () => useAuthStore.getState().setAuth('tok', user, null), 1],
    ['another user is stored under the token', () => useAuthStore.getState().setAuth('tok', { ...user, name: 'Ada L.' }, null), 2],
    ['a new token is stored', () => useAuthStore.getState().setToken('tok'), 2],
    ['the session is signed out', () => useAuthStore.getState().clearAuth(), 2],
  ])('hears from the session store when %s', async (_name, change, asked) => {
    await checkAccount();
    await change();
    token = 'tok';
    await checkAccount();
    expect(me).toHaveBeenCalledTimes(asked);
  });

  it('shares a failure too, so a hanging service is waited out once', async () => {
    // The rejection becomes a resolved `unanswered`, which is remembered like any other answer.
    me.mockRejectedValueOnce(new NetworkError());
    await expect(checkAccount()).resolves.toEqual({ kind: 'unanswered' });
    await expect(checkAccount()).resolves.toEqual({ kind: 'unanswered' });
    expect(me).toHaveBeenCalledTimes(1);
  });

  // Only an `ApiError` with status 401 or 403 is a refusal; the 503 shares its class but not its
  // outcome.
  it.each([
    ['no answer in time', new NetworkError(), { kind: 'unanswered' }],
    ['a portal page, even with status 200', new UnreadableAnswer(), { kind: 'unanswered' }],
    ['a failing service', new ApiError('Request failed', 503, {}), { kind: 'unanswered' }],
    [
      "a refused token, with the service's sentence",
      new ApiError('Your access is paused.', 401, { error: 'Your access is paused.' }),
      { kind: 'refused', message: 'Your access is paused.' },
    ],
    ['a forbidden token without a sentence', new ApiError('Request failed', 403, {}), { kind: 'refused', message: null }],
  ])('%s', async (_name, error, expected) => {
    me.mockRejectedValueOnce(error);
    await expect(checkAccount()).resolves.toEqual(expected);
  });

  it.each([
    ['no data', {}],
    ['no user', { data: { org: null } }],
    ['a user that is no record', { data: { user: 'ada' } }],
  ])('an answer with %s is a refusal', async (_name, answer) => {
    me.mockResolvedValueOnce(answer);
    await expect(checkAccount()).resolves.toEqual({ kind: 'refused', message: null });
  });

  it('asks nothing without a stored token, or when the token cannot be read', async () => {
    token = null;
    await expect(checkAccount()).resolves.toEqual({ kind: 'no-token' });
    // A rejected read is caught and treated as no token, so the check still resolves.
    setAccountCheckDeps({ getToken: async () => Promise.reject(new Error('store')), me, now: () => now });
    await expect(checkAccount()).resolves.toEqual({ kind: 'no-token' });
    expect(me).not.toHaveBeenCalled();
  });
});
