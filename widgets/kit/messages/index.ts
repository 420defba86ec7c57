// The messages family's kit: readers, words, times and small pieces that the
// meetings and flights cards share.
export {
  cap,
  clip,
  decode,
  encode,
  hashOf,
  HUE_PAIRS,
  hueFor,
  initials,
  inner,
  inSentence,
  isObj,
  isPhone,
  isSet,
  isUrl,
  num,
  objs,
  phone,
  plural,
  seconds,
  str,
  webLink,
  type Rec,
} from './read';
export { clock, dateFormat, dayStart, daysAgo, rowTime, stamp, toDate, useNow, whenWords } from './time';
export { ArrowOut, CheckIcon, ChecksIcon, ClockIcon, CopyIcon, CrossIcon, Glyph, LinkIcon, PHONE_GLYPH, PHONE_PATH } from './glyphs';
export {
  AppMark,
  Avatar,
  Btn,
  Dot,
  Facts,
  GlyphHead,
  Lit,
  MailHead,
  mailApp,
  MID,
  OpenBtn,
  Row8,
  Tap,
  TextBtn,
  type BtnProps,
  type TapProps,
  type Fact,
  type MailAppInfo,
} from './controls';
export { copyLabel, useAsk, useCopied, useShare, type CopyState } from './hooks';
