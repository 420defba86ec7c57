// The small pieces every training screen and sheet is drawn with.
export { AgentSays, CustomerSays } from './says';
export { LinkWords, Pill, pillFont, RoundIcon, type PillKind, type PillProps, type RoundIconProps } from './controls';
export {
  BULB,
  CHECK,
  CHEV_RIGHT,
  DOC,
  GLOBE,
  PEN,
  PERSON,
  PLAY,
  PLUS,
  RULES,
  STORE,
  TILE,
  Tile,
  TRASH,
  WARN,
  X,
  type Drawing,
  type TileTone,
} from './drawings';
export { FormLayout, formRoom, Input, revealOffset, useOpened, type FormLayoutProps, type InputProps } from './form';
export { RadioMark, SOURCE_TINT, SourceTag, StepMark, Tick } from './marks';
export { CAMERA_REFUSED, PICK_FAILED, pickTrainingFile, TRAINING_FILE_TYPES } from './pickTrainingFile';
export { FieldLabel, FormError, StatusLine, type StatusLineProps } from './status';
export { tryLink } from './links';
export { ago, hostOf, shortDay, stepWords, whenBrief } from './words';
