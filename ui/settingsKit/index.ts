export { FieldRow, Field, SmallButton, WideButton, type FieldProps, type FieldRowProps, type SmallButtonProps, type WideButtonProps } from './inputs';
export { Block, Group, GroupHeading, Initials, initialsOf, LoadingBlocks, Note, Row, Tag, type NoteTone, type RowProps } from './parts';
export { SaveNote } from './SaveNote';
export { SettingsPage } from './SettingsPage';
export { dayText, errorText, whenText } from './text';
export { SAVED_FOR_MS, useSave, type SaveState } from './useSave';
