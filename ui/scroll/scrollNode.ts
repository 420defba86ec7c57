import type { RefObject } from 'react';

/** The browser element under a scroll view's ref (the web build's scroll views are their element). */
export function scrollNodeOf(ref: RefObject<unknown>): HTMLElement | null {
  const current = ref.current as { getScrollableNode?: () => unknown } | null;
  if (typeof HTMLElement === 'undefined' || !current) return null;
  if (current instanceof HTMLElement) return current;
  const node = current.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}
