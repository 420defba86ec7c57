import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface GlyphProps {
  size: number;
  color: string;
  strokeWidth: number;
  fill: string;
  style?: StyleProp<ViewStyle>;
}

// Drawn here where the outline set has no match, in the same line style.
function glyph(d: string) {
  return function Glyph({ size, color, strokeWidth, fill, style }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill={fill} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" style={style}>
        <Path d={d} />
      </Svg>
    );
  };
}

export const DRAWN_GLYPHS = {
  // Pulse line: a sharp dip, then a sharp peak.
  activity: glyph('M2 12h4.5l2.5 7 5.5-15 2.5 8H22'),
  // Long check reaching the upper right corner.
  check: glyph('M3.5 12.5 9 18 21 4'),
  // Narrower check that stops short of the corner.
  tick: glyph('M6 12.5l4 4 8-9'),
};
