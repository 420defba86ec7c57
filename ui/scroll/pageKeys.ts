import type { RefObject } from 'react';

export interface PageKeys {
  /** The scroll view, its content and the holders of the two copies of a pinned section. */
  scroll: RefObject<unknown>;
  pageCopy: RefObject<unknown>;
  barCopy: RefObject<unknown>;
  /** The bar's height, and the pinned section's, now. */
  barH: number;
  sectionH: () => number;
  pinned: () => boolean;
  /** Where the tab bar (or the screen's edge) begins, from the top of the window. */
  floor: number;
}

/** The phone moves its focus by its own rules; only the web build needs listeners of its own. */
export function usePageKeys(_keys: PageKeys): void {}
