/*
 * Draws a delayed word beside a number that skips the hook, so one string shows both what is held
 * back and that the redraw happened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useNextTask } from '../useNextTask';

function Shown({ word, n }: { word: string; n: number }) {
  // The array is new on each render, so the hook has to compare members, not the array itself.
  const [shown] = useNextTask([word] as const);
  return <Text testID="shown">{`${shown} ${n}`}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useNextTask', () => {
  it('draws a change in the next task, however often the page redraws before it', () => {
    const view = render(<Shown word="Reading" n={0} />);
    expect(shown()).toBe('Reading 0');
    view.rerender(<Shown word="Asking Tally" n={1} />);
    expect(shown()).toBe('Reading 1');
    // A reply streaming in redraws the row again and again: the change is not put off by them.
    for (let n = 2; n < 6; n++) view.rerender(<Shown word="Asking Tally" n={n} />);
    // The first change set the timer and later redraws left it alone, so one zero-delay step is
    // enough.
    act(() => jest.advanceTimersByTime(0));
    expect(shown()).toBe('Asking Tally 5');
  });

  it('draws the latest of changes that came before the task ran, and leaves no task behind when it goes away', () => {
    const view = render(<Shown word="a" n={0} />);
    view.rerender(<Shown word="b" n={0} />);
    view.rerender(<Shown word="c" n={0} />);
    act(() => jest.advanceTimersByTime(0));
    expect(shown()).toBe('c 0');
    view.rerender(<Shown word="d" n={0} />);
    // The pending timer belongs to d; unmounting must clear it, or it would set state on a
    // component that is gone.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
