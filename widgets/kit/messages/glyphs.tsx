// Line drawings of the message cards, on a 24-unit view box.
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { Icon } from '@/ui';
import { INK } from '@/widgets/kit';

export interface GlyphProps {
  size?: number;
  color?: string;
  /**
   * The stroke's width in view box units, not the drawing's: 2 at size 14 comes out near 1.2
   * points, since 2 × 14 / 24 ≈ 1.17.
   */
  width?: number;
  /**
   * Left out, shapes are outlines only.
   */
  fill?: string;
  children?: ReactNode;
}

/**
 * Stroke and fill are set once on the Svg and inherited by the shapes inside, so a child needs
 * only its geometry, drawn in 0 to 24 coordinates whatever the `size`.
 */
export function Glyph({ size = 14, color = INK.strong, width = 2, fill, children }: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill ?? 'none'}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export const ArrowOut = ({ color = INK.strong }: { color?: string }) => (
  <Glyph size={13} color={color}>
    <Path d="M7 17 17 7M9 7h8v8" />
  </Glyph>
);

/**
 * `stroke` goes to the kit's Icon; Glyph calls its own stroke setting `width`.
 */
type IconBits = { size?: number; color?: string; stroke?: number };

export const CheckIcon = ({ size = 15, color = INK.strong, stroke = 2.4 }: IconBits) => (
  <Icon name="check" size={size} color={color} stroke={stroke} />
);
export const CrossIcon = ({ size = 15, color = INK.strong, stroke = 2.4 }: IconBits) => (
  <Icon name="close" size={size} color={color} stroke={stroke} />
);
export const CopyIcon = ({ color = INK.strong }: { color?: string }) => <Icon name="copy" size={15} color={color} />;
export const ClockIcon = ({ color }: { color: string }) => <Icon name="clock" size={13} color={color} />;

/**
 * Two ticks in one path. The second starts partway down its short arm, which leaves a gap where it
 * would cross the first.
 */
export const ChecksIcon = ({ color }: { color: string }) => (
  <Glyph size={15} color={color}>
    <Path d="M2 13l4 4 8-10M10 15l2 2 9-11" />
  </Glyph>
);

/**
 * The second path is the first turned half a circle about the centre (12, 12), so an edit to one
 * link needs the mirrored edit in the other.
 */
export const LinkIcon = () => (
  <Glyph size={14} color="#8B8B94">
    <Path d="M10 13a5 5 0 0 0 7.5.5l3-3a5 5 0 0 0-7-7l-1.7 1.7" />
    <Path d="M14 11a5 5 0 0 0-7.5-.5l-3 3a5 5 0 0 0 7 7l1.7-1.7" />
  </Glyph>
);

/** A telephone handset, placed inside the call card's glyphs. */
export const PHONE_PATH =
  'M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z';
/**
 * The same string under a second name; the index exports both.
 */
export const PHONE_GLYPH = PHONE_PATH;
