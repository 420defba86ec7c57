import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { useHoldKey as Shared } from './holdKey';
import { asMenuTarget, listenForMenu } from './menuKey';

/**
 * A ref for a control with a hold: its menu key, Shift + F10 or a right click
 * does what holding it does. Keys count on the focused control itself, not on
 * a link or field inside it; without a hold the events are left to the page.
 */
export function useHoldKey(onHold: (() => void) | null | undefined): (node: View | null) => void {
  const latest = useRef(onHold);
  useLayoutEffect(() => {
    latest.current = onHold;
  });
  const off = useRef<(() => void) | null>(null);
  return useCallback((node: View | null) => {
    off.current?.();
    off.current = null;
    const target = asMenuTarget(node);
    if (target) off.current = listenForMenu(target, (on, byKey) => (byKey && on !== target ? null : latest.current));
  }, []);
}

useHoldKey satisfies typeof Shared;
