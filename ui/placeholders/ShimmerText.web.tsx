/*
 * Shimmers the letters with a CSS animation on a clipped background, so no measuring or per-frame
 * script work is needed here. Reduced motion swaps the whole animated style for a plain colour.
 */
import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { prefersReducedMotion } from '../motion/reducedMotion';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import type { ShimmerTextProps } from './ShimmerText';
import { cssGradient, SHIMMER_BAND } from './textGradients';

// A background 2.5 times the text's width, clipped to the letters, slides
// from 0 to -1.5 widths: background positions 0 % to 100 % do exactly that.
const styles = StyleSheet.create({
  glint: {
    backgroundImage: cssGradient(SHIMMER_BAND),
    backgroundSize: '250% 100%',
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    animationKeyframes: [{ '0%': { backgroundPosition: '0% 0%' }, '100%': { backgroundPosition: '100% 0%' } }],
    animationDuration: '2400ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as TextStyle,
});

/**
 * For text 200 wide the background is 500 wide, and position 100% shifts it by 200 - 500 = -300,
 * which is -1.5 widths. Either style follows the caller's, so its colour wins; the glint needs
 * transparent letters to show.
 */
export function ShimmerText({ children, style, numberOfLines = 1 }: ShimmerTextProps) {
  const [reduced] = useState(prefersReducedMotion);
  return (
    <T style={[style, reduced ? { color: C.muted } : styles.glint]} numberOfLines={numberOfLines}>
      {children}
    </T>
  );
}

export type { ShimmerTextProps };
