// The full screen turns the phone first: its content waits for landscape,
// or 900 ms; leaving waits for portrait, or 900 ms.
export const TURN_MS = 900;

export interface FitBox {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const RAIL = 64;

export function sideInset(insets: Insets): number {
  return Math.max(insets.left, insets.right, 12);
}

/** The box the live screen fits between the rails. */
export function fitBox(window: { width: number; height: number }, insets: Insets): FitBox {
  const side = sideInset(insets);
  return {
    width: Math.max(0, window.width - 2 * (side + RAIL)),
    height: Math.max(0, window.height - Math.max(insets.bottom, 8) - 8),
  };
}
