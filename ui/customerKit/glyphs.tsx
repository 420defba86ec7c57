// The kit's own line glyphs: outlines in a 24-unit box, round caps and joins.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { AttachedKind } from './attachments';

function Stroke({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

type Glyph = { size?: number; color: string };

export const ThumbUp = ({ size = 14, color }: Glyph) => (
  <Stroke size={size} color={color}>
    <Path d="M7 10v11H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h3z" />
    <Path d="M7 10l4-8a3 3 0 0 1 3 3v4h5.5a2 2 0 0 1 2 2.3l-1.4 8A2 2 0 0 1 18.1 21H7" />
  </Stroke>
);

/**
 * The outline of ThumbUp given half a turn about the middle of the box, so its point 7,10 becomes
 * 17,14 here. A change to one shape needs the same turn applied in the other to keep them a pair.
 */
export const ThumbDown = ({ size = 14, color }: Glyph) => (
  <Stroke size={size} color={color}>
    <Path d="M17 14V3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-3z" />
    <Path d="M17 14l-4 8a3 3 0 0 1-3-3v-4H4.5a2 2 0 0 1-2-2.3l1.4-8A2 2 0 0 1 5.9 3H17" />
  </Stroke>
);

export const Handoff = ({ size = 17, color }: Glyph) => (
  <Stroke size={size} color={color}>
    <Circle cx={9} cy={8} r={4} />
    <Path d="M2 21c0-4 3.1-6.5 7-6.5s7 2.5 7 6.5" />
    <Path d="M19 8v6M16 11h6" />
  </Stroke>
);

export const Ban = ({ size = 15, color }: Glyph) => (
  <Stroke size={size} color={color}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M5.6 5.6l12.8 12.8" />
  </Stroke>
);

/**
 * Only audio and video have drawings of their own; a kind without a branch here falls through to
 * the page at the end.
 */
export function FileMark({ kind, size = 18, color }: Glyph & { kind: AttachedKind }) {
  if (kind === 'audio') {
    return (
      <Stroke size={size} color={color}>
        <Path d="M9 18V5l11-2v13" />
        <Circle cx={6} cy={18} r={3} />
        <Circle cx={17} cy={16} r={3} />
      </Stroke>
    );
  }
  if (kind === 'video') {
    return (
      <Stroke size={size} color={color}>
        <Rect x={2} y={6} width={14} height={12} rx={2} />
        <Path d="M16 10l6-3v10l-6-3z" />
      </Stroke>
    );
  }
  // A page with a folded corner, also used by CustomerFile for a photo whose picture failed to
  // load.
  return (
    <Stroke size={size} color={color}>
      <Path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z" />
      <Path d="M14 3v6h6" />
    </Stroke>
  );
}
