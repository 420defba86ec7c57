export { blockHeight, DialogSheet, EXIT_MS, useReveal, useSheetExit, type DialogSheetProps } from './DialogSheet';
export { pastedText, SheetField, type SheetFieldProps } from './SheetField';
