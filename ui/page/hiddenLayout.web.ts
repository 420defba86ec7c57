import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a layout was reported for a view no longer drawn. A screen covered
 * by a pushed one is hidden (display: none), and the browser then reports a
 * layout of zeros for every view in it that listens. Such a layout measures
 * nothing: not taken, the covered screen keeps what it measured and does not
 * redraw itself as it hides.
 */
export function isHiddenLayout(e: LayoutChangeEvent): boolean {
  const { width, height } = e.nativeEvent.layout;
  if (width !== 0 || height !== 0) return false;
  const node = (e.nativeEvent as { target?: unknown }).target;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.getClientRects().length === 0;
}
