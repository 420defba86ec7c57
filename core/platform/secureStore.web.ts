// The web build only exists to run the app on a computer: the browser's local
// storage stands in for the phone's secure store.
import type { SecureStoreApi } from './secureStore.types';

export async function readSecret(key: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(key) ?? null;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  globalThis.localStorage?.setItem(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  globalThis.localStorage?.removeItem(key);
}

readSecret satisfies SecureStoreApi['readSecret'];
writeSecret satisfies SecureStoreApi['writeSecret'];
deleteSecret satisfies SecureStoreApi['deleteSecret'];
