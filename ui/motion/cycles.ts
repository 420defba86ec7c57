import {
  Easing,
  ReduceMotion,
  withDelay,
  withSequence,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';

import { EASE_IN_OUT } from './curves';

// Our own flag decides about reduced motion; the engine must not second-guess it.
const NEVER = ReduceMotion.Never;

/** 0 → 1 in half the duration and back in the other half. */
export function swing(duration: number): number {
  const half = { duration: duration / 2, easing: EASE_IN_OUT, reduceMotion: NEVER };
  return withSequence(withTiming(1, half), withTiming(0, half));
}

/** 0 → 1 over the duration (linear unless told), then again from 0. */
export function turn(duration: number, easing: EasingFunction | EasingFunctionFactory = Easing.linear): number {
  return withSequence(withTiming(0, { duration: 0, reduceMotion: NEVER }), withTiming(1, { duration, easing, reduceMotion: NEVER }));
}

/** 0 → 1 over the first `share` of the cycle, then resting at 1 for the rest. */
export function sweepAndRest(duration: number, share: number, easing: EasingFunction | EasingFunctionFactory): number {
  return withSequence(
    withTiming(0, { duration: 0, reduceMotion: NEVER }),
    withTiming(1, { duration: duration * share, easing, reduceMotion: NEVER }),
    withDelay(duration * (1 - share), withTiming(1, { duration: 0, reduceMotion: NEVER })),
  );
}

/** 0 held 500 ms, then 1 held 500 ms. */
export function blink(): number {
  const jump = (to: number) => withTiming(to, { duration: 0, reduceMotion: NEVER });
  return withSequence(jump(0), withDelay(500, jump(1)), withDelay(500, jump(1)));
}

/** Up over 40 %, down over 40 %, still for the last 20 %. */
export function hop(duration: number): number {
  const leg = { duration: duration * 0.4, easing: EASE_IN_OUT, reduceMotion: NEVER };
  return withSequence(
    withTiming(1, leg),
    withTiming(0, leg),
    withDelay(duration * 0.2, withTiming(0, { duration: 0, reduceMotion: NEVER })),
  );
}
