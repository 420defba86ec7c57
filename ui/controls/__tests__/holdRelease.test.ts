// The lift that ends a hold, against a bare event target: what it keeps from
// the page, and that the page has its events back once the lift is over.
import { guardHoldRelease, holdPointer, type HoldPointer, type ReleaseEvent } from '../holdRelease';

type Listener = (e: ReleaseEvent) => void;

function fakeWindow() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener: (type: string, fn: Listener, capture: boolean) => {
      expect(capture).toBe(true);
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    },
    removeEventListener: (type: string, fn: Listener) => listeners.set(type, (listeners.get(type) ?? []).filter((f) => f !== fn)),
    /** Dispatches one event; tells whether its default was prevented and whether it went on to the page. */
    fire(type: string, cancelable = true) {
      const seen = { prevented: false, stopped: false };
      const e: ReleaseEvent = {
        type,
        cancelable,
        preventDefault: () => {
          seen.prevented = true;
        },
        stopPropagation: () => {
          seen.stopped = true;
        },
      };
      for (const fn of listeners.get(type) ?? []) fn(e);
      return seen;
    },
    listening: () => [...listeners.values()].some((l) => l.length > 0),
  };
}

/** A guard whose lift settles when the test says so. */
function guarded(pointer: HoldPointer) {
  const win = fakeWindow();
  let settle: (() => void) | null = null;
  const end = guardHoldRelease(win, pointer, (done) => {
    settle = done;
  });
  return { win, end, settle: () => settle?.(), settling: () => settle !== null };
}

const KEPT = { prevented: true, stopped: false };
const SWALLOWED = { prevented: true, stopped: true };
const FREE = { prevented: false, stopped: false };

describe('the pointer of a hold', () => {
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

  it("cancels a finger's lift, so no mouse events or click are made of it, and lets the responder hear it", () => {
    const { win, settling } = guarded('touch');
    expect(win.fire('touchend')).toEqual(KEPT);
    expect(settling()).toBe(true);
  });

  it.each<[HoldPointer, string]>([
    ['touch', 'touchend'],
    ['touch', 'touchcancel'],
    ['mouse', 'mouseup'],
    ['mouse', 'pointercancel'],
  ])("by %s, after the %s: the lift's own click and late menu are kept until it settles, then the page has them back", (pointer, lift) => {
    const { win, settle } = guarded(pointer);
    win.fire(lift);
    expect(win.fire('click')).toEqual(SWALLOWED);
    expect(win.fire('mousedown')).toEqual(KEPT);
    expect(win.fire('contextmenu')).toEqual(KEPT);
    settle();
    expect(win.listening()).toBe(false);
    expect(win.fire('click')).toEqual(FREE);
  });

  it("doesn't wait for the finger's lift when the mouse held it, nor the other way round", () => {
    const mouse = guarded('mouse');
    mouse.win.fire('touchend');
    expect(mouse.settling()).toBe(false);
    const touch = guarded('touch');
    expect(touch.win.fire('mouseup')).toEqual(KEPT);
    expect(touch.settling()).toBe(false);
  });

  it.each(['pointerdown', 'touchstart', 'keydown'])('ends at once at the next %s, so the next press is a press', (next) => {
    const { win } = guarded('touch');
    win.fire('touchend');
    win.fire(next);
    expect(win.listening()).toBe(false);
    expect(win.fire('click')).toEqual(FREE);
  });

  it('leaves alone a lift the browser marks as not cancelable, and can be ended early', () => {
    const { win, end } = guarded('touch');
    expect(win.fire('touchend', false)).toEqual(FREE);
    end();
    end();
    expect(win.listening()).toBe(false);
  });
});
