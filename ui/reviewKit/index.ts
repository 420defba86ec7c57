// The review kit: tables, words and the small pieces review screens share.
export * from './tables';
export * from './words';
export { asList, stripLabel, stripRows, stripSummary, type DayCell } from './strip';
export { Bulb, Legend, QuenFace, SaveNote, SectionHead, Strip, Tag, type SaveState } from './parts';
export { FieldLabel, NoteField, PickChip, SheetError } from './PickChip';
export { LessonSheet, type LessonSheetProps } from './LessonSheet';
export { useSheetRequest } from './useSheetRequest';
export { serialSave, type SerialSave, type SerialSaveHooks } from './serialSave';
export { useLessonSwitch } from './useLessonSwitch';
