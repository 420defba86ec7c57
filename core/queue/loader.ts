// Loads the customer queue with one request in flight at most: asks made
// during a load lead to exactly one more load after it.
import type { CustomerQueue, HandledChat, QueueChat } from '@/core/api';

/**
 * Applies only to the timer; a return to the foreground refreshes at once.
 */
export const QUEUE_POLL_MS = 20000;

export interface QueueState {
  open: QueueChat[];
  handled: HandledChat[];
  loaded: boolean;
}

/**
 * `loaded: false` tells "nothing answered yet" apart from an answered queue that is empty.
 */
export const EMPTY_QUEUE: QueueState = { open: [], handled: [], loaded: false };

export interface QueueDeps {
  getCustomerQueue(): Promise<{ data?: CustomerQueue | null }>;
  isForeground(): boolean;
  watchForeground(onChange: (foreground: boolean) => void): () => void;
  /** Who and where the session is; an answer for another one is dropped. */
  sessionId(): string;
}

export class QueueLoader {
  private state: QueueState = EMPTY_QUEUE;
  private readonly watchers = new Set<() => void>();
  private inFlight = false;
  private wanted = false;
  private stopped = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unwatch: (() => void) | null = null;

  constructor(private readonly deps: QueueDeps) {}

  getSnapshot = (): QueueState => this.state;

  /**
   * Watchers sit in a Set, so the same function added twice is called once, and either remover
   * drops it.
   */
  watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  };

  /**
   * Clears `stopped` first, because `refresh` does nothing while it is set. Call `stop` before
   * starting again: the timer and the foreground watch are each held in a single field.
   */
  start(): void {
    this.stopped = false;
    this.refresh();
    this.timer = setInterval(() => {
      if (this.deps.isForeground()) this.refresh();
    }, QUEUE_POLL_MS);
    this.unwatch = this.deps.watchForeground((foreground) => {
      if (foreground) this.refresh();
    });
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unwatch?.();
    this.unwatch = null;
  }

  refresh = (): void => {
    if (this.stopped) return;
    if (this.inFlight) {
      // A flag, not a count: three asks during one load still lead to one more.
      this.wanted = true;
      return;
    }
    void this.load();
  };

  private async load(): Promise<void> {
    this.inFlight = true;
    const session = this.deps.sessionId();
    try {
      const answer = await this.deps.getCustomerQueue();
      if (!this.stopped && this.deps.sessionId() === session) {
        const data = answer?.data;
        // An answer without data keeps the earlier lists but counts as loaded.
        this.state = data
          ? { open: Array.isArray(data.open) ? data.open : [], handled: Array.isArray(data.handled) ? data.handled : [], loaded: true }
          : { ...this.state, loaded: true };
        // Iterates over a copy, so watchers may come or go during the calls.
        for (const watcher of [...this.watchers]) watcher();
      }
    } catch {
      // The next trigger tries again.
    } finally {
      // Must be cleared before `refresh`, which would otherwise only set `wanted` again.
      this.inFlight = false;
      if (this.wanted) {
        this.wanted = false;
        this.refresh();
      }
    }
  }
}
