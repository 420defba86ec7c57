/*
 * Checks behaviour that depends on time: the retries of the first load, the delay before a closed
 * sheet runs its callback, and the animations of the connect dialog. Fake timers drive all of
 * them, and most cases stop just before and just after a moment that matters. The animation cases
 * read the current style from the rendered tree instead of waiting for a final picture.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { StepSlide } from '../connect/StepSlide';
import { Steps } from '../connect/Steps';

import { EXIT_MS, useSheetExit } from '../sheet';
import { firstLoad } from '../useAppsData';

/**
 * Each load settles through promises, which fake timers leave alone, so they must be drained
 * before the next retry can be scheduled or counted.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('the first load of the Apps tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries six times in all, waiting 1.5 s more after each failure', async () => {
    const load = jest.fn(async () => false);
    firstLoad(load);
    await flush();
    const calls = [load.mock.calls.length];
    // The wait after failure n is n × 1500 ms, so the fifth is 7500 ms. The last entry is no
    // retry: it shows that a minute later there is still no seventh call.
    for (const wait of [1500, 3000, 4500, 6000, 7500, 60000]) {
      // Stopping 1 ms short shows that a retry does not come early; the single millisecond after
      // it must then trigger it.
      jest.advanceTimersByTime(wait - 1);
      await flush();
      expect(load).toHaveBeenCalledTimes(calls[calls.length - 1]);
      jest.advanceTimersByTime(1);
      await flush();
      calls.push(load.mock.calls.length);
    }
    expect(calls).toEqual([1, 2, 3, 4, 5, 6, 6]);
  });

  it('stops once the catalog answers, and a cancelled retry never runs', async () => {
    // The first load fails and the second succeeds. The 20 seconds that follow would have room for
    // further retries, so a count of 2 proves that success ends them.
    const answers = [false, true];
    const load = jest.fn(async () => answers.shift() ?? true);
    firstLoad(load);
    await flush();
    jest.advanceTimersByTime(20000);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);

    const failing = jest.fn(async () => false);
    const cancel = firstLoad(failing);
    await flush();
    cancel();
    jest.advanceTimersByTime(60000);
    await flush();
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

describe('useSheetExit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The hook returns the open flag and a close function. The flag drops at once so the sheet can
  // slide out, and the callback waits for EXIT_MS. A second close during that time is ignored, so
  // a double tap cannot run two actions.
  it('closes at once and runs only the first callback, after the slide', () => {
    const { result } = renderHook(() => useSheetExit());
    expect(result.current[0]).toBe(true);
    const first = jest.fn();
    const second = jest.fn();
    act(() => result.current[1](first));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1](second));
    act(() => jest.advanceTimersByTime(EXIT_MS - 1));
    expect(first).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(second).not.toHaveBeenCalled();
  });
});

describe("a connect dialog step's entrance", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in from 14 points to the right over 250 ms, most of the way in its first half', () => {
    render(
      <StepSlide>
        <View testID="step" />
      </StepSlide>,
    );
    // Climbs from the marked view to the nearest parent with an animated style, since that wrapper
    // and not the child carries the opacity and shift.
    const now = () => {
      let node = screen.getByTestId('step').parent;
      while (node && !node.props.jestAnimatedStyle) node = node.parent;
      const style = node?.props.jestAnimatedStyle.value;
      return { opacity: style.opacity, x: style.transform[0].translateX };
    };
    expect(now()).toEqual({ opacity: 0, x: 14 });
    act(() => jest.advanceTimersByTime(125));
    // At 125 of 250 ms an even pace would give 0.5, so a value above 0.85 shows that the movement
    // starts fast and slows down.
    expect(now().opacity).toBeGreaterThan(0.85);
    expect(now().x).toBeGreaterThan(0);
    // 125 + 130 = 255 ms, just past the end, so the values must have settled exactly.
    act(() => jest.advanceTimersByTime(130));
    expect(now()).toEqual({ opacity: 1, x: 0 });
  });
});

describe('the step dots', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('move a dot to its new colours over 0.3 s', () => {
    const labels = ['Sign in', 'What agents can do', 'Who can use it'] as const;
    const { rerender } = render(<Steps step={1} labels={labels} />);
    // Looks up the second dot by its number and returns the background colour it has at this
    // moment.
    const fill = () => {
      let node = screen.getByText('2').parent;
      while (node && !node.props.jestAnimatedStyle) node = node.parent;
      return node?.props.jestAnimatedStyle.value.backgroundColor;
    };
    const later = fill();
    rerender(<Steps step={2} labels={labels} />);
    act(() => jest.advanceTimersByTime(150));
    // Halfway through the 300 ms the colour must match neither end. A set of three different
    // values proves a gradual change; a jump would leave only two. The next 200 ms bring the total
    // to 350, past the end.
    const between = fill();
    act(() => jest.advanceTimersByTime(200));
    const current = fill();
    expect(new Set([later, between, current]).size).toBe(3);
    expect(current).toMatch(/255, 255, 255, 1\)|#ffffff/i);
    expect(screen.getByLabelText('Step 2 of 3: What agents can do')).toBeTruthy();
  });
});
