// The file kinds' outline icons on a 24-unit grid.
import { FILE_KINDS, type FileKind } from './kinds';
import { Outline, type Shape } from './outline';

/**
 * KindIcon tests for this very array by reference before it adds text lines, so a kind that should
 * take them must point at PAGE itself; an equal copy would stay blank.
 */
const PAGE: Shape[] = [
  ['path', { d: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z' }],
  ['path', { d: 'M14 3v5h5' }],
];
/**
 * Spreads PAGE into a new array, so the plain page keeps its two shapes and this one has three.
 */
const LINED_PAGE: Shape[] = [...PAGE, ['path', { d: 'M9 13h6M9 17h4' }]];

const SHAPES: Record<FileKind, Shape[]> = {
  folder: [['path', { d: 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z' }]],
  image: [
    ['rect', { x: 3, y: 4, width: 18, height: 16, rx: 3 }],
    ['circle', { cx: 9, cy: 10, r: 1.8 }],
    ['path', { d: 'M21 16l-5-5-9 9' }],
  ],
  pdf: PAGE,
  doc: PAGE,
  sheet: [
    ['rect', { x: 5, y: 3, width: 14, height: 18, rx: 2 }],
    ['path', { d: 'M5 9h14M5 15h14M12 3v18' }],
  ],
  slides: [
    ['rect', { x: 2, y: 4, width: 20, height: 12, rx: 2 }],
    ['path', { d: 'M12 16v4M8 21h8' }],
  ],
  video: [
    ['rect', { x: 2, y: 5, width: 20, height: 14, rx: 3 }],
    ['path', { d: 'M10 9l5 3-5 3z' }],
  ],
  audio: [
    ['path', { d: 'M9 18V6l12-2v12' }],
    ['circle', { cx: 6, cy: 18, r: 3 }],
    ['circle', { cx: 18, cy: 16, r: 3 }],
  ],
  archive: [
    ['rect', { x: 2, y: 3, width: 20, height: 5, rx: 1 }],
    ['path', { d: 'M4 8v11a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8' }],
    ['path', { d: 'M10 12h4' }],
  ],
  code: [['path', { d: 'M8 7l-5 5 5 5M16 7l5 5-5 5' }]],
  text: PAGE,
  other: PAGE,
};

const FORM: Shape[] = [
  ['rect', { x: 5, y: 3, width: 14, height: 18, rx: 2 }],
  ['path', { d: 'M9 8h6M9 12h6M9 16h3' }],
];

/** A kind's icon in its colour; `lined` puts text lines on the page. */
export function KindIcon({ kind, size = 16, lined = false }: { kind: FileKind; size?: number; lined?: boolean }) {
  // A kind from outside the table, say "zip", finds no entry and is drawn as "other"; without this
  // step, reading its colour would throw.
  const known = FILE_KINDS[kind] ? kind : 'other';
  // `lined` changes only pdf, doc, text and other, the kinds drawn with PAGE. A lined folder keeps
  // its usual shape.
  return <Outline size={size} color={FILE_KINDS[known].color} shapes={lined && SHAPES[known] === PAGE ? LINED_PAGE : SHAPES[known]} />;
}

/** A form: a sheet with two full text lines and a short third. */
export function FormIcon({ off = false }: { off?: boolean }) {
  // Only the stroke changes when `off` is set; shape and size stay.
  return <Outline size={16} color={off ? '#8B8B94' : '#D4D4D8'} shapes={FORM} />;
}
