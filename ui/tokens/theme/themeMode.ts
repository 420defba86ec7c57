import type { ColorSchemeName } from 'react-native';

import { darkColors, lightColors, type Palette } from '../palettes';

export type ThemeMode = 'light' | 'dark' | 'system';
export type Scheme = 'light' | 'dark';

/** Local store key holding the bare mode word. */
export const THEME_KEY = 'orvik.theme';

const MODES: readonly string[] = ['light', 'dark', 'system'];

/** The stored word as a mode, or null when absent or not one of the three. */
export function parseThemeWord(word: string | null | undefined): ThemeMode | null {
  return typeof word === 'string' && MODES.includes(word) ? (word as ThemeMode) : null;
}

/** "system" follows the phone; a phone that reports nothing counts as dark. */
export function resolveScheme(mode: ThemeMode, phone: ColorSchemeName | null | undefined): Scheme {
  if (mode === 'system') return phone === 'light' ? 'light' : 'dark';
  return mode;
}

export function paletteFor(scheme: Scheme): Palette {
  return scheme === 'light' ? lightColors : darkColors;
}
