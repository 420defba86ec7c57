import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { swing } from '../motion/cycles';
import { prefersReducedMotion } from '../motion/reducedMotion';
import { useLoop } from '../motion/useLoop';

interface DotProps {
  color: string;
  size?: number;
  /** Seconds per pulse. */
  duration?: number;
  /** Seconds before the first pulse, so a row of dots can pulse one after another. */
  delay?: number;
  still?: boolean;
  style?: StyleProp<ViewStyle>;
}

function Pulsing({ color, size, duration, delay, style }: Required<Omit<DotProps, 'still' | 'style'>> & { style?: StyleProp<ViewStyle> }) {
  const p = useLoop(() => swing(duration * 1000), delay * 1000);
  const anim = useAnimatedStyle(() => ({ opacity: 1 - 0.6 * p.value, transform: [{ scale: 1 - 0.25 * p.value }] }));
  return <Animated.View testID="pulse-dot" style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style, anim]} />;
}

/** A round dot that pulses without end, unless still or under reduced motion. */
export function PulseDot({ color, size = 6, duration = 1.6, delay = 0, still = false, style }: DotProps) {
  const [reduced] = useState(prefersReducedMotion);
  if (still || reduced) {
    return <View testID="pulse-dot" style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} />;
  }
  return <Pulsing color={color} size={size} duration={duration} delay={delay} style={style} />;
}
