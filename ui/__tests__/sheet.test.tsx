/*
 * Drives a `Sheet` through a small screen that owns its open state, under fake timers, and checks
 * how close requests, dragging and the slide animation affect what is in the tree. The shared
 * setup mounts that screen and runs out the opening animation; a case then closes, drags or
 * reopens, flushes gesture tasks where a gesture was used, and moves the clock on before looking.
 * The module-level `refuse`, `closeCalls` and `control` link the cases to the screen and are read
 * while it is mounted. The last group renders its own sheets on top of the same setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Sheet } from '@/ui/sheet';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this constant. It is read when
 * `useNavigation` is called, not when the factory runs, so it is already set by then.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

/**
 * While true, a close request is counted but the screen keeps `open` true, as a screen with
 * unsaved work might.
 */
let refuse = false;
let closeCalls = 0;
const control = { setOpen: (_open: boolean) => {} };

function Screen() {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    control.setOpen = setOpen;
  }, []);
  const close = () => {
    // Counted before the refusal check, so a refused request still shows up as one call.
    closeCalls += 1;
    if (!refuse) setOpen(false);
  };
  return (
    <Sheet open={open} onClose={close} title="Move chat" sub="Pick a topic">
      <Text>Sheet body</Text>
    </Sheet>
  );
}

// Gesture callbacks reach the script thread through queued tasks.
const flush = () => act(async () => void jest.advanceTimersByTime(0));
/**
 * Long enough to outlast the slide-out, which is still running 100 ms after closing.
 */
const afterSlide = () => act(() => jest.advanceTimersByTime(400));

/**
 * Plays a drag in three steps: `drag(121)` reports 0, then 60.5, then 121. The speed is given from
 * the second step on, so the last event carries both values the release is judged by.
 */
function drag(translationY: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { translationY: 0, velocityY: 0 },
    { translationY: translationY / 2, velocityY },
    { translationY, velocityY },
  ]);
}

beforeEach(() => {
  // Must come before the render, so that the opening animation is scheduled on the fake clock.
  jest.useFakeTimers();
  refuse = false;
  closeCalls = 0;
  renderInApp(<Screen />);
  // Let the opening spring finish.
  act(() => jest.advanceTimersByTime(1000));
});
afterEach(() => jest.useRealTimers());

/**
 * The two drags sit on either side of the rule: 121 points is just past the 120 that still snaps
 * back, and 30 points is far too short but closes through its speed of 950.
 */
const closePaths: [string, () => void | Promise<void>][] = [
  ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ['the close button', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ['a long drag', () => drag(121)],
  ['a fast flick', () => drag(30, 950)],
];

describe('Sheet', () => {
  it('shows its title, sub-title and body while open', () => {
    expect(screen.getByRole('header', { name: 'Move chat' })).toBeTruthy();
    expect(screen.getByText('Pick a topic')).toBeTruthy();
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  it.each(closePaths)('closing by %s goes through the close action', async (_path, close) => {
    // Some paths return nothing and some may return a promise; `await` takes both.
    await close();
    await flush();
    expect(closeCalls).toBe(1);
    afterSlide();
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it.each(closePaths)('a refused close by %s leaves the sheet open', async (_path, close) => {
    refuse = true;
    await close();
    await flush();
    // Runs past the time a slide-out would take, so a sheet that began to leave despite the
    // refusal would be gone by the check.
    afterSlide();
    expect(closeCalls).toBe(1);
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  // 120 itself does not close, so the distance limit is exclusive. The upward case is both long
  // and fast, which shows that direction counts and not just size.
  it.each([
    ['exactly 120 points, slowly', 120, 0],
    ['upwards', -200, -2000],
    ['a short way', 40, 300],
  ])('a drag of %s snaps back without asking to close', async (_case, distance, velocity) => {
    drag(distance, velocity);
    await flush();
    expect(closeCalls).toBe(0);
  });

  it('stays in the tree while sliding out and leaves once the slide ends', () => {
    act(() => control.setOpen(false));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    afterSlide();
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('opened again during the slide-out never disappears', () => {
    act(() => control.setOpen(false));
    act(() => jest.advanceTimersByTime(100));
    // Reopening partway must call off the removal due at the end of the slide; the next step runs
    // past that moment.
    act(() => control.setOpen(true));
    afterSlide();
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  // Vertical offset of the panel from its open place: 0 is open, and a positive value is lower
  // down.
  const panelY = () =>
    (getAnimatedStyle(screen.getByTestId('sheet-panel')) as { transform: { translateY: number }[] }).transform[0].translateY;

  it('settles back open after a refused drag, and never rises above its open place', async () => {
    refuse = true;
    drag(200);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    // Zero digits of precision accepts anything within half a point, which leaves room for the
    // tail of the spring. The upward drag below must give exactly 0, since it is clamped rather
    // than animated.
    expect(panelY()).toBeCloseTo(0, 0);
    fireGestureHandler(getByGestureTestId('sheet-drag'), [{ translationY: 0 }, { translationY: -80 }]);
    expect(panelY()).toBe(0);
  });

  it('hides while another screen covers it and stands open again, unmoved, when it returns', () => {
    act(() => mockNavigation.emit('blur'));
    expect(screen.queryByText('Sheet body')).toBeNull();
    // No time passes between this and the checks, so a sheet that slid in again on return would
    // fail the position check.
    act(() => mockNavigation.emit('focus'));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(panelY()).toBeCloseTo(0, 0);
  });
});

describe('Sheet without a title', () => {
  it('has only the grab handle in its head and still closes on the backdrop', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    renderInApp(
      <Sheet open onClose={onClose}>
        <Text>Body</Text>
      </Sheet>,
    );
    // The shared setup has already mounted the titled sheet, but `screen` looks at the latest
    // render, so that sheet's header and buttons are not found here.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('draws nothing while mounted closed', () => {
    renderInApp(
      <Sheet open={false} onClose={() => {}}>
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});
