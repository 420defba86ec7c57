// The browser's form of the page's release and pull: which hold ended a
// user's scroll, and how far a pull past the top has gone. Plain rules, so
// the listeners in the web build stay thin.

/** Finger travel turned into spinner travel: half, up to `PULL_MAX`. */
export const PULL_RATE = 0.5;
/** Spinner travel at which a released pull refreshes. */
export const PULL_TRIGGER = 64;
export const PULL_MAX = 96;

export function pullTravel(fingerTravel: number): number {
  return Math.min(Math.max(fingerTravel * PULL_RATE, 0), PULL_MAX);
}

export function pullRefreshes(travel: number): boolean {
  return travel >= PULL_TRIGGER;
}

/**
 * Follows the holds on a page (fingers, a mouse button, the wheel) so that
 * the end of a scroll the user made, and only such a scroll, settles it.
 */
export interface ReleaseWatch {
  /** A touch began or ended; `fingers` is how many are still down. */
  touch(fingers: number): void;
  /** A mouse or pen button went down or up (dragging the scroll bar). */
  button(down: boolean): void;
  wheel(): void;
  /** The page moved. */
  scrolled(): void;
  /** The scroll came to rest: true when that rest is the end of the user's scroll. */
  rest(): boolean;
}

export function releaseWatch(): ReleaseWatch {
  let fingers = 0;
  let button = false;
  // A hold or wheel turn began a scroll of the user's, not yet settled.
  let user = false;
  let moved = false;
  const held = () => fingers > 0 || button;
  return {
    touch(now) {
      const began = now > fingers;
      fingers = Math.max(now, 0);
      if (began) {
        if (!user) moved = false;
        user = true;
      } else if (!held() && !moved) {
        // A tap: nothing of the user's to settle.
        user = false;
      }
    },
    button(down) {
      button = down;
      if (down) {
        if (!user) moved = false;
        user = true;
      } else if (!held() && !moved) user = false;
    },
    wheel() {
      user = true;
    },
    scrolled() {
      moved = true;
    },
    rest() {
      if (!user || held()) return false;
      user = false;
      moved = false;
      return true;
    },
  };
}
