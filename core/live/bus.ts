// The subscriber set of the live stream. Each listener is called on its own,
// so one that throws does not keep the event from the others.
import type { LiveEvent, LiveListener } from './types';

export class LiveBus {
  private readonly listeners = new Set<LiveListener>();

  subscribe = (listener: LiveListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit = (event: LiveEvent): void => {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error(`[live] a listener of "${event.type}" failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  };

  get size(): number {
    return this.listeners.size;
  }
}
