// Code the web build fetches apart from the first script (a chunk behind a
// dynamic import): loaded once and shared, tried again after a failed fetch,
// and readable by React's `use` without suspending once it is in.

// A promise marked the way `use` reads a settled one, so a loaded value draws at once.
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

export interface Lazy<T> {
  /** The value once loaded, else null. */
  now(): T | null;
  /** Whether the last fetch to settle failed (nothing loaded yet). */
  failed(): boolean;
  /** The running or settled load: the value, or null when the fetch failed. A call after a failure fetches again. */
  load(): Promise<T | null>;
  /** Calls `wake` whenever a load settles; returns the unsubscribe. */
  subscribe(wake: () => void): () => void;
}

export function lazyLoad<T>(fetch: () => Promise<T>): Lazy<T> {
  let value: T | null = null;
  let lastFailed = false;
  let running: Tracked<T | null> | null = null;
  const waiting = new Set<() => void>();
  const wakeAll = () => {
    for (const wake of [...waiting]) wake();
  };

  const load = (): Tracked<T | null> => {
    if (running) return running;
    const started: Tracked<T | null> = fetch().then(
      (loaded) => {
        value = loaded;
        lastFailed = false;
        return loaded;
      },
      () => {
        // Kept for the callers already waiting; the next call fetches anew.
        running = null;
        lastFailed = true;
        return null;
      },
    );
    void started.then((settled) => {
      started.status = 'fulfilled';
      started.value = settled;
      wakeAll();
    });
    running = started;
    return started;
  };

  return {
    now: () => value,
    failed: () => lastFailed && value === null,
    load,
    subscribe(wake) {
      waiting.add(wake);
      return () => {
        waiting.delete(wake);
      };
    },
  };
}
