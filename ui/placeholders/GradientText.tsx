/*
 * Draws the text twice: an invisible copy that takes up the layout space and is measured, and an
 * SVG copy filled with the gradient. The second copy appears only once the first has reported its
 * measure, so the space is right from the start while the letters come a moment later.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { Rect } from 'react-native-svg';

import { T, textStyle } from '../text/T';
import { GradientDef, TextClip, useSvgIds, useTextMeasure } from './TextClip';
import { TITLE_GRADIENT, type TextGradient } from './textGradients';

export interface GradientTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  gradient?: TextGradient;
  numberOfLines?: number;
}

/** Text whose letters are filled with a gradient (large titles, the greeting). */
export function GradientText({ children, style, gradient = TITLE_GRADIENT, numberOfLines }: GradientTextProps) {
  const { measured, onLayout, onTextLayout } = useTextMeasure();
  // Ties the gradient definition to the rectangle that paints with it; both must use the same id.
  const [fillId] = useSvgIds('fill');
  return (
    <View>
      <T style={[style, { opacity: 0 }]} numberOfLines={numberOfLines} onLayout={onLayout} onTextLayout={onTextLayout}>
        {children}
      </T>
      {measured ? (
        <TextClip measured={measured} font={textStyle(style, false)} defs={<GradientDef id={fillId} gradient={gradient} />}>
          <Rect x={0} y={0} width={measured.width} height={measured.height} fill={`url(#${fillId})`} />
        </TextClip>
      ) : null}
    </View>
  );
}
