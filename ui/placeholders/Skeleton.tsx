/*
 * Draws a grey block and, once its width in pixels is known, a faint highlight that sweeps over it
 * from right to left. The block measures itself through its layout and hands that width to the
 * band, which sizes and moves itself by it. The block clips whatever part of the band lies
 * outside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { EASE_IN_OUT } from '../motion/curves';
import { turn } from '../motion/cycles';
import { prefersReducedMotion } from '../motion/reducedMotion';
import { useLoop } from '../motion/useLoop';
import { useWidth } from './useWidth';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  /** Seconds before the sweep starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.05)', 'rgba(255,255,255,0)'] as const;

function Band({ width, delay }: { width: number; delay: number }) {
  const p = useLoop(() => turn(1600, EASE_IN_OUT), delay * 1000, width);
  // For a width of 100 the band is 300 wide with its brightest point at 135, just past the right
  // edge. Moving by -200 takes that point to -65, past the left edge.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: -2 * width * p.value }] }));
  return (
    <Animated.View testID="skeleton-band" pointerEvents="none" style={[styles.band, { width: 3 * width }, slide]}>
      <LinearGradient colors={BAND} locations={[0, 0.45, 0.9]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** The grey block loading layouts are built from; flat under reduced motion. */
export function Skeleton({ width, height, radius = 12, delay = 0, style }: SkeletonProps) {
  // The width asked for may be a percentage or left out, while the band needs a number, so it uses
  // the measured one. At 0 there is nothing to sweep and no band is mounted.
  const [measured, onLayout] = useWidth();
  const [reduced] = useState(prefersReducedMotion);
  return (
    <View testID="skeleton" onLayout={onLayout} style={[styles.block, { width, height, borderRadius: radius }, style]}>
      {!reduced && measured > 0 ? <Band width={measured} delay={delay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.035)' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
