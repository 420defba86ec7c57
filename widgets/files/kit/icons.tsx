// The file kinds' outline icons on a 24-unit grid.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FILE_KINDS, type FileKind } from './kinds';

function page(lined: boolean): ReactNode {
  return (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5" />
      {lined ? <Path d="M9 13h6M9 17h4" /> : null}
    </>
  );
}

const SHAPES: Record<FileKind, (lined: boolean) => ReactNode> = {
  folder: () => <Path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />,
  image: () => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={3} />
      <Circle cx={9} cy={10} r={1.8} />
      <Path d="M21 16l-5-5-9 9" />
    </>
  ),
  pdf: page,
  doc: page,
  sheet: () => (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={2} />
      <Path d="M5 9h14M5 15h14M12 3v18" />
    </>
  ),
  slides: () => (
    <>
      <Rect x={2} y={4} width={20} height={12} rx={2} />
      <Path d="M12 16v4M8 21h8" />
    </>
  ),
  video: () => (
    <>
      <Rect x={2} y={5} width={20} height={14} rx={3} />
      <Path d="M10 9l5 3-5 3z" />
    </>
  ),
  audio: () => (
    <>
      <Path d="M9 18V6l12-2v12" />
      <Circle cx={6} cy={18} r={3} />
      <Circle cx={18} cy={16} r={3} />
    </>
  ),
  archive: () => (
    <>
      <Rect x={2} y={3} width={20} height={5} rx={1} />
      <Path d="M4 8v11a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8" />
      <Path d="M10 12h4" />
    </>
  ),
  code: () => <Path d="M8 7l-5 5 5 5M16 7l5 5-5 5" />,
  text: page,
  other: page,
};

function Outline({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A kind's icon in its colour; `lined` puts text lines on the page. */
export function KindIcon({ kind, size = 16, lined = false }: { kind: FileKind; size?: number; lined?: boolean }) {
  const known = FILE_KINDS[kind] ? kind : 'other';
  return (
    <Outline size={size} color={FILE_KINDS[known].color}>
      {SHAPES[known](lined)}
    </Outline>
  );
}

/** A form: a sheet with two full text lines and a short third. */
export function FormIcon({ off = false }: { off?: boolean }) {
  return (
    <Outline size={16} color={off ? '#8B8B94' : '#D4D4D8'}>
      <Rect x={5} y={3} width={14} height={18} rx={2} />
      <Path d="M9 8h6M9 12h6M9 16h3" />
    </Outline>
  );
}
