// The lift that ends a hold, against a bare event target: what it keeps from
// the page, and that the page has its events back once the lift is over.
import { guardHoldRelease, holdPointer, type HoldPointer, type ReleaseEvent } from '../holdRelease';

type Listener = (e: ReleaseEvent) => void;

/**
 * Keeps listeners by event type, like a window reduced to what the guard uses, and lets a test
 * fire events by hand.
 */
function fakeWindow() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener: (type: string, fn: Listener, capture: boolean) => {
      // Every listener must be added in the capture phase, where it sees an event before the
      // page's own handlers do.
      expect(capture).toBe(true);
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    },
    // Adding and removing both build a new array, so a listener that removes itself while fire is
    // looping doesn't disturb that loop.
    removeEventListener: (type: string, fn: Listener) => listeners.set(type, (listeners.get(type) ?? []).filter((f) => f !== fn)),
    /** Dispatches one event; tells whether its default was prevented and whether it went on to the page. */
    fire(type: string) {
      const seen = { prevented: false, stopped: false };
      const e: ReleaseEvent = {
        type,
        preventDefault: () => {
          seen.prevented = true;
        },
        stopPropagation: () => {
          seen.stopped = true;
        },
      };
      for (const fn of listeners.get(type) ?? []) fn(e);
      // An event nobody listens for comes back with both flags false.
      return seen;
    },
    listening: () => [...listeners.values()].some((l) => l.length > 0),
  };
}

/** A guard whose lift settles when the test says so. */
function guarded(pointer: HoldPointer) {
  const win = fakeWindow();
  let settle: (() => void) | null = null;
  // The callback that ends the wait is stored instead of timed, so a test decides when the lift
  // has settled and needs no fake clock.
  const end = guardHoldRelease(win, pointer, (done) => {
    settle = done;
  });
  // settling turns true once the guard has seen its lift and asked for the wait; calling settle
  // before that does nothing.
  return { win, end, settle: () => settle?.(), settling: () => settle !== null };
}

/**
 * The three fates of an event: default prevented but still passed to the page, prevented and
 * stopped, or untouched.
 */
const KEPT = { prevented: true, stopped: false };
const SWALLOWED = { prevented: true, stopped: true };
const FREE = { prevented: false, stopped: false };

describe('the pointer of a hold', () => {
  // Only a touch or mouse start names a pointer; a key, an event without a type or no event at all
  // gives null, and then there is no lift to guard.
  it.each([
    [{ type: 'touchstart' }, 'touch'],
    [{ type: 'mousedown' }, 'mouse'],
    [{ type: 'keydown' }, null],
    [{}, null],
    [undefined, null],
  ])('%j is held by %s', (start, pointer) => {
    expect(holdPointer(start)).toBe(pointer);
  });
});

describe('the lift of a hold', () => {
  it('keeps the browser from opening its menu or a selection, and lets no click through, while the finger is down', () => {
    const { win } = guarded('touch');
    for (const type of ['contextmenu', 'selectstart']) expect(win.fire(type)).toEqual(KEPT);
    expect(win.fire('click')).toEqual(SWALLOWED);
  });

  it.each<[HoldPointer, string]>([
    ['touch', 'touchend'],
    ['touch', 'touchcancel'],
    ['mouse', 'mouseup'],
    ['mouse', 'pointercancel'],
  ])('by %s, lets the %s through, so the pressable hears the hold end', (pointer, lift) => {
    const { win, settling } = guarded(pointer);
    // The lift itself must stay untouched, or the pressable would never learn that the hold is
    // over; it only starts the wait.
    expect(win.fire(lift)).toEqual(FREE);
    expect(settling()).toBe(true);
  });

  it("keeps the mouse events the browser makes of a finger's lift from moving the focus or selecting, and swallows its click, the last of them", () => {
    const { win } = guarded('touch');
    win.fire('touchend');
    expect(win.fire('mousedown')).toEqual(KEPT);
    expect(win.fire('mouseup')).toEqual(FREE);
    expect(win.fire('click')).toEqual(SWALLOWED);
    // The click ends the guard by itself: settle is never called here, yet no listener is left.
    expect(win.listening()).toBe(false);
    expect(win.fire('click')).toEqual(FREE);
  });

  it.each<[HoldPointer, string]>([
    ['touch', 'touchend'],
    ['mouse', 'mouseup'],
  ])('by %s, with no click after the %s: its late menu is kept until the lift settles, then the page has it back', (pointer, lift) => {
    // Without a click nothing else marks the end, so the guard stays until settle runs.
    const { win, settle } = guarded(pointer);
    win.fire(lift);
    expect(win.fire('contextmenu')).toEqual(KEPT);
    settle();
    expect(win.listening()).toBe(false);
    expect(win.fire('contextmenu')).toEqual(FREE);
  });

  // Each guard is sent the other pointer's lift, which must not start the wait.
  it("doesn't wait for the finger's lift when the mouse held it, nor the other way round", () => {
    const mouse = guarded('mouse');
    mouse.win.fire('touchend');
    expect(mouse.settling()).toBe(false);
    const touch = guarded('touch');
    touch.win.fire('mouseup');
    expect(touch.settling()).toBe(false);
    // Still down: a click now is no lift's and is swallowed without ending the guard.
    expect(touch.win.fire('click')).toEqual(SWALLOWED);
    expect(touch.win.listening()).toBe(true);
  });

  it.each(['pointerdown', 'touchstart', 'keydown'])('ends at once at the next %s, so the next press is a press', (next) => {
    const { win } = guarded('touch');
    win.fire('touchend');
    // settle hasn't run, so it is the new press alone that removes the listeners; otherwise its
    // click would be swallowed as the old lift's.
    win.fire(next);
    expect(win.listening()).toBe(false);
    expect(win.fire('click')).toEqual(FREE);
  });

  it('can be ended early, and ending twice does no harm', () => {
    const { win, end } = guarded('touch');
    end();
    // A caller may end a guard that has already ended, so the second call must find nothing to
    // undo and not throw.
    end();
    expect(win.listening()).toBe(false);
  });
});
