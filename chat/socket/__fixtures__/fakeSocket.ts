/*
 * Stands in for a real socket: the code under test sets the callbacks, and the test fires them
 * through `open`, `frame` and `drop`.
 */
import type { ChatSocketLike } from '../types';

/** A socket the test opens, closes and feeds by hand. */
export class FakeSocket implements ChatSocketLike {
  readyState = 0;
  sent: string[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  closeCalls = 0;

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }
  close(): void {
    this.closeCalls++;
    // State 2 is closing; `onclose` waits for `drop`, so a test can act in between.
    this.readyState = 2;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  frame(data: unknown): void {
    // Strings go through untouched, which lets tests send broken JSON.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  frames(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }
}
