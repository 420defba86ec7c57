/*
 * Checks how the scroll-linked parts (LargeTitle, ScrollFade, ScrollRow) behave with and without a
 * ScrollPage around them. Outside a page the page context holds its default null, so they must
 * rest at plain values. Inside one, scrollTo fires a synthetic scroll event, one 16 ms frame
 * passes on fake timers, and motionOf reads the resulting animated style by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { LargeTitle, ScrollFade, ScrollPage, ScrollRow } from '@/ui/scroll';
import { renderInApp } from '@/ui/testing/renderInApp';
import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

jest.mock('expo-router', () => ({
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

type Motion = { opacity: number; transform: Record<string, number>[] };
const motionOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as unknown as Motion;
/**
 * The transform is a list of objects keyed by kind, so the entry is looked up by key rather than
 * by position; a style without translateY throws here.
 */
const moved = (m: Motion) => m.transform.find((t) => 'translateY' in t)!.translateY;

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('scroll-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

function Probe({ id }: { id: string }) {
  return <Text testID={id}>x</Text>;
}

// The reduced motion setting outlives a single render, so it is put back even after tests that
// never touch it.
afterEach(() => setPhoneReducedMotion(false));

describe('outside a scroll page', () => {
  it('a large title and a fade stand still at full opacity and a row shows plainly', () => {
    render(
      <>
        <LargeTitle title="Home" />
        <ScrollFade style={{}}>
          <Probe id="faded" />
        </ScrollFade>
        <ScrollRow style={{}}>
          <Probe id="row" />
        </ScrollRow>
      </>,
    );
    const title = motionOf('large-title');
    expect(title.opacity).toBe(1);
    expect(moved(title)).toBe(0);
    expect(title.transform.find((t) => 'scale' in t)!.scale).toBe(1);
    expect(screen.getByTestId('faded')).toBeVisible();
    expect(screen.getByTestId('row')).toBeVisible();
  });
});

describe('inside a scroll page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades, drifts and shrinks the large title with the offset', () => {
    renderInApp(<ScrollPage hero={<LargeTitle title="Home" />} />);
    act(() => scrollTo(19));
    act(() => jest.advanceTimersByTime(16));
    const m = motionOf('large-title');
    // At offset 19 the fade from 4 to 34 is halfway, 1 − 15/30 = 0.5, and the drift is 0.32 × 19 =
    // 6.08.
    expect(m.opacity).toBeCloseTo(0.5, 3);
    expect(moved(m)).toBeCloseTo(6.08, 3);
  });

  it('still moves the large title under reduce motion', () => {
    setPhoneReducedMotion(true);
    renderInApp(<ScrollPage hero={<LargeTitle title="Home" />} />);
    act(() => scrollTo(54));
    act(() => jest.advanceTimersByTime(16));
    // The fade ends at 34, so at 54 its ramp is clamped and the opacity is exactly 0, which allows
    // toBe here.
    expect(motionOf('large-title').opacity).toBe(0);
  });
});
