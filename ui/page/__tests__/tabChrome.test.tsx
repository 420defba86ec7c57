/*
 * Checks the tab bar's spacing sums and the sharing of its chrome through context. Each hook is
 * rendered under a safe area with fixed insets, with or without the chrome provider, so a test
 * picks both through the wrapper.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { floatGap, tabInset, TabChromeProvider, useTabChrome, useTabInset } from '../tabChrome';

function withInsets(bottom: number, chrome: boolean) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } };
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        {chrome ? <TabChromeProvider>{children}</TabChromeProvider> : children}
      </SafeAreaProvider>
    );
  };
}

describe('tab chrome', () => {
  // The gap is the inset less 13 but at least 10, and the tab inset adds 62 and 6. An inset of 34
  // gives 21 and 89; 20 would give 7, so it is held at 10 and gives 78.
  it.each([
    [0, 10, 78],
    [34, 21, 89],
    [20, 10, 78],
  ])('a bottom inset of %p leaves a float gap of %p and a tab inset of %p', (bottom, gap, inset) => {
    expect(floatGap(bottom)).toBe(gap);
    expect(tabInset(bottom)).toBe(inset);
    // Rendered without the chrome provider: the inset depends on the safe area alone.
    const { result } = renderHook(() => useTabInset(), { wrapper: withInsets(bottom, false) });
    expect(result.current).toBe(inset);
  });

  it('gives one chrome inside the provider, starting full size, and none outside it', () => {
    const inside = renderHook(() => useTabChrome(), { wrapper: withInsets(34, true) });
    expect(inside.result.current?.shrunk.get()).toBe(0);
    const first = inside.result.current;
    inside.rerender({});
    // The same object after a rerender, so readers of the context are not redrawn for nothing.
    expect(inside.result.current).toBe(first);

    const outside = renderHook(() => useTabChrome(), { wrapper: withInsets(34, false) });
    expect(outside.result.current).toBeNull();
  });
});
