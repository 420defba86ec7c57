/**
 * Keeps one set of listeners per event name. `addListener` returns the function that removes its
 * listener, `emit` calls those held for that event, and `listenerCount` totals them over every
 * event, so leftovers after an unmount show up.
 */
type Listener = () => void;

/** A stand-in for the screen's navigation object: tests play focus and blur. */
export function createFakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      listeners.get(event)?.forEach((listener) => listener());
    },
    listenerCount() {
      let n = 0;
      listeners.forEach((set) => (n += set.size));
      return n;
    },
  };
}
