/*
 * Steps a 500-row and a 3-row list through fake frames and checks how the row limit grows, where
 * it stops and when it resets. Timers must be faked before the hook renders, since its growth is
 * driven by them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIRST_ROWS, FIRST_TARGET, ROWS_PER_FRAME, useGrowing } from '../useGrowing';

describe('useGrowing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // 20 ms is longer than one 60 Hz frame and shorter than two.
  const frame = () => act(() => jest.advanceTimersByTime(20));

  it('draws a small first slice with the answer, then a slice a frame up to the first screens, and starts over on a new key', () => {
    const { result, rerender } = renderHook(({ key }: { key: string }) => useGrowing(500, key), { initialProps: { key: 'month' } });
    expect(result.current.limit).toBe(FIRST_ROWS);
    expect(FIRST_ROWS).toBeLessThan(ROWS_PER_FRAME);
    frame();
    expect(result.current.limit).toBe(FIRST_ROWS + ROWS_PER_FRAME);
    for (let i = 0; i < 20; i++) frame();
    expect(result.current.limit).toBeGreaterThanOrEqual(FIRST_TARGET);
    // The last slice may pass the target, but by less than one slice.
    expect(result.current.limit).toBeLessThan(FIRST_TARGET + ROWS_PER_FRAME);

    rerender({ key: 'week' });
    // No frame runs after the rerender, so the reset has to come with it.
    expect(result.current.limit).toBe(FIRST_ROWS);
  });

  it('stops at a short list', () => {
    const { result } = renderHook(() => useGrowing(3, 'day'));
    for (let i = 0; i < 5; i++) frame();
    expect(result.current.limit).toBe(FIRST_ROWS);
  });
});
