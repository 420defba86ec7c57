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

/** A wheel turn in points: `dx` to the right, `dy` down. */
export interface WheelTurn {
  dx: number;
  dy: number;
}

const LINE = 16;

/**
 * A wheel event's turn in points, lines and pages counted out, and Shift
 * with a plain wheel turned sideways, as the browser itself scrolls it.
 */
export function wheelTurn(
  e: { deltaX: number; deltaY: number; deltaMode: number; shiftKey: boolean },
  page: number,
): WheelTurn {
  const unit = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? page : 1;
  const dx = e.deltaX * unit;
  const dy = e.deltaY * unit;
  return e.shiftKey && dx === 0 ? { dx: dy, dy: 0 } : { dx, dy };
}

/** A box between the pointer and the list that may scroll: where it stands and how far it goes, per axis. */
export interface WheelBox {
  /** Sideways: the offset and the largest, or null when it doesn't scroll that way. */
  x: { at: number; end: number } | null;
  y: { at: number; end: number } | null;
}

// Browsers keep fractions of a point in an offset.
const SLACK = 0.5;

function takes(axis: { at: number; end: number } | null, d: number): boolean {
  if (!axis || d === 0) return false;
  return d > 0 ? axis.at < axis.end - SLACK : axis.at > SLACK;
}

/**
 * What a wheel turn over an upside-down list does, `boxes` being the
 * scrollers under the pointer inside it, innermost first. Null leaves the
 * turn to the browser: a box inside takes it, drawn the right way up (a
 * sideways table, a pager, a seat map). Otherwise the browser's own scroll is
 * cancelled, as it would move the flipped list the wrong way, and the list's
 * offset changes by the number returned: a turn down shows what is below.
 */
export function upsideDownWheel(turn: WheelTurn, boxes: readonly WheelBox[]): number | null {
  const { dx, dy } = turn;
  if (dx === 0 && dy === 0) return null;
  if (Math.abs(dx) > Math.abs(dy)) {
    if (boxes.some((b) => takes(b.x, dx))) return null;
  } else if (boxes.some((b) => takes(b.y, dy))) return null;
  return dy === 0 ? 0 : -dy;
}
