// The landing acts on a sign-in's return only when this app started one in
// the last ten minutes; a link from anywhere else finishes nothing.
import { deleteSecret, readSecret, writeSecret } from '@/core/platform/secureStore';

export const APPS_MARKER_KEY = 'orvik_apps_signin_started';
export const APPS_MARKER_LIFE_MS = 600000;

let started: number | null = null;

export async function markAppSignIn(now: number = Date.now()): Promise<void> {
  started = now;
  try {
    await writeSecret(APPS_MARKER_KEY, String(now));
  } catch {
    // The in-memory mark still holds.
  }
}

/** True once for a sign-in started in the last ten minutes; taking it spends it. */
export async function takeAppSignIn(now: number = Date.now()): Promise<boolean> {
  let time = started;
  if (time === null) {
    try {
      const text = await readSecret(APPS_MARKER_KEY);
      time = text ? Number(text) : null;
    } catch {
      time = null;
    }
  }
  started = null;
  try {
    await deleteSecret(APPS_MARKER_KEY);
  } catch {
    // Ignored.
  }
  return time !== null && Number.isFinite(time) && now - time >= 0 && now - time < APPS_MARKER_LIFE_MS;
}

/** Whether a screen of this app is waiting on a sign-in's return right now. */
let waiting = 0;
export function sessionWaits(): boolean {
  return waiting > 0;
}
export async function whileWaiting<T>(run: () => Promise<T>): Promise<T> {
  waiting += 1;
  try {
    return await run();
  } finally {
    waiting -= 1;
  }
}
