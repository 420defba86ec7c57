/*
 * Small endless motions, each an animated view driven by a progress value from useLoop. A cycle
 * function shapes one period between 0 and 1, useLoop repeats it, and the animated style maps it
 * to opacity or transform. Under reduced motion progress rests at 0, so what a formula gives for 0
 * is the still picture.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { blink, hop, swing, turn } from './cycles';
import { useLoop } from './useLoop';

interface Wrap {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  duration?: number;
}

export function Float({ distance = 5, duration = 5000, delay = 0, style, testID, pointerEvents, children }: Wrap & { distance?: number; delay?: number; pointerEvents?: ViewProps['pointerEvents'] }) {
  // The cycle is built when the loop starts, so a new duration needs a new key to take effect; a
  // new distance restarts the loop too.
  const p = useLoop(() => swing(duration), delay, `${distance}/${duration}`);
  const anim = useAnimatedStyle(() => ({ transform: [{ translateY: -distance * p.value }] }));
  return (
    <Animated.View testID={testID} style={[style, anim]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

export function Glow({ duration = 3400, style, testID, children }: Wrap) {
  const p = useLoop(() => swing(duration));
  // Swings between opacity 0.45 and 0.85 and scale 0.94 and 1.08; the still form is the dim, small
  // end.
  const anim = useAnimatedStyle(() => ({
    opacity: 0.45 + 0.4 * p.value,
    transform: [{ scale: 0.94 + 0.14 * p.value }],
  }));
  return (
    <Animated.View testID={testID} style={[style, anim]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

export function Shimmer({ duration = 1400, style, testID, children }: Wrap) {
  const p = useLoop(() => swing(duration));
  const anim = useAnimatedStyle(() => ({ opacity: 1 - 0.55 * p.value }));
  return <Animated.View testID={testID} style={[style, anim]}>{children}</Animated.View>;
}

export function Spin({ duration = 900, style, testID }: Omit<Wrap, 'children'>) {
  const p = useLoop(() => turn(duration));
  const anim = useAnimatedStyle(() => ({ transform: [{ rotate: `${360 * p.value}deg` }] }));
  return <Animated.View testID={testID} style={[style, anim]} />;
}

export function Caret({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const p = useLoop(blink);
  // Inverted, so the caret shows for the first 500 ms of each second and stays visible when the
  // loop never runs.
  const anim = useAnimatedStyle(() => ({ opacity: 1 - p.value }));
  return <Animated.View testID={testID} style={[style, anim]} />;
}

export function Dot({ delay = 0, duration = 1200, style, testID }: Omit<Wrap, 'children'> & { delay?: number }) {
  // The delay shifts only the start, which keeps dots with different delays out of step. At 1200
  // ms a dot rises for 480, falls for 480 and rests for 240.
  const p = useLoop(() => hop(duration), delay);
  const anim = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.75 * p.value,
    transform: [{ translateY: -2 * p.value }],
  }));
  return <Animated.View testID={testID} style={[style, anim]} />;
}
