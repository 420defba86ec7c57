// The wizard's own line drawings: 24-unit grid, rounded strokes of 2.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { AgentKind, RoleIcon } from './wizardModel';

const GREY = '#D4D4D8';
const GLOBE_BLUE = '#6CB6FF';

/**
 * A drawing takes its colour as an argument, so the components at the end choose the colour and
 * the tables hold shapes alone.
 */
type Shape = (color: string) => React.ReactNode;

/**
 * Spread into every path, circle and rectangle. With no fill, closed shapes stay outlines. The
 * width is in grid units and scales with the icon: at size 16 a stroke of 2 is drawn about 1.3
 * wide.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/**
 * The Record type requires an entry for each RoleIcon, so adding a name without a drawing fails to
 * compile.
 */
const ROLE_SHAPES: Record<RoleIcon, Shape> = {
  bell: (c) => (
    <>
      <Path d="M4 17h16M6 17a6 6 0 0 1 12 0M12 8V6M10 6h4M3 20h18" {...stroke(c)} />
    </>
  ),
  headset: (c) => (
    <>
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" {...stroke(c)} />
      <Rect x={3} y={14} width={4} height={6} rx={1.5} {...stroke(c)} />
      <Rect x={17} y={14} width={4} height={6} rx={1.5} {...stroke(c)} />
      <Path d="M19 20a4 4 0 0 1-4 2h-2" {...stroke(c)} />
    </>
  ),
  trend: (c) => <Path d="M3 17l6-6 4 4 8-8M15 7h6v6" {...stroke(c)} />,
  megaphone: (c) => <Path d="M3 10v4h3l8 5V5L6 10H3zM18 9a4 4 0 0 1 0 6M7 14l1 5h3" {...stroke(c)} />,
  // The keys are strokes just 0.01 long; the round caps widen each into a dot.
  calculator: (c) => (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={2} {...stroke(c)} />
      <Path d="M8 7h8M8 12h.01M12 12h.01M16 12h.01M8 16h.01M12 16h.01M16 16h.01" {...stroke(c)} />
    </>
  ),
  search: (c) => (
    <>
      <Circle cx={11} cy={11} r={6.5} {...stroke(c)} />
      <Path d="M16 16l5 5" {...stroke(c)} />
    </>
  ),
  calendar: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(c)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(c)} />
    </>
  ),
  personPlus: (c) => (
    <>
      <Circle cx={9} cy={8} r={4} {...stroke(c)} />
      <Path d="M2 21a7 7 0 0 1 14 0M19 8v6M16 11h6" {...stroke(c)} />
    </>
  ),
  // The awning is three half circles of radius 3, each 6 wide, which together span the 18 units
  // from x = 3 to x = 21.
  shop: (c) => <Path d="M3 9l2-5h14l2 5M3 9h18M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0M5 12v9h14v-9M10 21v-5h4v5" {...stroke(c)} />,
};

const KIND_SHAPES: Record<AgentKind, Shape> = {
  team: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...stroke(c)} />
      <Path d="M2 20a7 7 0 0 1 14 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6 6 0 0 1 4 6" {...stroke(c)} />
    </>
  ),
  // Both meridians run from the top of the circle to the bottom with the same radius; the opposite
  // sweep flag bends one right and the other left.
  customers: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" {...stroke(c)} />
    </>
  ),
};

/**
 * The viewBox stays at 24 whatever the size, so the shapes scale as a whole. The drawing is not an
 * accessibility element, so its meaning has to come from the text beside it.
 */
export function RoleIconDrawing({ icon, size = 16 }: { icon: RoleIcon; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {ROLE_SHAPES[icon](GREY)}
    </Svg>
  );
}

export function KindIconDrawing({ kind, size = 16 }: { kind: AgentKind; size?: number }) {
  // The customers globe is the one drawing in blue; the team drawing shares the grey of the role
  // icons.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {KIND_SHAPES[kind](kind === 'customers' ? GLOBE_BLUE : GREY)}
    </Svg>
  );
}
