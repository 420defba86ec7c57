/*
 * Holds the chosen theme mode and hands it down with the scheme and palette it resolves to. The
 * first render takes the mode from the cache, or dark when that is empty, and one read of the
 * store may then replace it. `setTheme` updates cache, store and state together, and `toggle` goes
 * through it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { darkColors, type Palette } from '../palettes';
import { cachedTheme, fillThemeCache, readStoredTheme, rememberTheme } from './themeCache';
import { paletteFor, resolveScheme, type Scheme, type ThemeMode } from './themeMode';

export interface ThemeValue {
  theme: ThemeMode;
  resolved: Scheme;
  colors: Palette;
  setTheme: (mode: ThemeMode) => void;
  toggle: () => void;
}

const noop = () => {};

/**
 * What `useTheme` returns with no provider above: dark, with setters that do nothing.
 */
const FIXED: ThemeValue = { theme: 'dark', resolved: 'dark', colors: darkColors, setTheme: noop, toggle: noop };

const ThemeContext = createContext<ThemeValue>(FIXED);

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Fixed at the first render, so a cache filled later does not change whether the effect reads
  // the store.
  const [startedEmpty] = useState(() => cachedTheme() === null);
  const [mode, setMode] = useState<ThemeMode>(() => cachedTheme() ?? 'dark');
  const chosen = useRef(false);
  const phone = useColorScheme();

  useEffect(() => {
    // Priming had not finished by the first render: read the store once here.
    if (!startedEmpty) return;
    let live = true;
    readStoredTheme().then((stored) => {
      // A choice made during the read wins over the stored word, and nothing is set after an
      // unmount.
      if (!live || !stored || chosen.current) return;
      fillThemeCache(stored);
      setMode(stored);
    });
    return () => {
      live = false;
    };
  }, [startedEmpty]);

  const setTheme = useCallback((next: ThemeMode) => {
    chosen.current = true;
    rememberTheme(next);
    setMode(next);
  }, []);

  // For "system" the phone's appearance right now decides what is "current".
  const toggle = useCallback(() => {
    // With "system" on a light phone this sets "dark"; a toggle always leaves "system" for a fixed
    // mode.
    setTheme(resolveScheme(mode, Appearance.getColorScheme()) === 'light' ? 'dark' : 'light');
  }, [mode, setTheme]);

  const resolved = resolveScheme(mode, phone);
  const value = useMemo<ThemeValue>(
    () => ({ theme: mode, resolved, colors: paletteFor(resolved), setTheme, toggle }),
    [mode, resolved, setTheme, toggle],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
