// Whether a view is on screen or close to it. An endless motion below the
// fold is seen by nobody, yet on the web each of its frames restyles and
// re-lays the page: forty live rows kept every frame of Home over 30 ms.
import { useEffect, useState, type RefObject } from 'react';

/** How far past the scroller's edges a view still counts as near, so its motion is running before it shows. */
export const NEAR_MARGIN_PX = 400;

function scrollerOf(node: unknown): Element | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  for (let el = node.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/**
 * Whether the browser last told the view is near the screen; `startNear` until
 * it first tells. A view drawn where it is most likely far below the fold
 * starts far, so it never starts a motion only to stop it a frame later.
 * Always true where there is no IntersectionObserver (the phone).
 */
export function useNearScreen(ref: RefObject<unknown>, startNear = true): boolean {
  const [near, setNear] = useState(startNear || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root: scrollerOf(node), rootMargin: `${NEAR_MARGIN_PX}px 0px` },
    );
    observer.observe(node as Element);
    return () => observer.disconnect();
  }, [ref]);
  return near;
}
