// In the browser the icon is plain SVG: a list of hundreds of files draws one
// per line, and the drawing kit's own elements cost several times as much each.
import type { Shape } from './outline';

export type { Shape } from './outline';

export function Outline({ size, color, shapes }: { size: number; color: string; shapes: readonly Shape[] }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable={false}
      style={{ flexShrink: 0 }}
    >
      {shapes.map(([Tag, attrs], i) => (
        <Tag key={i} {...(attrs as object)} />
      ))}
    </svg>
  );
}
