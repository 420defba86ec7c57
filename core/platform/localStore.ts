// The plain key-value store for small records (theme, consent, skipped
// update, setup draft). AsyncStorage already has a web implementation.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const localStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export async function readJson<T>(key: string): Promise<T | null> {
  const raw = await localStore.get(key);
  if (!raw) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await localStore.set(key, JSON.stringify(value));
}
