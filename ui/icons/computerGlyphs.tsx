// The computer page's drawn icons, on a 24-unit box with round caps and joins.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { C } from '@/ui/tokens';

interface DrawnProps {
  size?: number;
  color?: string;
}

/**
 * Shared by the stroked shapes; colour and width stay with each shape. The empty fill matters,
 * because SVG fills a path with black by default, even an open one like these corners.
 */
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function CollapseIcon({ size = 19, color = C.text }: DrawnProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" stroke={color} strokeWidth={2.2} {...line} />
    </Svg>
  );
}

/**
 * The four corners of CollapseIcon turned to point outwards.
 */
export function ExpandIcon({ size = 15, color = C.text3 }: DrawnProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" stroke={color} strokeWidth={2.2} {...line} />
    </Svg>
  );
}

/**
 * The three keys leave out `line`, since they need their fill: a radius of 0.6 plus half the
 * stroke of 1 makes dots 1.1 units in radius.
 */
export function KeyboardIcon({ size = 20, color = C.text }: DrawnProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={6} width={18} height={12} rx={3} stroke={color} strokeWidth={2} {...line} />
      <Circle cx={7} cy={10} r={0.6} fill={color} stroke={color} strokeWidth={1} />
      <Circle cx={11} cy={10} r={0.6} fill={color} stroke={color} strokeWidth={1} />
      <Circle cx={15} cy={10} r={0.6} fill={color} stroke={color} strokeWidth={1} />
      <Path d="M8 14h8" stroke={color} strokeWidth={2} {...line} />
    </Svg>
  );
}
