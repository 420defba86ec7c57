/*
 * Measures an invisible copy of the text, then draws the letters in SVG with a bright band sliding
 * across a base colour. The hidden copy keeps the layout size, and the moving part mounts only
 * when a measure exists. Reduced motion takes a separate path with one ordinary text.
 */
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import { Rect } from 'react-native-svg';

import { turn } from '../motion/cycles';
import { prefersReducedMotion } from '../motion/reducedMotion';
import { useLoop } from '../motion/useLoop';
import { T, textStyle } from '../text/T';
import { C } from '../tokens/colors';
import { GradientDef, TextClip, useSvgIds, useTextMeasure, type Measured } from './TextClip';
import { SHIMMER_BAND, SHIMMER_BASE } from './textGradients';

export interface ShimmerTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

const AnimatedRect = Animated.createAnimatedComponent(Rect);

function Glint({ measured, font }: { measured: Measured; font: TextStyle }) {
  const [bandId] = useSvgIds('band');
  const { width, height } = measured;
  const p = useLoop(() => turn(2400), 0, width);
  // The band is 2.5 widths wide and moves left by 1.5, so it covers the text throughout. For a
  // width of 200 it is 500 wide: its left edge goes from 0 to -300 and its right edge from 500 to
  // 200.
  const slide = useAnimatedProps(() => ({ x: -1.5 * width * p.value }));
  return (
    <TextClip measured={measured} font={font} defs={<GradientDef id={bandId} gradient={SHIMMER_BAND} />}>
      <Rect x={0} y={0} width={width} height={height} fill={SHIMMER_BASE} />
      <AnimatedRect y={0} width={2.5 * width} height={height} fill={`url(#${bandId})`} animatedProps={slide} />
    </TextClip>
  );
}

/** A line that shimmers while something is being worked on; plain muted text under reduced motion. */
export function ShimmerText({ children, style, numberOfLines = 1 }: ShimmerTextProps) {
  // Read once when the component mounts, so a later change of the setting does not swap the layout
  // of a line already shown.
  const [reduced] = useState(prefersReducedMotion);
  const { measured, onLayout, onTextLayout } = useTextMeasure();
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (reduced) {
    return (
      <T style={[style, { color: C.muted }]} numberOfLines={numberOfLines}>
        {children}
      </T>
    );
  }
  return (
    <View>
      <T style={[style, { opacity: 0 }]} numberOfLines={numberOfLines} onLayout={onLayout} onTextLayout={onTextLayout}>
        {children}
      </T>
      {measured ? <Glint measured={measured} font={textStyle(style, false)} /> : null}
    </View>
  );
}
