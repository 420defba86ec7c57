// One idle moment of the page's, where the platform has them (a short timer
// where not): the later, unhurried work of a screen waits for it.
type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` in the next idle moment, at most `timeout` ms away; gives the cancel. */
export function whenIdle(run: () => void, timeout: number): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const id = g.requestIdleCallback(run, { timeout });
    return () => g.cancelIdleCallback?.(id);
  }
  const t = setTimeout(run, 200);
  return () => clearTimeout(t);
}
