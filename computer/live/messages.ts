// The screen view's JSON messages, both ways.
import { sizeFrom, type Size } from './points';

/**
 * Incoming text goes through parseScreenMessage, which checks or coerces every field, so code
 * handling a ScreenMessage can rely on its declared types. Outgoing input is built by the small
 * constructors below as OutMessage values, which fill in the fixed button, click count and
 * modifier fields. countsAsUse then sorts those outgoing values into ones that act on the page and
 * ones that don't.
 */
export type ScreenMessage =
  | { t: 'hello'; size: Size | null; tab: { url: string; title: string } | null; controller: string | null }
  | { t: 'meta'; size: Size | null }
  | { t: 'tab'; url: string; title: string }
  | { t: 'state'; controller: string | null; yours: boolean }
  | { t: 'notice'; text: string }
  | { t: 'closed' };

/**
 * Missing and null become an empty string rather than the words "undefined" or "null"; other
 * values are converted, so 5 becomes "5".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A message of a known kind, or null for anything else (not JSON, unknown kinds). */
export function parseScreenMessage(text: string): ScreenMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON need not be an object: null, 5 or a list parse without error and are turned away
  // here, before raw.t is read.
  if (!isRecord(raw)) return null;
  switch (raw.t) {
    case 'hello': {
      // A hello nests its size in an object, while a meta carries w and h at the top level. In
      // both, an unusable size becomes null and the message is still delivered.
      const size = isRecord(raw.size) ? sizeFrom(raw.size.w, raw.size.h) : null;
      const tab = isRecord(raw.tab) ? { url: str(raw.tab.url), title: str(raw.tab.title) } : null;
      const controller = typeof raw.controller === 'string' && raw.controller ? raw.controller : null;
      return { t: 'hello', size, tab, controller };
    }
    case 'meta':
      return { t: 'meta', size: sizeFrom(raw.w, raw.h) };
    case 'tab':
      return { t: 'tab', url: str(raw.url), title: str(raw.title) };
    case 'state':
      // Looser than hello, which accepts only a non-empty string as controller: here a number such
      // as 7 becomes "7". A missing yours reads as false.
      return { t: 'state', controller: raw.controller === undefined || raw.controller === null || raw.controller === '' ? null : String(raw.controller), yours: !!raw.yours };
    case 'notice':
      return { t: 'notice', text: str(raw.text) };
    case 'closed':
      return { t: 'closed' };
    default:
      return null;
  }
}

export type OutMessage =
  | { t: 'control'; on: boolean }
  | { t: 'mouse'; type: 'mousePressed' | 'mouseReleased'; x: number; y: number; button: 'left'; clickCount: 1; modifiers: 0 }
  | { t: 'mouse'; type: 'mouseMoved'; x: number; y: number; button: 'left'; modifiers: 0 }
  | { t: 'wheel'; x: number; y: number; dx: number; dy: number }
  | { t: 'key'; type: 'keyDown' | 'keyUp'; key: string; code: string; modifiers: 0 }
  | { t: 'text'; text: string };

export const control = (on: boolean): OutMessage => ({ t: 'control', on });
export const press = (x: number, y: number): OutMessage => ({ t: 'mouse', type: 'mousePressed', x, y, button: 'left', clickCount: 1, modifiers: 0 });
export const release = (x: number, y: number): OutMessage => ({ t: 'mouse', type: 'mouseReleased', x, y, button: 'left', clickCount: 1, modifiers: 0 });
export const move = (x: number, y: number): OutMessage => ({ t: 'mouse', type: 'mouseMoved', x, y, button: 'left', modifiers: 0 });
export const wheel = (x: number, y: number, dx: number, dy: number): OutMessage => ({ t: 'wheel', x, y, dx, dy });
/**
 * Returns down and up together, in that order, so a caller sending the whole list never leaves the
 * key held. The same string serves as key and code, which suits named keys such as Backspace.
 */
export const keyPress = (key: string): OutMessage[] => [
  { t: 'key', type: 'keyDown', key, code: key, modifiers: 0 },
  { t: 'key', type: 'keyUp', key, code: key, modifiers: 0 },
];
export const typed = (text: string): OutMessage => ({ t: 'text', text });

/** Input that counts as use of a granted control. */
export function countsAsUse(message: OutMessage): boolean {
  // Only the start of an action counts, so a click is counted by its press and not again by its
  // release. Moves, wheel input and control messages leave the grant unused.
  return (message.t === 'mouse' && message.type === 'mousePressed') || (message.t === 'key' && message.type === 'keyDown') || message.t === 'text';
}
