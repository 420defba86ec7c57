import type { HapticApi } from './haptic.types';

// Browsers have no haptics: every kind does nothing.
const none = () => {};

export const haptic = {
  tap: none,
  light: none,
  medium: none,
  success: none,
  warning: none,
} satisfies HapticApi;
