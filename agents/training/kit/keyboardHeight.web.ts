import type { keyboardHeight as Native } from './keyboardHeight';

/**
 * The browser has no keyboard metrics: an on-screen keyboard shows as the
 * visual viewport growing shorter than the window.
 */
export function keyboardHeight(): number {
  if (typeof window === 'undefined') return 0;
  const seen = window.visualViewport?.height;
  return typeof seen === 'number' ? Math.max(0, Math.round(window.innerHeight - seen)) : 0;
}

keyboardHeight satisfies typeof Native;
