// In the browser a control that takes the focus is scrolled fully into view
// between what covers its scroller: the browser brings it to the scroller's
// edge, which lies under a bar or a chat's header drawn over it.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { scrollNodeOf } from './scrollNode';

// Room left between a focused control and what covers the scroller.
const GAP = 8;

/** From the top of the window: where the uncovered part of the scroller begins and ends, for this control; null leaves it alone. */
export type OpenEdges = (el: HTMLElement) => { top: number; bottom: number } | null;

/** Scrolls `node` until `el` lies between `top` and `bottom` (its top wins when it is taller), an upside-down scroller too. */
export function bringIntoView(node: HTMLElement, el: HTMLElement, top: number, bottom: number): void {
  const box = el.getBoundingClientRect();
  let by = 0;
  if (box.top < top + GAP) by = box.top - top - GAP;
  else if (box.bottom > bottom - GAP) by = Math.min(box.bottom - bottom + GAP, box.top - top - GAP);
  if (Math.abs(by) < 1) return;
  const from = node.scrollTop;
  node.scrollTop = from + by;
  // A list drawn upside down scrolls the other way.
  if (Math.abs(el.getBoundingClientRect().top - (box.top - by)) > 1) node.scrollTop = from - by;
}

/** Keeps each control focused inside `scroll` in view between the edges `edges` gives for it. */
export function useFocusInView(scroll: RefObject<unknown>, edges: OpenEdges): void {
  const latest = useRef(edges);
  useEffect(() => {
    latest.current = edges;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scrollNodeOf(scroll);
    if (!node) return;
    let frame = 0;
    const onFocusIn = (e: FocusEvent) => {
      if (!(e.target instanceof HTMLElement)) return;
      const el = e.target;
      // After the browser's own scroll to it.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const open = document.activeElement === el ? latest.current(el) : null;
        if (open) bringIntoView(node, el, open.top, open.bottom);
      });
    };
    node.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('focusin', onFocusIn);
    };
  }, [scroll]);
}
