// Measures of the chat frame, apart from the views so they can be checked.
export const HEADER_ROW = 63;

/** Top padding of a header row: 7 below the status bar (at least 20). */
export const headerTop = (insetTop: number) => Math.max(insetTop, 20) + 7;

/** The header height before the overlay has been measured. */
export const startHeight = (insetTop: number) => Math.max(insetTop, 20) + HEADER_ROW;

/** Space that keeps the bottom box clear of the gesture bar. */
export const bottomPadOf = (insetBottom: number) => Math.max(insetBottom, 12);

/** The wrapper's padding at a keyboard progress: the box ends 8 above a fully open keyboard. */
export const liftAt = (progress: number, bottomPad: number) => {
  'worklet';
  // `+ 0` turns the -0 of a closed keyboard into a plain 0.
  return progress * (8 - bottomPad) + 0;
};
