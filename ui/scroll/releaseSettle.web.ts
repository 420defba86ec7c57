import { useEffect, useRef, type RefObject } from 'react';

import { scrollNodeOf } from './scrollNode';
import { releaseWatch } from './webGestures';

// Browsers without a scroll-end event: a scroll still for this long has ended.
const STILL_MS = 140;

/**
 * The browser's scroll view reports no end of drag or of momentum: the page
 * settles when a scroll the user made (a touch, the mouse, the wheel) comes
 * to rest. Passive listeners only, no state.
 */
export function useReleaseSettle(scrollRef: RefObject<unknown>, settleAt: (offset: number) => void): void {
  const latest = useRef(settleAt);
  useEffect(() => {
    latest.current = settleAt;
  }, [settleAt]);

  useEffect(() => {
    const node = scrollNodeOf(scrollRef);
    if (!node) return;
    const watch = releaseWatch();
    const rest = () => {
      if (watch.rest()) latest.current(node.scrollTop);
    };
    const hasEnd = 'onscrollend' in window;
    let still: ReturnType<typeof setTimeout> | undefined;
    const waitStill = () => {
      clearTimeout(still);
      still = setTimeout(rest, STILL_MS);
    };
    const onTouch = (e: TouchEvent) => {
      watch.touch(e.touches.length);
      if (!hasEnd && e.touches.length === 0) waitStill();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') watch.button(true);
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      watch.button(false);
      if (!hasEnd) waitStill();
    };
    const onWheel = () => watch.wheel();
    const onScroll = () => {
      watch.scrolled();
      if (!hasEnd) waitStill();
    };
    const on = { passive: true } as const;
    node.addEventListener('touchstart', onTouch, on);
    node.addEventListener('touchend', onTouch, on);
    node.addEventListener('touchcancel', onTouch, on);
    node.addEventListener('pointerdown', onDown, on);
    window.addEventListener('pointerup', onUp, on);
    node.addEventListener('wheel', onWheel, on);
    node.addEventListener('scroll', onScroll, on);
    if (hasEnd) node.addEventListener('scrollend', rest, on);
    return () => {
      clearTimeout(still);
      node.removeEventListener('touchstart', onTouch);
      node.removeEventListener('touchend', onTouch);
      node.removeEventListener('touchcancel', onTouch);
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointerup', onUp);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', rest);
    };
  }, [scrollRef]);
}
