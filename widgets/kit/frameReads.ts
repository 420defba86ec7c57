// Reading the page's layout forces the browser to lay it out first. Pieces
// that read it queue their reads here instead: once a frame, every queued
// read runs in one pass (one layout for all of them), and then every change
// they ask for is drawn in one go.
import { flushNow } from './flushNow';

/** Reads the layout; gives back the change to make, if any. */
export type LayoutRead = () => (() => void) | void;

const queued = new Map<object, LayoutRead>();
let asked = false;

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16));

function runReads() {
  asked = false;
  const reads = [...queued.values()];
  queued.clear();
  // All reads before any change: a change in between would lay the page out again.
  const changes: (() => void)[] = [];
  for (const read of reads) {
    const change = read();
    if (change) changes.push(change);
  }
  if (changes.length > 0) flushNow(() => changes.forEach((change) => change()));
}

/** Queues `read` for the next frame; a later read of the same `key` takes the place of its earlier one. */
export function readNextFrame(key: object, read: LayoutRead): void {
  queued.set(key, read);
  if (asked) return;
  asked = true;
  nextFrame(runReads);
}

/** Drops a queued read (its piece is gone). */
export function dropRead(key: object): void {
  queued.delete(key);
}

/**
 * Calls `changed` for an element whose width changes after its first layout,
 * through one observer for all of them.
 */
type Watch = (element: Element) => void;
const widths = new WeakMap<Element, number>();
const watchers = new WeakMap<Element, Watch>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const width = entry.contentRect.width;
      const before = widths.get(entry.target);
      widths.set(entry.target, width);
      if (before !== undefined && before !== width) watchers.get(entry.target)?.(entry.target);
    }
  });
  return observer;
}

/** Watches an element's width; gives the function that stops it. */
export function watchWidth(element: unknown, changed: Watch): () => void {
  const seen = sharedObserver();
  if (!seen || typeof Element === 'undefined' || !(element instanceof Element)) return () => {};
  watchers.set(element, changed);
  seen.observe(element);
  return () => {
    seen.unobserve(element);
    watchers.delete(element);
    widths.delete(element);
  };
}
