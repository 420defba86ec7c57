// A new step's content of the connect dialog: it fades in and slides in
// from a little to the right, not from the screen's edge.
import type { ReactNode } from 'react';
import Animated, { ReduceMotion, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useEntrance } from '@/ui/motion/useEntrance';
import { EASE } from '@/ui/tokens';

export const STEP_SLIDE = { distance: 14, duration: 250 } as const;

/** Mounted anew for each step (keyed by it), so each step plays it once. */
export function StepSlide({ children }: { children?: ReactNode }) {
  const p = useEntrance((v) => {
    v.value = withTiming(1, { duration: STEP_SLIDE.duration, easing: EASE, reduceMotion: ReduceMotion.Never });
  });
  const style = useAnimatedStyle(() => ({ opacity: p.value, transform: [{ translateX: (1 - p.value) * STEP_SLIDE.distance }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
