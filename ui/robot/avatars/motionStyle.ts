import type { ViewStyle } from 'react-native';
import { cubicBezier, type CSSAnimationKeyframes, type CSSStyle } from 'react-native-reanimated';

import type { MoodMotion } from './moodMotion';

type Timing = NonNullable<CSSStyle<ViewStyle>['animationTimingFunction']>;

// The style types take the timing function as text only, though the engine
// takes a curve object too.
const EASE_SPRING = cubicBezier(0.34, 1.36, 0.64, 1) as unknown as Timing;

/** The motion as a keyframe animation the animation engine plays on its own. */
export function motionStyle(motion: MoodMotion): CSSStyle<ViewStyle> {
  const keyframes: CSSAnimationKeyframes<ViewStyle> = {};
  for (const [at, [y, r, s]] of Object.entries(motion.frames)) {
    keyframes[`${at}%`] = { transform: [{ translateY: y }, { rotate: `${r}deg` }, { scale: s }] };
  }
  return {
    animationName: keyframes,
    animationDuration: motion.durationMs,
    animationDelay: motion.delayMs,
    animationIterationCount: motion.forever ? 'infinite' : 1,
    animationFillMode: 'forwards',
    animationTimingFunction: motion.curve === 'spring' ? EASE_SPRING : 'ease-in-out',
  };
}
