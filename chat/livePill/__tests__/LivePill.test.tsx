/*
 * Renders the pill from default props with overrides, then reads animated styles back by testID to
 * pin where transitions end and, in a few cases, that they are still under way. Fake timers drive
 * the motion, so a test moves time itself and then looks. The mocked window width and the phone's
 * reduced-motion setting live outside the component; they are put back around each test and must
 * be set before the render that should see them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { agent } from '@/chat/view/__fixtures__/agents';
import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

import { LivePill, type LivePillProps } from '../LivePill';

/**
 * The mock prefix is required: Jest lifts the mock call above the imports and lets its factory
 * refer to outer variables only under such names.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call, not when the module is mocked, so a test can change it just
  // before rendering.
  default: () => ({ width: mockWindowWidth, height: 844, scale: 2, fontScale: 1 }),
}));

type Style = { opacity?: number; width?: number | string; maxWidth?: number; transform?: Record<string, number>[] };
/**
 * Hidden elements are included because a collapsed part may be hidden from accessibility and still
 * has a style to measure.
 */
const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID, { includeHiddenElements: true })) as Style;
/**
 * Searches the transform list by key, so the position of scale in it does not matter; with no
 * scale the result is undefined and an exact check fails.
 */
const scaleOf = (testID: string) => styleOf(testID).transform?.find((t) => 'scale' in t)?.scale;
/**
 * The act wrapper flushes state updates fired by the timers before the next expectation reads the
 * tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const ada = agent('Ada');
const bo = agent('Bo');
const pill = (over: Partial<LivePillProps> = {}) => (
  <LivePill agent={ada} phase="working" label="Writing it up" {...over} />
);
/** Draws the pill and lets every transition settle. */
function settled(over: Partial<LivePillProps> = {}) {
  const view = render(pill(over));
  // 1500 ms outlasts the longest move checked here, the 0.6 s width change, so later steps start
  // from rest.
  advance(1500);
  return view;
}

beforeEach(() => {
  mockWindowWidth = 390;
  // Must come before the render, or the pill would schedule its motion on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  // The setting outlives a single render, so it is reset here, where it also runs after a failed
  // test.
  setPhoneReducedMotion(false);
  jest.useRealTimers();
});

describe('what it reads as', () => {
  it.each([
    ['label and sub', 'Ada is thinking', 'Working out what to do', 'Ada is thinking. Working out what to do'],
    ['label alone', 'Done', undefined, 'Done'],
    ['an empty sub as none', 'Writing it up', '', 'Writing it up'],
  ])('%s', (_case, label, sub, read) => {
    render(pill({ label, sub }));
    // A string query matches the whole label, so the empty sub must leave no trailing full stop
    // and space behind.
    const text = screen.getByLabelText(read);
    expect(text.props.accessibilityRole).toBe('text');
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['thinking', true],
    ['waiting', true],
    ['working', false],
    ['handoff', false],
    ['done', false],
  ] as const)('in "%s" the bouncing dots show: %s', (phase, dots) => {
    render(pill({ phase }));
    expect(screen.queryByTestId('live-pill-dots') !== null).toBe(dots);
  });
});

