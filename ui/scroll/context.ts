import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** The scroll state a ScrollPage offers to what it holds. */
export interface PageScroll {
  y: SharedValue<number>;
  /** A pull past the top the offset does not show (the web build), in points; a pull reads as `y` − `pulled`. */
  pulled?: SharedValue<number>;
  trail: SharedValue<number>;
  /** The content view rows measure their place against. */
  content: RefObject<View | null>;
  /** Runs the callback after each change of the content's height; returns the unregister function. */
  watch: (remeasure: () => void) => () => void;
  /** The lower edge of the chrome: the bar plus a pinned section. */
  barBottom: SharedValue<number>;
  floor: number;
  height: number;
  still: boolean;
}

/** Which copy of a sticky section a control stands in. */
export interface StickyCopy {
  copy: 'page' | 'bar';
  pinned: SharedValue<boolean>;
  x: SharedValue<number>;
}

export const PageScrollContext = createContext<PageScroll | null>(null);
export const StickyCopyContext = createContext<StickyCopy | null>(null);

export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}

export function useStickyCopy(): StickyCopy | null {
  return useContext(StickyCopyContext);
}
