/*
 * Wraps children in an animated view that brings them in once, after mount. useEntrance owns a
 * progress value and the callback given to it starts the timing; an animated style then turns
 * progress into opacity and, except in Fade, a transform. As the callback runs only once, a later
 * change of delay or duration does nothing. Under reduced motion progress begins at 1, where the
 * formulas give the resting look.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  interpolate,
  ReduceMotion,
  useAnimatedStyle,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { EASE_OUT, STANDARD_EASE } from './curves';
import { useEntrance } from './useEntrance';

interface Base {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  delay?: number;
  duration?: number;
}

/**
 * useEntrance has already settled reduced motion by skipping the start callback, so the engine
 * must not apply the setting again.
 */
const NEVER = ReduceMotion.Never;

/** Two legs on EASE_OUT: 0 → 0.6 over 60 % of the time, 0.6 → 1 over the rest. */
function twoStep(delay: number, duration: number) {
  return withDelay(
    delay,
    withSequence(
      withTiming(0.6, { duration: duration * 0.6, easing: EASE_OUT, reduceMotion: NEVER }),
      withTiming(1, { duration: duration * 0.4, easing: EASE_OUT, reduceMotion: NEVER }),
    ),
  );
}

export function Rise({ delay = 0, duration = 600, distance = 14, scaleFrom, style, testID, pointerEvents, children }: Base & { distance?: number; scaleFrom?: number }) {
  const p = useEntrance((v) => {
    v.value = withDelay(delay, withTiming(1, { duration, easing: EASE_OUT, reduceMotion: NEVER }));
  });
  // The animated style comes last in the list, so an opacity or transform in the caller's style is
  // replaced, not combined. At progress 0.5 with distance 14 the view sits 7 points low.
  const anim = useAnimatedStyle(() => {
    const transform: ({ translateY: number } | { scale: number })[] = [{ translateY: (1 - p.value) * distance }];
    if (scaleFrom != null) transform.push({ scale: scaleFrom + (1 - scaleFrom) * p.value });
    return { opacity: p.value, transform };
  });
  return (
    <Animated.View testID={testID} style={[style, anim]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

export function Fade({ delay = 0, duration = 400, style, testID, pointerEvents, children }: Base) {
  const p = useEntrance((v) => {
    v.value = withDelay(delay, withTiming(1, { duration, easing: STANDARD_EASE, reduceMotion: NEVER }));
  });
  const anim = useAnimatedStyle(() => ({ opacity: p.value }));
  return (
    <Animated.View testID={testID} style={[style, anim]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

export function Pop({ from = 0.4, peak = 1.12, delay = 0, duration = 400, style, testID, pointerEvents, children }: Base & { from?: number; peak?: number }) {
  const p = useEntrance((v) => {
    v.value = twoStep(delay, duration);
  });
  // Scale overshoots before it rests: with the defaults it goes from 0.4 to 1.12 in 240 ms, then
  // back to 1 in 160 ms. Opacity is already full at the peak.
  const anim = useAnimatedStyle(() => ({
    opacity: interpolate(p.value, [0, 0.6, 1], [0, 1, 1]),
    transform: [{ scale: interpolate(p.value, [0, 0.6, 1], [from, peak, 1]) }],
  }));
  return (
    <Animated.View testID={testID} style={[style, anim]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

export function Bubble({ delay = 0, duration = 500, style, testID, children }: Omit<Base, 'pointerEvents'>) {
  const p = useEntrance((v) => {
    v.value = twoStep(delay, duration);
  });
  const anim = useAnimatedStyle(() => ({
    opacity: interpolate(p.value, [0, 0.6, 1], [0, 1, 1]),
    transform: [
      { translateY: interpolate(p.value, [0, 0.6, 1], [8, -2, 0]) },
      { scale: interpolate(p.value, [0, 0.6, 1], [0.85, 1.03, 1]) },
    ],
  }));
  // The origin stands before the caller's style, so it can be overridden; otherwise the bubble
  // grows out of its bottom left corner.
  return <Animated.View testID={testID} style={[{ transformOrigin: 'left bottom' }, style, anim]}>{children}</Animated.View>;
}
