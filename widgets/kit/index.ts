// The pieces every chat card is drawn with.
export { useWidgetEnv, WidgetContext } from '../context';
export { AskButton, Button, makeSendGuard, OpenLink, opensLink, RESEND_GAP_MS, useAsk, type AskButtonProps, type ButtonProps } from './buttons';
export { countOf, countText, decimalText, money, openUrl, plainNumber, roundHalfUp, when } from './format';
export {
  Actions,
  AppMark,
  Bar,
  Big,
  Body,
  Card,
  Head,
  HeadText,
  Item,
  Note,
  Panel,
  Pill,
  Pills,
  Row,
  Sub,
  Thumb,
  thumbHue,
  Title,
  Trend,
  type ItemProps,
  type RowProps,
  type ThumbProps,
} from './pieces';
export { INK, TONES, type ToneName } from './tokens';
export { WHOLE } from './whole';
export { WidgetEmpty, type WidgetEmptyProps } from './WidgetEmpty';
export { WidgetError, type WidgetErrorProps } from './WidgetError';
