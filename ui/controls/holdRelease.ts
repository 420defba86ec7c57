// The lift that ends a hold presses nothing. In a browser the finger or the
// button that held a control still makes its click when it lifts, on whatever
// the hold opened under it: a menu's backdrop, a field, the row again. And a
// finger left down asks the browser for its own menu and a text selection.
// Written against a bare event target so it reads the same in the page and in
// a test.

export type HoldPointer = 'touch' | 'mouse';

export interface ReleaseEvent {
  type: string;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface ReleaseTarget {
  addEventListener(type: string, listener: (e: ReleaseEvent) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (e: ReleaseEvent) => void, capture: boolean): void;
}

/** The pointer a hold was made with, from the event that started it; null for none (a key, a screen reader). */
export function holdPointer(start: { type?: string } | null | undefined): HoldPointer | null {
  const type = start?.type ?? '';
  if (type.startsWith('touch')) return 'touch';
  if (type.startsWith('mouse')) return 'mouse';
  return null;
}

// Each is answered the same way for as long as the guard holds. The mouse's
// lift is left alone: a pressable listening for it would never hear its end.
const PRESSES = ['click', 'auxclick', 'dblclick'];
const KEPT = ['mousedown', 'contextmenu', 'selectstart'];
const LIFTS: Record<HoldPointer, string[]> = {
  touch: ['touchend', 'touchcancel'],
  mouse: ['mouseup', 'pointercancel'],
};
// What a person does next ends the guard at once: its own press counts.
const NEXT = ['pointerdown', 'touchstart', 'keydown'];

/**
 * From a hold made with `pointer` until the lift is over: no click reaches
 * anything, the mouse events a browser makes of a finger's lift move no focus
 * and start no selection, and the browser opens no menu or selection of its
 * own. The lift itself goes on to the page, whose pressables hear it end. The
 * guard ends with the lift's click, at the next press or key, or when
 * `settled` calls back after the lift (a long touch makes no click, and the
 * browser's late events for it have come by then). Listens in the capture
 * phase on `target`, the page's window. Returns the function that ends it
 * early.
 */
export function guardHoldRelease(target: ReleaseTarget, pointer: HoldPointer, settled: (done: () => void) => void): () => void {
  let on = true;
  let lifted = false;

  const press = (e: ReleaseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    // The lift's click is the last of it.
    if (lifted && e.type === 'click') end();
  };
  const keep = (e: ReleaseEvent) => e.preventDefault();
  const lift = () => {
    if (lifted) return;
    lifted = true;
    settled(end);
  };
  const listeners: [string, (e: ReleaseEvent) => void][] = [
    ...PRESSES.map((type) => [type, press] as [string, (e: ReleaseEvent) => void]),
    ...KEPT.map((type) => [type, keep] as [string, (e: ReleaseEvent) => void]),
    ...LIFTS[pointer].map((type) => [type, lift] as [string, (e: ReleaseEvent) => void]),
    ...NEXT.map((type) => [type, () => end()] as [string, (e: ReleaseEvent) => void]),
  ];

  function end() {
    if (!on) return;
    on = false;
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, true);
  }
  for (const [type, listener] of listeners) target.addEventListener(type, listener, true);
  return end;
}
