import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { OPEN_SPRING, SHEET_MOTION } from './constants';

/**
 * The sheet's life: shown while open and while it slides out. Opening again
 * during the slide-out starts over from the bottom edge and never hides it.
 */
export function useSheetMotion(open: boolean, covered: boolean, windowHeight: number) {
  const [shown, setShown] = useState(open);
  const y = useSharedValue(windowHeight);
  const dim = useSharedValue(0);
  const openNow = useRef(open);
  const everShown = useRef(false);
  // Opening shows the sheet in the same render.
  if (open && !shown) setShown(true);

  useEffect(() => {
    openNow.current = open;
    const hide = () => {
      if (!openNow.current) setShown(false);
    };
    if (open) {
      everShown.current = true;
      y.set(windowHeight);
      dim.set(withTiming(1, { duration: SHEET_MOTION.dimIn }));
      y.set(withSpring(0, OPEN_SPRING));
    } else if (everShown.current) {
      dim.set(withTiming(0, { duration: SHEET_MOTION.dimOut }));
      y.set(
        withTiming(windowHeight, { duration: SHEET_MOTION.slideOut, easing: SHEET_MOTION.slideOutEasing }, (finished) => {
          if (finished) scheduleOnRN(hide);
        }),
      );
    }
    // The window height is read when the sheet opens or closes, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // Views drawn anew after being covered must take the values as they stand
  // now: bumping `redraw` reruns the styles without touching running motion.
  const redraw = useSharedValue(0);
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) redraw.set(redraw.get() + 1);
    wasCovered.current = covered;
  }, [covered, redraw]);

  /** Back to the open position after a short drag or a refused close. */
  const settle = useCallback(() => {
    y.set(withSpring(0, OPEN_SPRING));
    dim.set(withTiming(1, { duration: SHEET_MOTION.snapBackDim }));
  }, [y, dim]);

  return { shown, y, dim, redraw, openNow, settle };
}
