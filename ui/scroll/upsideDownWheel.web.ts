import { useEffect, type RefObject } from 'react';

import { scrollNodeOf } from './scrollNode';
import { upsideDownWheel, wheelTurn, type WheelBox } from './webGestures';

const SCROLLS = new Set(['auto', 'scroll']);

function axis(style: string, at: number, room: number, whole: number): WheelBox['y'] {
  return SCROLLS.has(style) && whole > room ? { at, end: whole - room } : null;
}

/** The scrollers from `from` out to the list, innermost first. */
function boxesBetween(from: EventTarget | null, list: HTMLElement): WheelBox[] {
  const boxes: WheelBox[] = [];
  for (let el = from instanceof Element ? from : null; el && el !== list; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    const x = axis(style.overflowX, el.scrollLeft, el.clientWidth, el.scrollWidth);
    const y = axis(style.overflowY, el.scrollTop, el.clientHeight, el.scrollHeight);
    if (x || y) boxes.push({ x, y });
  }
  return boxes;
}

/**
 * The web list draws an upside-down list flipped and turns the wheel over
 * it with a handler that cancels every turn, sideways ones too, so no table,
 * pager or chip row inside it moved with the wheel. This listener takes that
 * handler's place (it hears the turn first and keeps it from the list's own):
 * a turn a scroller inside can take is left to the browser, and any other
 * moves the list the way the wheel goes.
 */
export function useUpsideDownWheel(listRef: RefObject<unknown>): void {
  useEffect(() => {
    const node = scrollNodeOf(listRef);
    if (!node) return;
    const onWheel = (e: WheelEvent) => {
      e.stopPropagation();
      const by = upsideDownWheel(wheelTurn(e, node.clientHeight), boxesBetween(e.target, node));
      if (by === null) return;
      e.preventDefault();
      if (by !== 0) node.scrollTop += by;
    };
    const on = { capture: true, passive: false } as const;
    node.addEventListener('wheel', onWheel, on);
    return () => node.removeEventListener('wheel', onWheel, on);
  }, [listRef]);
}
