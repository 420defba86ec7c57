// The money kit's public face: what shop and money cards share, and the QR
// Code of a payment link. `list`, `at`, `firstName`, `Facts`, `Quiet` and
// `LinkField` stay in their modules: the files kit has its own with other rules.
export { QrCode, type QrCodeProps } from './QrCode';
export { qrModules, qrPath, type QrMatrix } from './qr';
export {
  ActionRow,
  Ask,
  COPIED_MS,
  CopyButton,
  Frame,
  HeadPill,
  LabelledBar,
  LinkButton,
  PayLinkLine,
  PayLinkTop,
  SendButton,
  StatTiles,
  TextButton,
} from './parts';
export {
  cash,
  dayName,
  daysUntil,
  imageUrl,
  like,
  noCents,
  num,
  pick,
  safeUrl,
  shortDate,
  slot,
  str,
  toDate,
  toDay,
} from './readers';
