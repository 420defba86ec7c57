export { ThemeProvider, useTheme, type ThemeValue } from './ThemeProvider';
export { primeThemeCache } from './themeCache';
export { parseThemeWord, resolveScheme, THEME_KEY, type Scheme, type ThemeMode } from './themeMode';
