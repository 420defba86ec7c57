// In the browser the changes are drawn before the frame paints, so a piece
// resized from a layout read is never painted at its old size.
export { flushSync as flushNow } from 'react-dom';
