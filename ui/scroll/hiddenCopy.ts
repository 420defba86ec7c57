import { Platform, type ViewProps } from 'react-native';

// A sticky section is drawn twice and only switched by opacity: the copy that
// is not on screen must be neither read nor reached by the keyboard.

/** Props of the holder of a copy: hidden from accessibility, and in the browser out of the tab order too. */
export function copyVisibility(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { 'aria-hidden': hidden || undefined, inert: hidden || undefined } as ViewProps;
  return { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}

const TABBABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, textarea, select';
// Handing over, controls out of the tab order count too: an item of a tab list that is not its one stop still takes the focus.
const FOCUSABLE = '[tabindex], a[href], button, input, textarea, select';

/**
 * In the browser, focus inside the copy that just went out of sight moves to
 * the same control in the copy now on screen, rather than falling back to
 * the page's start.
 */
export function handFocusOver(from: unknown, to: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(from instanceof HTMLElement) || !(to instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !from.contains(active)) return;
  const index = Array.from(from.querySelectorAll<HTMLElement>(FOCUSABLE)).indexOf(active);
  to.querySelectorAll<HTMLElement>(FOCUSABLE)[index]?.focus({ preventScroll: true });
}

/** In the browser, puts the focus on the first control inside `node`; false when there is none. */
export function focusFirst(node: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
  const first = node.matches(TABBABLE) ? node : node.querySelector<HTMLElement>(TABBABLE);
  first?.focus({ preventScroll: true });
  return first != null;
}
