import { act, renderHook } from '@testing-library/react-native';

import { LEAVE_MS, useHoldThenFreeze } from '../useHoldThenFreeze';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const step = (ms = 0) => act(() => jest.advanceTimersByTime(ms));

describe('useHoldThenFreeze', () => {
  it('holds the motion before freezing, and thaws before giving the motion back', () => {
    const seen: string[] = [];
    const view = renderHook(({ focused }: { focused: boolean }) => useHoldThenFreeze(focused), { initialProps: { focused: true } });
    const note = () => seen.push(`${view.result.current.held ? 'held' : 'moving'}/${view.result.current.frozen ? 'frozen' : 'live'}`);
    note();
    view.rerender({ focused: false });
    // The pushed screen draws first: nothing changes before LEAVE_MS.
    step(LEAVE_MS - 1);
    note();
    for (let i = 0; i < 3; i++) {
      step(1);
      note();
    }
    view.rerender({ focused: true });
    for (let i = 0; i < 3; i++) {
      step();
      note();
    }
    expect(seen).toEqual([
      'moving/live',
      'moving/live',
      'held/live',
      'held/frozen',
      'held/frozen',
      'held/live',
      'moving/live',
      'moving/live',
    ]);
  });

  it('coming back before the freeze gives the motion back without freezing', () => {
    const view = renderHook(({ focused }: { focused: boolean }) => useHoldThenFreeze(focused), { initialProps: { focused: true } });
    view.rerender({ focused: false });
    step(LEAVE_MS);
    expect(view.result.current).toEqual({ held: true, frozen: false });
    view.rerender({ focused: true });
    step();
    expect(view.result.current).toEqual({ held: false, frozen: false });
  });

  it('coming back before the hold changes nothing', () => {
    const view = renderHook(({ focused }: { focused: boolean }) => useHoldThenFreeze(focused), { initialProps: { focused: true } });
    view.rerender({ focused: false });
    step(LEAVE_MS / 2);
    view.rerender({ focused: true });
    step(LEAVE_MS);
    expect(view.result.current).toEqual({ held: false, frozen: false });
  });
});
