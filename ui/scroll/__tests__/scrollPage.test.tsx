/*
 * Drives a rendered ScrollPage with synthetic layout, scroll, press and refresh events, then
 * checks what it shows and what it asks of its scroll view. scrollSpy turns the view's scrollTo
 * into a no-op, so a requested scroll moves nothing until a test reports the new offset through
 * scrollEvent. The sticky section sticks at its laid-out top minus the bar's height of 105. The
 * navigation mock shares its listeners and focus flag with the tests, and both are reset before
 * each one. Tests of delays and springs use fake timers, while those of the pinned copy wait in
 * real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { TabChromeProvider, useTabChrome, type TabChrome } from '@/ui/page/tabChrome';
import { ScrollPage, type ScrollPageHandle } from '@/ui/scroll';
import { renderInApp } from '@/ui/testing/renderInApp';

// Jest hoists this factory above the imports, so its state is created inside and handed out
// through the two underscored fields rather than taken from variables of the file.
jest.mock('expo-router', () => {
  const listeners = new Map<string, () => void>();
  return {
    __listeners: listeners,
    __focused: { value: true },
    useNavigation: () => ({
      addListener: (event: string, listener: () => void) => {
        // One listener is kept per event name: a second registration for the same event replaces
        // the first.
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
      // Read at call time, so a test can change the focus after the page has rendered.
      isFocused: () => jest.requireMock('expo-router').__focused.value,
    }),
    router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
  };
});

const nav = jest.requireMock('expo-router') as { __listeners: Map<string, () => void>; __focused: { value: boolean } };

function scrollView() {
  return screen.getByTestId('scroll-page');
}

/**
 * Call it after rendering, since it patches the mounted instance. Several nodes of the tree can
 * carry the same testID; the one wanted is the node whose instance has a scrollTo method. Clearing
 * the spy drops calls made before the test's own steps.
 */
function scrollSpy() {
  // The page drives its scroll view through the view's own scrollTo.
  const [node] = screen.UNSAFE_root.findAll(
    (n) => n.props.testID === 'scroll-page' && typeof (n.instance as { scrollTo?: unknown } | null)?.scrollTo === 'function',
  );
  const spy = jest.spyOn(node.instance as { scrollTo: (o: object) => void }, 'scrollTo').mockImplementation(() => {});
  spy.mockClear();
  return spy;
}

/**
 * With 3000 of content in a window of 844 the furthest offset is 2156, so the offsets used here
 * stay clear of the overscroll that tabShrinkTarget ignores.
 */
