// In the browser the keys meet a scroll page as it is seen: a control that
// takes the focus is scrolled fully into view between the bar (with the
// section pinned under it) and the tab bar; and while the section is pinned
// Tab goes from it to the content below it, and Shift + Tab back, rather than
// into the hero scrolled away above, which would unpin the section and meet
// its tabs a second time.
import { useEffect, useRef } from 'react';

import { useFocusInView } from './focusInView';
import type { PageKeys } from './pageKeys';
import { scrollNodeOf } from './scrollNode';

const TABBABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

const element = (ref: { current: unknown }) => (ref.current instanceof HTMLElement ? ref.current : null);
const reachable = (el: HTMLElement) => !el.closest('[inert]') && el.getClientRects().length > 0;
const tabbables = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(reachable);
const after = (a: Node, b: Node) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) && !a.contains(b);

export function usePageKeys(keys: PageKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const node = scrollNodeOf(latest.current.scroll);
    if (!node) return;

    // The first control of the content below the section.
    const firstBelow = () => {
      const copy = element(latest.current.pageCopy);
      return copy ? (tabbables(node).find((el) => after(copy, el)) ?? null) : null;
    };

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !latest.current.pinned()) return;
      const active = document.activeElement;
      const bar = element(latest.current.barCopy);
      if (!bar || !(active instanceof HTMLElement)) return;
      if (!e.shiftKey && bar.contains(active)) {
        const stops = tabbables(bar);
        if (stops[stops.length - 1] !== active) return;
        const below = firstBelow();
        if (!below) return;
        e.preventDefault();
        below.focus();
      } else if (e.shiftKey && active === firstBelow()) {
        const stops = tabbables(bar);
        if (!stops.length) return;
        e.preventDefault();
        stops[stops.length - 1].focus({ preventScroll: true });
      }
    };

    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);

  useFocusInView(keys.scroll, (el) => {
    const { barH, sectionH, floor } = latest.current;
    const copy = element(latest.current.pageCopy);
    // A copy of the section hands the focus over as it pins: it is left where it is.
    if (copy?.contains(el)) return null;
    // Below the section the page is pinned once the control is in view, so the section covers it too.
    return { top: barH + (copy && after(copy, el) ? sectionH() : 0), bottom: floor };
  });
}
