import { localStore } from '@/core/platform/localStore';

import { parseThemeWord, THEME_KEY, type ThemeMode } from './themeMode';

// Process-wide: filled once by priming, overwritten by setTheme/toggle.
let cached: ThemeMode | null = null;

export function cachedTheme(): ThemeMode | null {
  return cached;
}

export function rememberTheme(mode: ThemeMode): void {
  cached = mode;
  localStore.set(THEME_KEY, mode).catch(() => {});
}

/** Fills the cache from the store; an unreadable store or unknown word is "dark". */
export async function primeThemeCache(): Promise<ThemeMode> {
  let found: ThemeMode = 'dark';
  try {
    found = parseThemeWord(await localStore.get(THEME_KEY)) ?? 'dark';
  } catch {
    // the store failed: dark it is
  }
  // A choice made while the read was under way is newer than what was stored.
  if (cached === null) cached = found;
  return cached;
}

/** Reads the store without touching the cache; null for nothing usable. */
export async function readStoredTheme(): Promise<ThemeMode | null> {
  try {
    return parseThemeWord(await localStore.get(THEME_KEY));
  } catch {
    return null;
  }
}

/** Fills the cache only if nothing has filled it yet. */
export function fillThemeCache(mode: ThemeMode): void {
  if (cached === null) cached = mode;
}