describe('progress bar', () => {
  // A null fill means a collapsed bar: total is zero, progress is missing, or the phase is
  // thinking or done. Otherwise the share is rounded and capped: 1 of 3 gives 33%, 2 of 3 gives
  // 67%, and 5 of 4 stops at 100% instead of 125%.
  it.each([
    ['3 of 0', 'working', { done: 3, total: 0 }, null],
    ['no progress', 'working', undefined, null],
    ['thinking', 'thinking', { done: 1, total: 2 }, null],
    ['done', 'done', { done: 2, total: 2 }, null],
    ['5 of 4', 'working', { done: 5, total: 4 }, '100%'],
    ['1 of 3', 'handoff', { done: 1, total: 3 }, '33%'],
    ['2 of 3 while waiting', 'waiting', { done: 2, total: 3 }, '67%'],
  ] as const)('%s in "%s"', (_case, phase, progress, fill) => {
    settled({ phase, progress });
    // The lookup throws on a missing element, so the collapsed cases also require the bar to stay
    // mounted at zero width.
    expect(styleOf('live-pill-bar')).toMatchObject(fill ? { width: 56, opacity: 1 } : { width: 0, opacity: 0 });
    if (fill) expect(styleOf('live-pill-fill').width).toBe(fill);
  });

  it('moves the fill to a new count', () => {
    const view = settled({ progress: { done: 1, total: 4 } });
    view.rerender(pill({ progress: { done: 3, total: 4 } }));
    advance(300);
    // The animated width is text such as 40%, so the number is parsed out. Strict bounds between
    // 25 and 75 show that the fill neither jumped nor arrived early.
    const midway = parseFloat(String(styleOf('live-pill-fill').width));
    expect(midway).toBeGreaterThan(25);
    expect(midway).toBeLessThan(75);
    advance(1000);
    expect(styleOf('live-pill-fill').width).toBe('75%');
  });
});

describe('the other agent and the hand-off arrow', () => {
  // The last two columns are the widths of the arrow and of the other avatar. The arrow opens in
  // handoff alone, the avatar in handoff and waiting.
  it.each([
    ['working with another agent', 'working', bo, 0, 0],
    ['handoff with another agent', 'handoff', bo, 14, 34],
    ['waiting on another agent', 'waiting', bo, 0, 34],
    ['done with another agent', 'done', bo, 0, 0],
  ] as const)('%s', (_case, phase, other, arrow, avatar) => {
    settled({ phase, other });
    expect(styleOf('live-pill-arrow').width).toBe(arrow);
    expect(styleOf('live-pill-other').width).toBe(avatar);
  });

  it('handoff without another agent shows neither', () => {
    settled({ phase: 'handoff' });
    expect(styleOf('live-pill-arrow').width).toBe(0);
    // Without another agent the avatar is absent from the tree, while the arrow stays mounted at
    // zero width.
    expect(screen.queryByTestId('live-pill-other', { includeHiddenElements: true })).toBeNull();
  });
});

describe('width', () => {
  // Narrow windows leave 32 for margins: 300 gives 268 and 390 gives 358. Thinking needs 250 and
  // fits either way; done wants 280, which is cut to 268 on the 300 window. On 1200 the waiting
  // pill stops at 520.
  it.each([
    [300, 'thinking', false, 250],
    [300, 'working', false, 268],
    [300, 'done', false, 268],
    [390, 'done', false, 280],
    [390, 'done', true, 320],
    [390, 'handoff', false, 358],
    [1200, 'waiting', false, 520],
  ] as const)('on a window %i wide, "%s" (action %s) is %i', (windowWidth, phase, withAction, width) => {
    mockWindowWidth = windowWidth;
    settled({ phase, action: withAction ? <Text>Steps</Text> : undefined });
    expect(styleOf('live-pill').width).toBe(width);
  });

  it('moves to the new width over 0.6 s', () => {
    const view = settled({ phase: 'thinking' });
    view.rerender(pill({ phase: 'working' }));
    advance(200);
    const midway = styleOf('live-pill').width as number;
    expect(midway).toBeGreaterThan(250);
    expect(midway).toBeLessThan(358);
    // 200 and 500 ms make 700 in all, just past the 0.6 s move, so the final width must be exact.
    advance(500);
    expect(styleOf('live-pill').width).toBe(358);
  });
});

describe('done', () => {
  it('without an action has no action slot, and the badge pops in', () => {
    const view = settled({ phase: 'working' });
    // The badge is already mounted before done, transparent and at 0.4 scale, which gives the pop
    // a starting point.
    expect(styleOf('live-pill-badge')).toMatchObject({ opacity: 0 });
    expect(scaleOf('live-pill-badge')).toBe(0.4);
    view.rerender(pill({ phase: 'done', label: 'Done' }));
    advance(1000);
    expect(styleOf('live-pill-badge').opacity).toBe(1);
    expect(scaleOf('live-pill-badge')).toBe(1);
    expect(screen.queryByTestId('live-pill-action', { includeHiddenElements: true })).toBeNull();
  });

  it('opens the action slot only in "done"', () => {
    const steps = <Text>Steps</Text>;
    const view = settled({ phase: 'working', action: steps });
    // An action passed early is mounted but closed, so going to done opens an existing slot.
    expect(styleOf('live-pill-action')).toMatchObject({ maxWidth: 0, opacity: 0 });
    view.rerender(pill({ phase: 'done', label: 'Done', action: steps }));
    advance(1000);
    expect(styleOf('live-pill-action')).toMatchObject({ maxWidth: 140, opacity: 1 });
    expect(screen.getByText('Steps')).toBeTruthy();
  });
});

