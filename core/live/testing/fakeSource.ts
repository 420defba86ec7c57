// A connection object the live stream tests drive by hand.
import type { LiveSource, OpenLiveSource, SourceEvent, SourceEventType } from '../source';

export class FakeSource implements LiveSource {
  closed = false;
  private listeners = new Map<SourceEventType, ((event: SourceEvent) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: SourceEventType, listener: (event: SourceEvent) => void): void {
    // Builds a new array on each call, so a listener added while an event is being fired first
    // hears the next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeAllEventListeners(): void {
    this.listeners.clear();
  }

  close(): void {
    this.closed = true;
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Calls the listeners synchronously, so a test can check the effect on its next line. After
   * removeAllEventListeners() it reaches nobody.
   */
  private fire(type: SourceEventType, event: SourceEvent): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  open(): void {
    this.fire('open', { type: 'open' });
  }

  /**
   * A string goes out as it is, which lets a test send broken JSON; other values are encoded
   * first.
   */
  message(data: unknown): void {
    this.fire('message', { type: 'message', data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /**
   * Leaves `closed` false: that flag records only that the client called close().
   */
  fail(): void {
    this.fire('error', { type: 'error' });
  }

  end(): void {
    this.fire('close', { type: 'close' });
  }
}

/** Opens fake sources and keeps every one it opened, newest last. */
export function fakeSources() {
  const opened: FakeSource[] = [];
  const open: OpenLiveSource = (url) => {
    const source = new FakeSource(url);
    opened.push(source);
    return source;
  };
  return {
    open,
    opened,
    // A getter, so each read through the returned object gives the newest source, also after a
    // reconnect. Destructuring `last` would pin the one open at that moment.
    get last(): FakeSource {
      const source = opened[opened.length - 1];
      if (!source) throw new Error('no source was opened');
      return source;
    },
  };
}
