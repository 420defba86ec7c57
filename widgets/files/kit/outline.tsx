import { Circle, Path, Rect } from 'react-native-svg';

import { Glyph } from '../../kit/money/parts';

/** One stroke of an outline icon on a 24-unit grid, as its SVG element and attributes. */
export type Shape =
  | readonly ['path', { d: string }]
  | readonly ['rect', { x: number; y: number; width: number; height: number; rx: number }]
  | readonly ['circle', { cx: number; cy: number; r: number }];

const PARTS = { path: Path, rect: Rect, circle: Circle } as const;

/** Shapes stroked in one colour, rounded, two units wide. */
export function Outline({ size, color, shapes }: { size: number; color: string; shapes: readonly Shape[] }) {
  return (
    <Glyph size={size} stroke={color}>
      {shapes.map(([tag, attrs], i) => {
        const Part = PARTS[tag] as typeof Path;
        return <Part key={i} {...(attrs as object)} />;
      })}
    </Glyph>
  );
}
