/*
 * Runs routeFromStoredSession against the real auth store and storage, with only the service's
 * account calls mocked. Each case sets what the phone holds and how the service answers, then
 * checks the route and whether the token survived. Refusals and answers without a user end the
 * session; failures to get an answer keep it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, auth, UnreadableAnswer } from '@/core/api/older';
import { forgetAccountCheck } from '@/core/session/accountCheck';
import { useAuthStore } from '@/core/session/authStore';
import { takeSignInNote } from '@/core/session/signInNote';
import { storage } from '@/core/session/storage';
import type { Org, User } from '@/core/session/types';

import { routeFromStoredSession } from '../session';

// The rest of the module stays real, so the errors thrown in these tests are instances of the same
// classes the app code imports.
jest.mock('@/core/api/older', () => {
  const actual = jest.requireActual('@/core/api/older');
  return { ...actual, auth: { me: jest.fn(), listOrgs: jest.fn() } };
});
const me = auth.me as jest.Mock;

const user: User = { id: 'u1', email: 'a@b.co', name: 'Ada' };
const running = { id: 'o1', name: 'W', role: 'owner', containerState: 'running', newPlatformEnabled: true } as Org;

// The store, the remembered account check and the sign-in note are module state shared by all
// cases, so each is emptied here; a leftover note or answer could decide the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.clearAll();
  useAuthStore.setState({ token: null, user: null, org: null });
  me.mockReset();
  forgetAccountCheck();
  takeSignInNote();
});

/**
 * Writes the session to storage first and then loads it into the store, as the splash does. With
 * false, only a token is there and the store has no user.
 */
async function stored(withUser = true) {
  await storage.setToken('tok');
  if (withUser) {
    await storage.setUser(user);
    await storage.setOrg(running);
  }
  await useAuthStore.getState().loadFromStorage();
}

describe('the start-up session check', () => {
  it('sends a visitor without a token to the intro and asks nothing', async () => {
    expect(await routeFromStoredSession()).toBe('/(auth)/onboarding');
    expect(me).not.toHaveBeenCalled();
  });

  it.each([401, 403])('deletes the session when the service refuses the token (%i), keeping its sentence for sign-in', async (status) => {
    await stored();
    me.mockRejectedValue(new ApiError('Sign in first.', status, { error: 'Sign in first.' }));
    expect(await routeFromStoredSession()).toBe('/(auth)/login');
    expect(await storage.getToken()).toBeNull();
    expect(useAuthStore.getState().user).toBeNull();
    expect(takeSignInNote()).toBe('Sign in first.');
  });

  it('deletes the session when the answer has no user', async () => {
    await stored();
    me.mockResolvedValue({ success: true, data: {} });
    expect(await routeFromStoredSession()).toBe('/(auth)/login');
    expect(await storage.getToken()).toBeNull();
  });

  // None of these is a refusal, so the route comes from the stored user and org: a named user in a
  // running workspace goes to /home.
  it.each([
    ['the network is down', new TypeError('Network request failed')],
    ['the service fails', new ApiError('Request failed', 502, {})],
    ['a portal answers with a page', new UnreadableAnswer()],
  ])('keeps the session and routes with the stored one when %s', async (_what, error) => {
    await stored();
    me.mockRejectedValue(error);
    expect(await routeFromStoredSession()).toBe('/home');
    expect(await storage.getToken()).toBe('tok');
  });

  // With no user in the store there is no name or workspace to judge by, so the route is /home
  // without either check.
  it('keeps a token with no stored user and leaves it to the signed-in layout, not sign-in', async () => {
    await stored(false);
    me.mockRejectedValue(new TypeError('offline'));
    expect(await routeFromStoredSession()).toBe('/home');
    expect(await storage.getToken()).toBe('tok');
  });

  // The store is never loaded here, so its token is null until setAuth fills it from the answer.
  // The name of three spaces trims to nothing and counts as missing.
  it('checks the stored token even when memory has none, and sends a blank name to the name step', async () => {
    await storage.setToken('tok');
    me.mockResolvedValue({ success: true, data: { user: { ...user, name: '   ' }, org: running } });
    expect(await routeFromStoredSession()).toBe('/(auth)/name');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', org: running });
  });

  it('asks anew at every start, so a role changed since (a hand-over) is what the app goes on with', async () => {
    await stored();
    me.mockResolvedValueOnce({ success: true, data: { user, org: running } });
    await routeFromStoredSession();
    me.mockResolvedValueOnce({ success: true, data: { user, org: { ...running, role: 'admin' } } });
    await routeFromStoredSession();
    // Two calls show that the second start did not reuse the first answer.
    expect(me).toHaveBeenCalledTimes(2);
    expect(useAuthStore.getState().org?.role).toBe('admin');
  });

  it('takes a named user where the workspace says', async () => {
    await stored();
    me.mockResolvedValue({ success: true, data: { user, org: { ...running, containerState: 'creating' } } });
    expect(await routeFromStoredSession()).toEqual({ pathname: '/(setup)/provisioning', params: { orgId: 'o1' } });
  });
});
