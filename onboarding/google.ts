// Google sign-in runs on the service's pages in the in-app browser; the
// landing accepts a token only when this app started a sign-in moments ago.
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';

import { auth } from '@/core/api/older';
import { IS_WEB } from '@/core/env';
import { deleteSecret, readSecret, writeSecret } from '@/core/platform/secureStore';

export const SIGNIN_MARKER_KEY = 'orvik_signin_started';
export const MARKER_LIFE_MS = 600000;

let started: number | null = null;

export async function markSignInStarted(): Promise<void> {
  started = Date.now();
  try {
    await writeSecret(SIGNIN_MARKER_KEY, String(started));
  } catch {
    // The in-memory mark still holds.
  }
}

/** True once for a sign-in started in the last ten minutes; taking it spends it. */
export async function takeSignInMarker(): Promise<boolean> {
  let time: number | null = started;
  if (time === null) {
    try {
      const text = await readSecret(SIGNIN_MARKER_KEY);
      time = text ? Number(text) : null;
    } catch {
      time = null;
    }
  }
  started = null;
  try {
    await deleteSecret(SIGNIN_MARKER_KEY);
  } catch {
    // Ignored.
  }
  return time !== null && Number.isFinite(time) && Date.now() - time < MARKER_LIFE_MS;
}

/** Where the service's pages send the browser back to. The web build lands on its own page. */
export function returnAddress(): string {
  if (IS_WEB && typeof window !== 'undefined') return `${window.location.origin}/auth-callback`;
  return 'orvik://auth-callback';
}

export async function continueWithGoogle(): Promise<void> {
  await markSignInStarted();
  const back = returnAddress();
  const result = await WebBrowser.openAuthSessionAsync(`${auth.googleAuthUrl()}&returnTo=${encodeURIComponent(back)}`, back);
  if (result.type !== 'success' || !result.url) return;
  const query = new URL(result.url).searchParams;
  router.push({ pathname: '/auth-callback', params: { token: query.get('token') ?? '', new: query.get('new') ?? '' } });
}
