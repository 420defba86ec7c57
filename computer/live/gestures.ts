// Touches on the live screen as mouse and wheel input: a short touch clicks,
// a horizontal swipe drags, a vertical one scrolls, a 400 ms hold presses.
import { move, press, release, wheel, type OutMessage } from './messages';
import { pagePoint, roundHalfUp, type Point, type Size } from './points';

/**
 * Each function takes the current gesture and returns a new one with the messages to send, so the
 * caller must store the returned gesture before the next touch event. A touch begins in wait, and
 * moveTo turns it into a drag or a scroll for the rest of its life; the hold timer lives with the
 * caller, which calls startDrag itself. Page points come from pagePoint, and where it gives null
 * nothing new is pressed.
 */
export interface Gesture {
  start: Point;
  last: Point;
  lastSentAt: number;
  mode: 'wait' | 'drag' | 'scroll';
  dragPoint: Point | null;
}

export interface Geometry {
  view: Size;
  page: Size | null;
}

/**
 * Movement is measured from the start point, in view units: at (5, 6) the distance is about 7.8
 * and the touch still waits, at (6, 6) it is about 8.5 and a mode is chosen.
 */
export const SLOP = 8;
export const MOVE_GAP_MS = 16;

export interface Step {
  gesture: Gesture;
  out: OutMessage[];
  /** The release of a tap: the view follows it up (ring, tap check). */
  tapped?: boolean;
  /** A drag began (the hold haptic plays for a held one). */
  dragged?: boolean;
}

export function begin(at: Point): Gesture {
  return { start: at, last: at, lastSentAt: 0, mode: 'wait', dragPoint: null };
}

/**
 * Presses where the finger first landed, not where it is now, so the drag grabs what was under the
 * touch. Without a page point the gesture stays in wait, and a later move can try again.
 */
export function startDrag(g: Gesture, geo: Geometry): Step {
  const point = pagePoint(g.start, geo.view, geo.page);
  if (!point) return { gesture: g, out: [] };
  return { gesture: { ...g, mode: 'drag', dragPoint: point }, out: [press(point.x, point.y)], dragged: true };
}

export function moveTo(g: Gesture, at: Point, now: number, geo: Geometry): Step {
  let gesture = g;
  if (gesture.mode === 'wait') {
    const dx = at.x - g.start.x;
    const dy = at.y - g.start.y;
    if (Math.hypot(dx, dy) < SLOP) return { gesture, out: [] };
    if (Math.abs(dx) > Math.abs(dy)) {
      const started = startDrag(gesture, geo);
      if (started.gesture.mode !== 'drag') return started;
      gesture = started.gesture;
      // Follows at once so the press at the start is trailed by a move to the present position;
      // lastSentAt is still 0 here, so a clock time passes the gap check.
      const rest = follow(gesture, at, now, geo);
      return { ...rest, out: [...started.out, ...rest.out], dragged: true };
    }
    gesture = { ...gesture, mode: 'scroll' };
  }
  return follow(gesture, at, now, geo);
}

function follow(g: Gesture, at: Point, now: number, geo: Geometry): Step {
  // A throttled event leaves the gesture untouched, so its distance is not lost: the next event
  // that gets through is measured against the same last point.
  if (now - g.lastSentAt < MOVE_GAP_MS) return { gesture: g, out: [] };
  if (g.mode === 'drag') {
    const point = pagePoint(at, geo.view, geo.page);
    if (!point || (g.dragPoint && point.x === g.dragPoint.x && point.y === g.dragPoint.y)) return { gesture: g, out: [] };
    return { gesture: { ...g, dragPoint: point, lastSentAt: now }, out: [move(point.x, point.y)] };
  }
  if (g.mode === 'scroll') {
    if (!geo.page) return { gesture: g, out: [] };
    // Finger travel is scaled to page pixels, last minus current, so moving up scrolls down: 10 up
    // in a 400 high view of an 800 high page gives 20. When both deltas round to 0, last stays put
    // and small movements add up.
    const dy = roundHalfUp(((g.last.y - at.y) / geo.view.h) * geo.page.h);
    const dx = roundHalfUp(((g.last.x - at.x) / geo.view.w) * geo.page.w);
    if (dx === 0 && dy === 0) return { gesture: g, out: [] };
    const anchor = pagePoint(g.start, geo.view, geo.page);
    if (!anchor) return { gesture: g, out: [] };
    return { gesture: { ...g, last: at, lastSentAt: now }, out: [wheel(anchor.x, anchor.y, dx, dy)] };
  }
  return { gesture: g, out: [] };
}

export function end(g: Gesture, at: Point, geo: Geometry): Step {
  if (g.mode === 'drag') {
    const drag = g.dragPoint!;
    // The lift may fall inside the throttle gap, so the final position is sent as a move before
    // the release. If no page point can be worked out, the last drag point is used, so the button
    // still comes up.
    const endPoint = pagePoint(at, geo.view, geo.page) ?? drag;
    const out: OutMessage[] = [];
    if (endPoint.x !== drag.x || endPoint.y !== drag.y) out.push(move(endPoint.x, endPoint.y));
    out.push(release(endPoint.x, endPoint.y));
    return { gesture: g, out };
  }
  if (g.mode === 'scroll') return { gesture: g, out: [] };
  const point = pagePoint(g.start, geo.view, geo.page);
  if (!point) return { gesture: g, out: [] };
  return { gesture: g, out: [press(point.x, point.y), release(point.x, point.y)], tapped: true };
}

/**
 * Releases at the last point sent, so an interrupted drag does not leave the button held on the
 * page. Waiting and scrolling touches have pressed nothing and need no message.
 */
export function cancel(g: Gesture): Step {
  if (g.mode === 'drag' && g.dragPoint) return { gesture: g, out: [release(g.dragPoint.x, g.dragPoint.y)] };
  return { gesture: g, out: [] };
}
