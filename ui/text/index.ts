export { FACE, geist, MONO } from './faces';
export { em, lh } from './measure';
export { CutLine } from './CutLine';
export { SharedTextStyles, T, WEB_FIT, type TProps } from './T';
export { useOvFonts } from './useOvFonts';
