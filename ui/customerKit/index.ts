// The pieces every customer-chat screen draws with.
export { attachedKind, OFFICE_FILE, quoteText, splitAttachments, withoutMarkers, type AttachedFile, type AttachedKind } from './attachments';
export { Btn, type BtnProps } from './Btn';
export { CustomerFace } from './CustomerFace';
export { Ban, FileMark, Handoff, ThumbDown, ThumbUp } from './glyphs';
export { Channel, channelOf, CustomerFile, photoHeight, Pill, PILL_TONES, TeamFace, Thumbs, type PillKind } from './pieces';
export { capitalise, customerInitials, errorText, FACE_COLOURS, minutesSinceText, teammatesOf, type Teammate } from './text';
export { clock, dayGroup, daysAgo, listNames, whenShort } from './time';
export { useMinutesSince } from './useMinutesSince';
export { WaitingText } from './WaitingText';
