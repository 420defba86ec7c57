import { useEffect } from 'react';
import { cancelAnimation, ReduceMotion, useSharedValue, withRepeat, type SharedValue } from 'react-native-reanimated';

import { prefersReducedMotion } from './reducedMotion';

/**
 * Progress for an endless cycle. Under reduced motion (read when the loop
 * starts) it never starts and rests at 0. `restartKey` changes stop the
 * cycle and start a new one after the delay.
 */
export function useLoop(cycle: () => number, delay = 0, restartKey: unknown = 0): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (prefersReducedMotion()) return;
    const timer = setTimeout(() => {
      progress.value = withRepeat(cycle(), -1, false, undefined, ReduceMotion.Never);
    }, delay);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restarts only on its key
  }, [delay, restartKey]);
  return progress;
}
