// The lift that ends a hold presses nothing. In a browser the finger or the
// button that held a control still makes its click when it lifts, on whatever
// the hold opened under it: a menu's backdrop, a field, the row again. And a
// finger left down asks the browser for its own menu and a text selection.
// Written against a bare event target so it reads the same in the page and in
// a test.

export type HoldPointer = 'touch' | 'mouse';

export interface ReleaseEvent {
  type: string;
  cancelable?: boolean;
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

// Each is answered the same way for as long as the guard holds.
const PRESSES = ['click', 'auxclick', 'dblclick'];
const KEPT = ['mousedown', 'mouseup', 'contextmenu', 'selectstart'];
const LIFTS: Record<HoldPointer, string[]> = {
  touch: ['touchend', 'touchcancel'],
  mouse: ['mouseup', 'pointercancel'],
};
// What a person does next ends the guard at once: its own press counts.
const NEXT = ['pointerdown', 'touchstart', 'keydown'];

/**
 * From a hold made with `pointer` until the lift is over: no click reaches
 * anything, and the browser opens no menu or selection of its own. A touch's
 * lift is cancelled, so the browser makes no mouse events or click of it at
 * all. The guard ends at the next press or key, or when `settled` calls back
 * after the lift (the browser's late events for it have come by then).
 * Listens in the capture phase on `target`, the page's window. Returns the
 * function that ends it early.
 */
export function guardHoldRelease(target: ReleaseTarget, pointer: HoldPointer, settled: (done: () => void) => void): () => void {
  let on = true;
  let lifted = false;

  const press = (e: ReleaseEvent) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const keep = (e: ReleaseEvent) => e.preventDefault();
  const lift = (e: ReleaseEvent) => {
    if (e.type === 'touchend' && e.cancelable !== false) e.preventDefault();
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
