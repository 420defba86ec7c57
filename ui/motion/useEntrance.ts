import { useEffect } from 'react';
import { cancelAnimation, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { prefersReducedMotion } from './reducedMotion';

/**
 * Progress 0 → 1 that runs once after mount. Under reduced motion it starts
 * (and stays) at 1, so the content shows at once in its end state. Changed
 * props never restart it.
 */
export function useEntrance(start: (progress: SharedValue<number>) => void): SharedValue<number> {
  const progress = useSharedValue(prefersReducedMotion() ? 1 : 0);
  useEffect(() => {
    if (prefersReducedMotion()) progress.value = 1;
    else start(progress);
    return () => cancelAnimation(progress);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once by design
  }, []);
  return progress;
}
