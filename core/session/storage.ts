// The stored session: token, user and workspace in the secure store.
import { deleteSecret, readSecret, writeSecret } from '@/core/platform/secureStore';

import type { Org, User } from './types';

export const TOKEN_KEY = 'orvik_token';
export const USER_KEY = 'orvik_user';
export const ORG_KEY = 'orvik_org';

async function readRecord<T>(key: string): Promise<T | null> {
  const raw = await readSecret(key);
  if (!raw) return null;
  // Malformed JSON is an error on purpose: the caller decides what it means.
  return JSON.parse(raw) as T;
}

/** The stored session's texts exactly as they are (null where nothing is stored). */
export interface StoredSession {
  token: string | null;
  user: string | null;
  org: string | null;
}

const KEYS = { token: TOKEN_KEY, user: USER_KEY, org: ORG_KEY } as const;

export const storage = {
  getToken: async (): Promise<string | null> => (await readSecret(TOKEN_KEY)) || null,
  setToken: (token: string): Promise<void> => writeSecret(TOKEN_KEY, token),
  removeToken: (): Promise<void> => deleteSecret(TOKEN_KEY),
  getUser: (): Promise<User | null> => readRecord<User>(USER_KEY),
  setUser: (user: User): Promise<void> => writeSecret(USER_KEY, JSON.stringify(user)),
  getOrg: (): Promise<Org | null> => readRecord<Org>(ORG_KEY),
  setOrg: (org: Org): Promise<void> => writeSecret(ORG_KEY, JSON.stringify(org)),
  clearAll: async (): Promise<void> => {
    await Promise.all([deleteSecret(TOKEN_KEY), deleteSecret(USER_KEY), deleteSecret(ORG_KEY)]);
  },
  /** The session as stored, to be put back unchanged when a new one fails to take. */
  snapshot: async (): Promise<StoredSession> => {
    const [token, user, org] = await Promise.all([readSecret(TOKEN_KEY), readSecret(USER_KEY), readSecret(ORG_KEY)]);
    return { token, user, org };
  },
  restore: async (saved: StoredSession): Promise<void> => {
    await Promise.all(
      (Object.keys(KEYS) as (keyof StoredSession)[]).map((part) => {
        const value = saved[part];
        return value === null ? deleteSecret(KEYS[part]) : writeSecret(KEYS[part], value);
      }),
    );
  },
};
