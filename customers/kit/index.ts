// The pieces every customer-chat screen draws with.
export { Btn, type BtnProps } from './Btn';
export { CustomerFace } from './CustomerFace';
export { capitalise, customerInitials, errorText, FACE_COLOURS, minutesSinceText } from './text';
export { useMinutesSince } from './useMinutesSince';
export { WaitingText } from './WaitingText';
