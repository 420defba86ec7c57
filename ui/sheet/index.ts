export { OPEN_SPRING } from './constants';
export { Sheet, type SheetProps } from './Sheet';
export { SheetOption, type SheetOptionProps } from './SheetOption';
export { SheetHeading, SheetNote } from './SheetText';
