/*
 * Keeps string values by key in the platform's secure store. Each call is passed straight on, so a
 * failure there rejects for the caller; the closing checks hold the signatures to the shared
 * interface.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secureStore.types';

export async function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

readSecret satisfies SecureStoreApi['readSecret'];
writeSecret satisfies SecureStoreApi['writeSecret'];
deleteSecret satisfies SecureStoreApi['deleteSecret'];
