import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { wash } from '../controls/wash';
import { EASE_IN_OUT } from '../motion/curves';
import { swing, sweepAndRest } from '../motion/cycles';
import { prefersReducedMotion } from '../motion/reducedMotion';
import { useLoop } from '../motion/useLoop';
import { C } from '../tokens/colors';
import { useWidth } from './useWidth';

export interface LiveBarProps {
  /** Band of the swing, in percent of the track. */
  from?: number;
  to?: number;
  color?: string;
  height?: number;
  track?: string;
  still?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Painted by the view itself: a gradient view measures its own layout, and the
// fill it sits in changes width on every frame.
const SHEEN = 'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.35) 50%, rgba(255,255,255,0) 100%)';

// A band as wide as the fill, passing from one fill-width left of it to one
// fill-width right of it, then resting.
function Sheen() {
  const p = useLoop(() => sweepAndRest(2200, 0.6, EASE_IN_OUT));
  const pass = useAnimatedStyle(() => ({ left: `${-100 + 200 * p.value}%` }));
  return (
    <Animated.View testID="live-bar-sheen" pointerEvents="none" style={[styles.sheen, pass]} />
  );
}

function SwingingFill({ from, to, color, radius }: { from: number; to: number; color: string; radius: number }) {
  const p = useLoop(() => swing(6000), 0, `${from}/${to}`);
  const grow = useAnimatedStyle(() => ({ width: `${from + (to - from) * p.value}%` }));
  return (
    <Animated.View testID="live-bar-fill" style={[styles.fill, { backgroundColor: color, borderRadius: radius }, grow]}>
      <Sheen />
    </Animated.View>
  );
}

/** A progress bar that shows life while a job runs; still under reduced motion. */
export function LiveBar({ from = 40, to = 60, color = C.green, height = 4, track = C.track, still = false, style }: LiveBarProps) {
  const [width, onLayout] = useWidth();
  const [reduced] = useState(prefersReducedMotion);
  const radius = height / 2;
  const moving = !still && !reduced && width > 0;
  return (
    <View onLayout={onLayout} style={[styles.track, { height, borderRadius: radius, backgroundColor: track }, style]}>
      {moving ? (
        <SwingingFill from={from} to={to} color={color} radius={radius} />
      ) : (
        <View testID="live-bar-fill" style={[styles.fill, { backgroundColor: color, borderRadius: radius, width: `${(from + to) / 2}%` }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { height: '100%', overflow: 'hidden' },
  sheen: { position: 'absolute', top: 0, bottom: 0, width: '100%', ...wash(SHEEN) },
});
