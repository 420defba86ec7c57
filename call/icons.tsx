// The call's drawn icons, on a 24-unit box with round caps and joins.
import Svg, { Path, Rect } from 'react-native-svg';

import { C } from '@/ui/tokens';

export { KeyboardIcon } from '@/ui/icons/computerGlyphs';

/**
 * Spread into each stroked shape; `as const` keeps 'round' a literal type, which the cap and join
 * props need.
 */
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * With `off` set, a diagonal stroke is drawn last, over the microphone and in the same colour.
 */
export function MicIcon({ off = false, size = 24, color = C.text }: { off?: boolean; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={3} width={6} height={11} rx={3} stroke={color} strokeWidth={2} {...line} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v3" stroke={color} strokeWidth={2} {...line} />
      {off ? <Path d="M4 4l16 16" stroke={color} strokeWidth={2} {...line} /> : null}
    </Svg>
  );
}

/**
 * The stroke is fixed white and takes no colour prop, so the icon needs a darker surface behind
 * it.
 */
export function HangUpIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 15c0-2 1-3 3-3.4C9 11.2 10.5 11 12 11s3 .2 5 .6c2 .4 3 1.4 3 3.4M4 15l2.5 1.2L8 13.6M20 15l-2.5 1.2L16 13.6" stroke="#FFFFFF" strokeWidth={2.2} {...line} />
    </Svg>
  );
}
