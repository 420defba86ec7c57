import { useEffect } from 'react';
import {
  cancelAnimation,
  ReduceMotion,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';

import { STANDARD_EASE } from './curves';
import { prefersReducedMotion } from './reducedMotion';

/**
 * A number that eases towards `target`, from wherever it stands when the
 * target changes; under reduced motion it jumps. Pass a stable curve.
 */
export function useEased(
  target: number,
  duration = 300,
  curve: EasingFunction | EasingFunctionFactory = STANDARD_EASE,
): SharedValue<number> {
  const value = useSharedValue(target);
  useEffect(() => {
    if (prefersReducedMotion()) {
      cancelAnimation(value);
      value.value = target;
    } else {
      value.value = withTiming(target, { duration, easing: curve, reduceMotion: ReduceMotion.Never });
    }
  }, [target, duration, curve, value]);
  return value;
}
