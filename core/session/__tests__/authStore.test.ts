/*
 * Runs the session store against mocked secure storage and checks memory and stored values
 * separately, since the two may differ: a workspace can stay stored while memory has none. The
 * cases follow a session through writing, loading, a failed write and sign-out, where the order of
 * steps matters as well as the end state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppSocket } from '../appSocket';
import { UNREAD_KEY, useAuthStore } from '../authStore';
import { ORG_KEY, storage, TOKEN_KEY, USER_KEY } from '../storage';
import type { Org, User } from '../types';

/**
 * The mocked module keeps its entries in this map, so tests can seed or inspect stored values
 * without going through `storage`.
 */
const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const user: User = { id: 'u1', email: 'a@b.c', name: 'Ada' };
const org = (id: string): Org => ({ id, name: id, role: 'owner', containerState: 'running', newPlatformEnabled: true });

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  // `setState` merges, so the store's methods stay in place while the session fields are reset.
  useAuthStore.setState({ token: null, user: null, org: null, isLoading: true });
});

describe('session store', () => {
  it('keeps the stored workspace when signed in without one, and brings it back on load', async () => {
    await useAuthStore.getState().setAuth('t1', user, org('o1'));
    // With a null workspace `setAuth` skips that write, so `o1` stays stored although memory now
    // holds null.
    await useAuthStore.getState().setAuth('t2', user, null);
    expect(useAuthStore.getState().org).toBeNull();
    expect(JSON.parse(values.get(ORG_KEY)!).id).toBe('o1');

    // Empties memory only, so whatever appears after the load must have come from storage.
    useAuthStore.setState({ token: null, user: null, org: null });
    await useAuthStore.getState().loadFromStorage();
    expect(useAuthStore.getState()).toMatchObject({ token: 't2', isLoading: false, org: { id: 'o1' } });
  });

  // The three reads are awaited together, so one unreadable user discards the good token too.
  // Memory keeps the nulls set before the test, and the stored token is not deleted.
  it('ends loading without a session when the stored user is not JSON', async () => {
    values.set(TOKEN_KEY, 't1');
    values.set(USER_KEY, '{not json');
    await useAuthStore.getState().loadFromStorage();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, org: null, isLoading: false });
    await expect(storage.getToken()).resolves.toBe('t1');
  });

  it('leaves memory as it was when a store write fails', async () => {
    await useAuthStore.getState().setAuth('t1', user, org('o1'));
    // Fails just the next write. `setAuth` rejects there and never reaches its final `set`, so
    // memory still shows `t1` with `o1`.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(useAuthStore.getState().setAuth('t2', user, org('o2'))).rejects.toThrow('disk full');
    expect(useAuthStore.getState()).toMatchObject({ token: 't1', org: { id: 'o1' } });
  });

  it('clears everything on sign-out, closing the socket first, even with nothing open', async () => {
    await useAuthStore.getState().setAuth('t1', user, org('o1'));
    await AsyncStorage.setItem(UNREAD_KEY, '{"c1":2}');
    const order: string[] = [];
    AppSocket.register(() => order.push('socket'));
    // Replaces the first delete only, so it has to remove the key itself; later deletes use the
    // mock's usual behaviour.
    (SecureStore.deleteItemAsync as jest.Mock).mockImplementationOnce(async (key: string) => {
      order.push('store');
      values.delete(key);
    });

    await useAuthStore.getState().clearAuth();
    // Only the first entry matters: the closer must have run before any stored value was deleted.
    expect(order[0]).toBe('socket');
    expect(values.size).toBe(0);
    await expect(AsyncStorage.getItem(UNREAD_KEY)).resolves.toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, org: null });

    // A second sign-out with no socket and no unread record still completes.
    await expect(useAuthStore.getState().clearAuth()).resolves.toBeUndefined();
  });

  // `storage` doesn't touch the store's state; clearing both is the work of `clearAuth`.
  it('deleting the stored session alone leaves memory untouched', async () => {
    await useAuthStore.getState().setAuth('t1', user, org('o1'));
    await storage.clearAll();
    expect(useAuthStore.getState().token).toBe('t1');
    await expect(storage.getToken()).resolves.toBeNull();
  });
});
