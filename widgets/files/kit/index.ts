export { FILE_KINDS, kindOf, tagOf, type FileKind } from './kinds';
export { FormIcon, KindIcon } from './icons';
export { COPIED_MS, LinkField } from './LinkField';
export { Person } from './Person';
export {
  Buttons,
  Chips,
  Facts,
  fileStyles,
  Foot,
  IconPill,
  LIGHT,
  Line,
  Name,
  Quiet,
  RAISED,
  SoftPill,
  Tile,
  type ChipItem,
  type FactRow,
} from './pieces';
export { at, day, dayMid, stamp, whenMid } from './time';
export { useMore } from './useMore';
export * from './values';
