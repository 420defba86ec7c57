import { useMemo, type RefObject } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DRAG, OPEN_SPRING, SHEET_MOTION } from './constants';

/**
 * Pan on the sheet's head: starts after 8 points down (moving up first fails
 * it), follows the finger down only, and on a long or fast release asks to
 * close. A close that the owner refuses settles the panel back open.
 */
export function useSheetDrag(
  y: SharedValue<number>,
  dim: SharedValue<number>,
  requestClose: () => void,
  openNow: RefObject<boolean>,
  settle: () => void,
) {
  return useMemo(() => {
    const askToClose = () => {
      requestClose();
      // A refusal leaves `open` on: nothing will slide the panel out.
      setTimeout(() => {
        if (openNow.current) settle();
      }, 0);
    };
    return Gesture.Pan()
      .activeOffsetY(DRAG.start)
      .failOffsetY(-DRAG.start)
      .onUpdate((e) => {
        'worklet';
        const down = Math.max(0, e.translationY);
        y.set(down);
        dim.set(Math.max(0, 1 - down / DRAG.dimDistance));
      })
      .onEnd((e) => {
        'worklet';
        if (e.translationY > DRAG.closeDistance || e.velocityY > DRAG.closeVelocity) {
          scheduleOnRN(askToClose);
        } else {
          y.set(withSpring(0, OPEN_SPRING));
          dim.set(withTiming(1, { duration: SHEET_MOTION.snapBackDim }));
        }
      })
      .withTestId('sheet-drag');
  }, [y, dim, requestClose, openNow, settle]);
}