describe('motion', () => {
  it('a new size redraws the avatar and scales it from the old size back to 1', () => {
    const view = settled({ phase: 'thinking' });
    view.rerender(pill({ phase: 'working' }));
    // No time has passed since the rerender. The avatar is already laid out at 28 but scaled by 34
    // / 28, about 1.214, so it still looks 34 wide and the change shows no jump.
    expect(scaleOf('live-pill-face')).toBeCloseTo(34 / 28, 3);
    advance(600);
    expect(scaleOf('live-pill-face')).toBe(1);
    expect(styleOf('live-pill-avatar')).toMatchObject({ width: 28, height: 28 });
  });

  it('a waiting agent fades its own avatar', () => {
    settled({ phase: 'waiting' });
    expect(styleOf('live-pill-avatar')).toMatchObject({ width: 24, opacity: 0.55 });
  });

  it('a new label in the same phase swaps the text and moves nothing else', () => {
    // Sub and progress stay equal across both renders, so movement could come only from the label.
    const view = settled({ label: 'Reading the invoice', sub: 'Step 1 of 3', progress: { done: 0, total: 3 } });
    view.rerender(pill({ label: 'Writing it up', sub: 'Step 1 of 3', progress: { done: 0, total: 3 } }));
    // The accessible label changes at once, ahead of the visible words.
    expect(screen.getByLabelText('Writing it up. Step 1 of 3')).toBeTruthy();
    // The new words come in a task of their own, after the update that brought them.
    expect(screen.queryByText('Writing it up')).toBeNull();
    // Advancing by zero runs timers that are already due, without moving any animation on.
    advance(0);
    expect(screen.getByText('Writing it up')).toBeTruthy();
    advance(400);
    expect(screen.queryByText('Reading the invoice')).toBeNull();
    expect(styleOf('live-pill').width).toBe(358);
    expect(scaleOf('live-pill-face')).toBe(1);
    expect(styleOf('live-pill-bar').width).toBe(56);
  });

  it('the dots bounce in turn', () => {
    render(pill({ phase: 'thinking' }));
    advance(480);
    // Skips the second dot: at 480 ms the first is near full opacity and the third still trails
    // it.
    const [first, , third] = screen.getAllByTestId('live-pill-dot').map((d) => getAnimatedStyle(d) as Style);
    expect(first.opacity).toBeCloseTo(1, 1);
    expect(third.opacity).toBeLessThan(first.opacity!);
  });

  it('under reduced motion the dots stand still at 0.6', () => {
    setPhoneReducedMotion(true);
    render(pill({ phase: 'thinking' }));
    // The steps add up, so the dots are sampled at 0, 480 and 1380 ms.
    for (const ms of [0, 480, 900]) {
      advance(ms);
      for (const dot of screen.getAllByTestId('live-pill-dot')) {
        const style = getAnimatedStyle(dot) as Style;
        expect(style.opacity).toBe(0.6);
        expect(style.transform?.[0]?.translateY).toBe(0);
      }
    }
  });

  it('under reduced motion a change of size and width lands at once', () => {
    setPhoneReducedMotion(true);
    const view = render(pill({ phase: 'thinking' }));
    view.rerender(pill({ phase: 'working' }));
    // 16 ms is about one frame, too short for a 0.6 s move, so the values must have been set
    // directly.
    advance(16);
    expect(scaleOf('live-pill-face')).toBe(1);
    expect(styleOf('live-pill').width).toBe(358);
  });
});
