/*
 * Checks that a sign-in link which fails leaves the device as it was before the link was opened.
 * The route always supplies a token and the marker check always passes, so the outcome depends on
 * the mocked auth.me alone. Each test looks at three places afterwards: the last navigation, the
 * secure store and the auth store.
 */
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { ORG_KEY, TOKEN_KEY, USER_KEY } from '@/core/session/storage';

import { AuthCallback } from '../AuthCallback';

const mockReplace = jest.fn();
// The arrow reads mockReplace only when it is called. Jest lifts this mock above the constant, so
// reading it directly in the factory could come too early.
jest.mock('expo-router', () => ({
  router: { replace: (...a: unknown[]) => mockReplace(...a) },
  useLocalSearchParams: () => ({ token: 'link-token' }),
}));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: () => ({ type: 'failed' }) }));
jest.mock('../google', () => ({ takeSignInMarker: async () => true }));

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const USER = JSON.stringify({ id: 'u1', email: 'maren@example.test', name: 'Maren' });
const ORG = JSON.stringify({ id: 'o1', name: 'Tidewater', role: 'owner' });

async function land() {
  render(<AuthCallback />);
  // Empty async acts let pending promise steps and the renders they cause finish; the landing is
  // checked after two such rounds.
  await act(async () => {});
  await act(async () => {});
}

beforeEach(() => {
  values.clear();
  mockReplace.mockClear();
  useAuthStore.setState({ token: null, user: null, org: null, isLoading: false });
});
afterEach(() => jest.restoreAllMocks());

describe('a sign-in link the service does not accept', () => {
  // Whatever step fails, the link goes to sign-in and leaves what was stored before it as it was.
  it.each<[string, () => void]>([
    ['the token is refused', () => jest.spyOn(auth, 'me').mockRejectedValue(new Error('Unauthorized'))],
    ['the answer has no user', () => jest.spyOn(auth, 'me').mockResolvedValue({ success: true, data: { user: null } } as never)],
  ])('when %s, keeps an earlier session as it was', async (_n, fail) => {
    fail();
    values.set(TOKEN_KEY, 'earlier-token');
    values.set(USER_KEY, USER);
    values.set(ORG_KEY, ORG);
    await land();
    expect(mockReplace).toHaveBeenLastCalledWith('/(auth)/login');
    // Comparing the whole map also catches an extra key left behind, not just a changed one.
    expect(Object.fromEntries(values)).toEqual({ [TOKEN_KEY]: 'earlier-token', [USER_KEY]: USER, [ORG_KEY]: ORG });
    // The store was reset to null before the test, so these values can only have come back from
    // secure storage.
    expect(useAuthStore.getState()).toMatchObject({ token: 'earlier-token', user: { name: 'Maren' }, org: { id: 'o1' } });
  });

  it('with no session before it, keeps no token of its own', async () => {
    jest.spyOn(auth, 'me').mockRejectedValue(new Error('Unauthorized'));
    await land();
    expect(mockReplace).toHaveBeenLastCalledWith('/(auth)/login');
    expect(values.get(TOKEN_KEY)).toBeUndefined();
    expect(useAuthStore.getState().token).toBeNull();
  });
});
