// Builds installed from the web site learn of newer builds from a small
// manifest there. Every failure means there is nothing to offer.
import Constants from 'expo-constants';

import { APP_WEB_BASE } from '@/core/env';
import { localStore } from '@/core/platform/localStore';

export const SKIPPED_KEY = 'ov.update.skipped';
export const MANIFEST_PATH = '/downloads/android.json';
const MANIFEST_TIMEOUT_MS = 8000;

export interface PendingUpdate {
  version: string;
  url: string;
  notes?: string;
}

/**
 * Only the digits that start a piece count, so "1.4.2-beta" becomes [1, 4, 2] and a piece without
 * leading digits becomes 0.
 */
function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number(digits[0]) : 0;
  });
}

/** Whether dotted version a is newer than b. */
export function isNewer(a: string, b: string): boolean {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    // A missing piece reads as 0, so 1.2 equals 1.2.0. Pieces compare as numbers, so 1.10 is newer
    // than 1.9, which a text comparison would turn round.
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p !== q) return p > q;
  }
  return false;
}

function sameSite(url: string): boolean {
  try {
    // The slash after the host is part of the check: without it a longer host beginning with the
    // same letters would match too.
    return url.startsWith(`https://${new URL(APP_WEB_BASE).host}/`);
  } catch {
    return false;
  }
}

export interface UpdateDeps {
  installed: string | null | undefined;
  fetch: typeof fetch;
  readSkipped(): Promise<string | null>;
}

const defaultDeps = (): UpdateDeps => ({
  installed: Constants.expoConfig?.version,
  fetch: (input, init) => fetch(input, init),
  readSkipped: () => localStore.get(SKIPPED_KEY),
});

export async function pendingUpdate(deps: UpdateDeps = defaultDeps()): Promise<PendingUpdate | null> {
  // With no installed version there is nothing to compare, so no request is made.
  if (!deps.installed) return null;
  const controller = new AbortController();
  // The timer is cleared only in the finally below, so the limit covers reading the body as well
  // as the headers.
  const timer = setTimeout(() => controller.abort(), MANIFEST_TIMEOUT_MS);
  try {
    const res = await deps.fetch(APP_WEB_BASE + MANIFEST_PATH, {
      headers: { 'cache-control': 'no-cache' },
      signal: controller.signal,
    });
    if (!res.ok) return null;
    const manifest = (await res.json()) as { version?: unknown; url?: unknown; notes?: unknown } | null;
    const version = typeof manifest?.version === 'string' ? manifest.version : '';
    const url = typeof manifest?.url === 'string' ? manifest.url : '';
    if (!version || !sameSite(url) || !isNewer(version, deps.installed)) return null;
    // A failed read counts as nothing skipped, so the update is still offered.
    const skipped = await deps.readSkipped().catch(() => null);
    // Putting off 1.5.0 silences 1.5.0 alone; 1.5.1 is offered again.
    if (skipped === version) return null;
    const notes = typeof manifest?.notes === 'string' && manifest.notes ? manifest.notes : undefined;
    return { version, url, notes };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export async function putOffUpdate(version: string): Promise<void> {
  // If the write fails, the same version is simply offered at a later check.
  await localStore.set(SKIPPED_KEY, version).catch(() => {});
}
