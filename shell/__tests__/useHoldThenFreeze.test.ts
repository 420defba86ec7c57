import { act, renderHook } from '@testing-library/react-native';

import { useHoldThenFreeze } from '../useHoldThenFreeze';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const step = () => act(() => jest.advanceTimersByTime(0));

describe('useHoldThenFreeze', () => {
  it('holds the motion before freezing, and thaws before giving the motion back', () => {
    const seen: string[] = [];
    const view = renderHook(({ focused }: { focused: boolean }) => useHoldThenFreeze(focused), { initialProps: { focused: true } });
    const note = () => seen.push(`${view.result.current.held ? 'held' : 'moving'}/${view.result.current.frozen ? 'frozen' : 'live'}`);
    note();
    view.rerender({ focused: false });
    for (let i = 0; i < 3; i++) {
      step();
      note();
    }
    view.rerender({ focused: true });
    for (let i = 0; i < 3; i++) {
      step();
      note();
    }
    expect(seen).toEqual([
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
    step();
    expect(view.result.current).toEqual({ held: true, frozen: false });
    view.rerender({ focused: true });
    step();
    expect(view.result.current).toEqual({ held: false, frozen: false });
  });
});
