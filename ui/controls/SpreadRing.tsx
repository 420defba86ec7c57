/*
 * Loops a disc that grows and fades. One progress value drives both opacity and scale, so the two
 * can't drift apart.
 */
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { CSS_EASE_OUT } from '../motion/curves';
import { turn } from '../motion/cycles';
import { prefersReducedMotion } from '../motion/reducedMotion';
import { useLoop } from '../motion/useLoop';

function Ring({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  const p = useLoop(() => turn(1800, CSS_EASE_OUT));
  // At progress 0 the disc has opacity 0.7 at scale 1; at 0.5, 0.35 at 1.7; at 1 it is gone at
  // scale 2.4, so the jump back to the start is not seen as a shrink.
  const anim = useAnimatedStyle(() => ({ opacity: 0.7 * (1 - p.value), transform: [{ scale: 1 + 1.4 * p.value }] }));
  return <Animated.View testID="spread-ring" pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: 9999, backgroundColor: color }, style, anim]} />;
}

/** A disc that keeps spreading out behind a dot; nothing at all under reduced motion. */
export function SpreadRing({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  // Read once on mount. The loop's hooks live in Ring, so under reduced motion no loop is started.
  const [reduced] = useState(prefersReducedMotion);
  return reduced ? null : <Ring color={color} style={style} />;
}