function scrollEvent(y: number) {
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

/**
 * Stands in for the native measurement: y is the section's top within the content, and stickAtOf
 * subtracts the bar's height from it.
 */
function layoutSticky(y: number, height: number) {
  fireEvent(screen.getByTestId('sticky-page-copy'), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
}

/** A page that opens pinned, on fake timers; its scroll calls, spied. */
function startPinnedPage() {
  // Fake timers go in before the render, so that a wait the page starts while mounting already
  // runs on the fake clock.
  jest.useFakeTimers();
  renderInApp(
    <ScrollPage startPinned sticky={<View />}>
      <Text>Rows</Text>
    </ScrollPage>,
  );
  return scrollSpy();
}

beforeEach(() => {
  nav.__listeners.clear();
  nav.__focused.value = true;
});

describe('ScrollPage', () => {
  it('shows the back button in place of the left group', () => {
    const onBack = jest.fn();
    renderInApp(<ScrollPage back onBack={onBack} left={<Text>Left</Text>} title="Agent" />);
    expect(screen.queryByText('Left')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('start pinned waits 350 ms after the last measurement, then scrolls to the section once', () => {
    const spy = startPinnedPage();
    // Holder top 305 on a phone with a 47 top inset (bar 105): stickAt 200.
    layoutSticky(305, 50);
    act(() => jest.advanceTimersByTime(300));
    // Measuring again at 300 ms restarts the wait: at 600 ms only 300 have passed since, and at
    // 650 the full 350. The target uses the later place, 325 − 105 = 220.
    layoutSticky(325, 50);
    act(() => jest.advanceTimersByTime(300));
    expect(spy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith({ y: 220, animated: true });

    // The hero grows while the pin is on its way: the page follows the section, and the timer never runs again.
    layoutSticky(405, 50);
    // 405 − 105 = 300. No scroll event has reported an arrival yet, so the goal is still on its
    // way and the correction is animated too.
    expect(spy).toHaveBeenLastCalledWith({ y: 300, animated: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(spy).toHaveBeenCalledTimes(2);

    // Arrived, then it grows again: a jump, so the content still starts under the bar.
    scrollEvent(300);
    // The event at 300 matched the goal, which marks the pin as arrived; the next target is 481 −
    // 105 = 376.
    layoutSticky(481, 50);
    expect(spy).toHaveBeenLastCalledWith({ y: 376, animated: false });

    // Scrolled back up by hand: a later change leaves the page where the person put it.
    scrollEvent(376);
    // Leaving a goal already reached drops it (pinGoalAfter gives −1). At 40 the page is also well
    // above the old stick offset of 376, so followSection returns null for the next layout.
    scrollEvent(40);
    spy.mockClear();
    layoutSticky(405, 50);
    expect(spy).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('start pinned goes where the section is when its wait ends, though the page has not redrawn since it moved', () => {
    const spy = startPinnedPage();
    layoutSticky(305, 50);
    act(() => jest.advanceTimersByTime(340));
    // A busy page: the section moves and the wait ends in one go, before the new place is drawn.
    const section = screen.getByTestId('sticky-page-copy');
    act(() => {
      // The handler is called directly, because fireEvent would wrap it in an act of its own and
      // let the page redraw before the timer fires. The wait ends 10 ms into the 20, and the
      // target must already be 381 − 105 = 276.
      section.props.onLayout({ nativeEvent: { layout: { x: 0, y: 381, width: 390, height: 50 } } });
      jest.advanceTimersByTime(20);
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenLastCalledWith({ y: 276, animated: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(spy).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('toContent jumps back to the section only from past it', () => {
    const page = createRef<ScrollPageHandle>();
    renderInApp(<ScrollPage pageRef={page} sticky={<View />} />);
    const spy = scrollSpy();
    layoutSticky(305, 50);
    // The section sticks at 305 − 105 = 200: 150 is short of it, so nothing moves, while 600 is
    // past it and jumps back to 200.
    scrollEvent(150);
    act(() => page.current!.toContent());
    expect(spy).not.toHaveBeenCalled();
    scrollEvent(600);
    act(() => page.current!.toContent());
    expect(spy).toHaveBeenCalledWith({ y: 200, animated: false });
  });

  it('without a sticky section toContent goes to the top from any offset', () => {
    const page = createRef<ScrollPageHandle>();
    renderInApp(<ScrollPage pageRef={page} />);
    const spy = scrollSpy();
    scrollEvent(12);
    act(() => page.current!.toContent());
    expect(spy).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  it('lets touches reach the pinned copy only while the section is pinned', async () => {
    renderInApp(<ScrollPage sticky={<View />} />);
    layoutSticky(305, 50);
    const bar = () => screen.getByTestId('sticky-bar-copy').props.pointerEvents;
    // The flip reaches the script thread asynchronously.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
    // The pinned copy takes over one section height before the stick offset: 200 − 50 = 150. So
    // 149 is the last whole offset at which it lets touches through.
    scrollEvent(149);
    await settle();
    expect(bar()).toBe('none');
    scrollEvent(150);
    await settle();
    expect(bar()).toBe('box-none');
    scrollEvent(100);
    await settle();
    expect(bar()).toBe('none');
  });

  it('leaves only the copy on screen to accessibility: the page copy at rest, the pinned one while pinned', async () => {
    renderInApp(<ScrollPage sticky={<Text>Unread</Text>} />);
    layoutSticky(305, 50);
    const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
    // These queries skip elements hidden from accessibility, so a count of 0 means hidden, not
    // absent.
    const readable = () => ({
      page: within(screen.getByTestId('sticky-page-copy')).queryAllByText('Unread').length,
      bar: within(screen.getByTestId('sticky-bar-copy')).queryAllByText('Unread').length,
    });
    // Both copies are drawn all the time.
    expect(screen.getAllByText('Unread', { includeHiddenElements: true })).toHaveLength(2);
    expect(readable()).toEqual({ page: 1, bar: 0 });
    scrollEvent(150);
    await settle();
    expect(readable()).toEqual({ page: 0, bar: 1 });
    scrollEvent(100);
    await settle();
    expect(readable()).toEqual({ page: 1, bar: 0 });
  });

  it('stops the refresh spinner when the refresh fails', async () => {
    renderInApp(<ScrollPage onRefresh={() => Promise.reject(new Error('offline'))} />);
    const control = () => scrollView().props.refreshControl;
    // The async act waits for the rejection to be dealt with. If the page's handler passed it on,
    // the act itself would throw and fail the test.
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
  });

  it('scrolls to the top on a press of its own tab while focused, and only inside the tabs', () => {
    renderInApp(
      <TabChromeProvider>
        <ScrollPage />
      </TabChromeProvider>,
    );
    const spy = scrollSpy();
    // The listener stays registered while the page is out of focus; the focus is checked at the
    // moment of the press.
    nav.__focused.value = false;
    act(() => nav.__listeners.get('tabPress')!());
    expect(spy).not.toHaveBeenCalled();
    nav.__focused.value = true;
    act(() => nav.__listeners.get('tabPress')!());
    expect(spy).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('outside the tabs listens to no tab press', () => {
    renderInApp(<ScrollPage />);
    expect(nav.__listeners.size).toBe(0);
  });

  it('shrinks the tab bar while scrolling down past the rest zone and restores it on the way up', () => {
    jest.useFakeTimers();
    let chrome: TabChrome | null = null;
    // Hands the provider's chrome to the test. Its shrunk value is read with get(), so no further
    // render of the probe is needed to see it change.
    function Probe() {
      chrome = useTabChrome();
      return null;
    }
    renderInApp(
      <TabChromeProvider>
        <Probe />
        <ScrollPage />
      </TabChromeProvider>,
    );
    const settle = () => act(() => jest.advanceTimersByTime(1500));
    scrollEvent(100);
    // A step of +10 is over the 2.5 threshold and 110 lies past the rest zone of 48, so the target
    // is 1; the step back of −10 makes it 0.
    scrollEvent(110);
    settle();
    expect(chrome!.shrunk.get()).toBeCloseTo(1, 2);
    scrollEvent(100);
    settle();
    expect(chrome!.shrunk.get()).toBeCloseTo(0, 2);
    jest.useRealTimers();
  });
});
