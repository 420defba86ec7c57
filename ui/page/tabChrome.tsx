import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the floating tab bar. */
export const TAB_BAR_HEIGHT = 62;

/** The bar brings `shrunk` back to 0 with this spring. */
export const RESTORE_SPRING = { stiffness: 340, damping: 30, mass: 0.9 } as const;

/** Space between the floating bar and the screen's bottom edge. */
export function floatGap(bottomInset: number): number {
  return Math.max(bottomInset - 13, 10);
}

/** Bottom room a page inside the tabs keeps free so its end scrolls clear of the bar. */
export function tabInset(bottomInset: number): number {
  return TAB_BAR_HEIGHT + floatGap(bottomInset) + 6;
}

export interface TabChrome {
  /** 0 the full bar, 1 the shrunk bar; kept on the animation side. */
  shrunk: SharedValue<number>;
}

const TabChromeContext = createContext<TabChrome | null>(null);

/** Wraps the tab navigator: one chrome shared by the bar and the pages inside it. */
export function TabChromeProvider({ children }: { children?: ReactNode }) {
  const shrunk = useSharedValue(0);
  const chrome = useMemo(() => ({ shrunk }), [shrunk]);
  return <TabChromeContext.Provider value={chrome}>{children}</TabChromeContext.Provider>;
}

/** The chrome inside the tabs; null on screens pushed above them. */
export function useTabChrome(): TabChrome | null {
  return useContext(TabChromeContext);
}

export function useTabInset(): number {
  return tabInset(useSafeAreaInsets().bottom);
}
