/*
 * Runs the motion components on fake timers and reads their animated styles at chosen moments.
 * Entrances, loops and the easing hook are each tried with motion allowed and under the
 * reduced-motion setting, which is shared state that has to be put back after each test. The later
 * cases turn to the row entrance and the exits, whose browser forms register keyframes in a table
 * that a mock replaces.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Caret, Float, Glow, Pop, prefersReducedMotion, Rise, riseDelay, riseIn, Spin, useEased } from '@/ui/motion';
import { riseKeyframes, riseName, riseStops } from '@/ui/motion/keyframes';
import { EASE } from '@/ui/tokens/motion';

import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

type Style = { opacity?: number; transform?: Record<string, number | string>[] };
const styleOf = (testID = 'm') => getAnimatedStyle(screen.getByTestId(testID)) as Style;
/**
 * A transform is a list of single-key objects, so this finds the entry that holds the key. It
 * gives undefined when no entry does.
 */
const part = (style: Style, key: string) => style.transform?.find((t) => key in t)?.[key];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// The setting outlives a test, so leaving it on would make later animations start at their end.
afterEach(() => {
  setPhoneReducedMotion(false);
  jest.useRealTimers();
});

describe('reduced-motion flag', () => {
  it('follows the phone setting as it changes', () => {
    setPhoneReducedMotion(true);
    expect(prefersReducedMotion()).toBe(true);
    setPhoneReducedMotion(false);
    expect(prefersReducedMotion()).toBe(false);
  });
});

describe('entrances', () => {
  it('a Rise stays hidden through its delay, then rises into place', () => {
    render(<Rise testID="m" delay={300} />);
    expect(styleOf()).toMatchObject({ opacity: 0 });
    // No distance is passed, so 14 is the default offset below the resting place.
    expect(part(styleOf(), 'translateY')).toBe(14);
    // 280 ms is still inside the 300 ms delay, so the opacity must not have moved yet.
    advance(280);
    expect(styleOf().opacity).toBe(0);
    advance(1000);
    expect(styleOf().opacity).toBe(1);
    expect(part(styleOf(), 'translateY')).toBe(0);
  });

  it.each([
    ['Rise', <Rise testID="m" key="r" delay={500} scaleFrom={0.9}><Text>x</Text></Rise>],
    ['Pop', <Pop testID="m" key="p" delay={500}><Text>x</Text></Pop>],
  ])('a %s mounted under reduced motion starts at its end', (_name, element) => {
    // Set before the render, since what counts is the setting at mount. The 500 ms delay must not
    // hold the end state back either.
    setPhoneReducedMotion(true);
    render(element);
    expect(styleOf().opacity).toBe(1);
    // The fallbacks are the resting values, so a component that does not animate this part passes
    // as well.
    expect(part(styleOf(), 'scale') ?? 1).toBe(1);
    expect(part(styleOf(), 'translateY') ?? 0).toBe(0);
  });

  it('a Pop overshoots to its peak on the way and settles at 1', () => {
    render(<Pop testID="m" from={0} peak={1.2} duration={1000} />);
    expect(part(styleOf(), 'scale')).toBe(0);
    // The peak lies 620 ms into the 1000 ms run, where the scale is near 1.2 before it falls back
    // to 1.
    advance(620);
    expect(part(styleOf(), 'scale')).toBeCloseTo(1.2, 1);
    advance(1000);
    expect(part(styleOf(), 'scale')).toBe(1);
  });
});

describe('loops', () => {
  it('a Glow breathes when motion is allowed', () => {
    render(<Glow testID="m" />);
    advance(1700);
    expect(styleOf().opacity).toBeCloseTo(0.85, 1);
  });

  // Each row carries a reader for the parts its loop moves, and the values those parts rest at.
  // Float rests at -0 because `toEqual` tells -0 from 0.
  it.each([
    ['Glow', <Glow testID="m" key="g" />, (s: Style) => [s.opacity, part(s, 'scale')], [0.45, 0.94]],
    ['Spin', <Spin testID="m" key="s" />, (s: Style) => [part(s, 'rotate')], ['0deg']],
    ['Caret', <Caret testID="m" key="c" />, (s: Style) => [s.opacity], [1]],
    ['Float', <Float testID="m" key="f" />, (s: Style) => [part(s, 'translateY')], [-0]],
  ])('a %s mounted under reduced motion never starts', (_name, element, read, rest) => {
    setPhoneReducedMotion(true);
    render(element);
    // Long enough for a running loop to have moved, so resting values here mean that it never
    // began.
    advance(2600);
    expect(read(styleOf())).toEqual(rest);
  });

  it('reduced motion switched on mid-run leaves a running Glow going', () => {
    render(<Glow testID="m" />);
    advance(100);
    setPhoneReducedMotion(true);
    // 100 and 1600 ms add up to 1700, the moment at which the uninterrupted Glow above stands near
    // 0.85. A loop stopped by the setting would be far below 0.8.
    advance(1600);
    expect(styleOf().opacity).toBeGreaterThan(0.8);
  });

  it('a Float restarts after its new delay when its delay changes', () => {
    render(<Float testID="m" distance={10} duration={1000} />);
    advance(250);
    const moving = part(styleOf(), 'translateY') as number;
    expect(moving).toBeLessThan(0);
    screen.rerender(<Float testID="m" distance={10} duration={1000} delay={2000} />);
    // Only 1500 of the new 2000 ms delay have passed, so the offset must hold. The next 1000 ms
    // bring the total to 2500, which is 500 ms into the restarted motion.
    advance(1500);
    // Stopped where it stood, waiting out the new delay.
    expect(part(styleOf(), 'translateY')).toBeCloseTo(moving, 1);
    advance(1000);
    expect(part(styleOf(), 'translateY')).not.toBeCloseTo(moving, 1);
  });
});

describe('useEased', () => {
  let eased: SharedValue<number> | null = null;
  // Draws nothing and hands the shared value out through the outer variable, so the test can read
  // it between renders.
  function Probe({ target }: { target: number }) {
    eased = useEased(target, 1000);
    return null;
  }

  it('continues from where it stands when the target changes mid-run', () => {
    render(<Probe target={0} />);
    screen.rerender(<Probe target={100} />);
    advance(500);
    const mid = eased!.value;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    screen.rerender(<Probe target={0} />);
    // About one frame after the reversal. A restart from 100 would break the upper bound, and a
    // jump to the new target of 0 would break the lower one.
    advance(16);
    // Heading down from the middle, not jumping back to the old target first.
    expect(eased!.value).toBeLessThanOrEqual(mid);
    expect(eased!.value).toBeGreaterThan(mid / 2);
  });

  it('jumps under reduced motion', () => {
    setPhoneReducedMotion(true);
    render(<Probe target={0} />);
    screen.rerender(<Probe target={40} />);
    expect(eased!.value).toBe(40);
  });
});

// The wait is 45 ms per item up to item 12, where 12 × 45 = 540. Item 30 would come to 1350 but
// stays at 540, so a long list does not keep its last rows hidden.
describe('riseDelay', () => {
  it.each([
    [0, 0],
    [1, 45],
    [12, 540],
    [30, 540],
  ])('item %i waits %i ms', (index, ms) => {
    expect(riseDelay(index)).toBe(ms);
  });
});

describe('riseIn', () => {
  // The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory use
  // only outside variables named that way. The factory runs later, when the config module is first
  // loaded, and by then the table exists.
  const mockEngineTable: Record<string, { style: string; duration: number }> = {};
  jest.mock('react-native-reanimated/lib/module/layoutReanimation/web/config', () => ({ Animations: mockEngineTable }));

  it('starts at opacity 0 and `distance` low and lands at rest, with the stagger of its index', () => {
    // The arguments are index, step, distance and duration, so the delay is 3 × 45 = 135 ms.
    const rise = riseIn(3, 45, 10, 450) as unknown as { durationV: number; delayV: number };
    expect(rise).toMatchObject({ durationV: 450, delayV: 135 });
    expect(riseStops(10)).toEqual({ from: { opacity: 0, translateY: 10 }, to: { opacity: 1, translateY: 0 } });
    expect(riseStops(-4).from.translateY).toBe(-4);
  });

  it('is written for the browser as keyframes', () => {
    expect(riseKeyframes(10)).toBe('@keyframes OvRiseIn_10 { 0% { opacity: 0; transform: translateY(10px); } 100% { opacity: 1; transform: translateY(0px); } }');
    // The distance becomes part of a CSS name, where a bare point is not allowed: the minus sign
    // turns into `m` and the point into `p`.
    expect(riseName(-4)).toBe('OvRiseIn_m4');
    expect(riseName(2.5)).toBe('OvRiseIn_2p5');
  });

  it("in the browser is one of the engine's own presets per distance, so it leaves the row in the page's flow", () => {
    const { riseEntrance } = jest.requireActual<typeof import('@/ui/motion/riseEntrance.web')>('@/ui/motion/riseEntrance.web');
    const first = riseEntrance(10);
    const again = riseEntrance(10);
    const near = riseEntrance(-4);
    const name = (b: object) => (b.constructor as unknown as { presetName: string }).presetName;
    expect(name(first)).toBe('OvRiseIn_10');
    expect(first).toMatchObject({ easingV: EASE });
    // A repeated distance reuses the class made for it, so a list of rows does not register the
    // same keyframes again and again.
    expect(again.constructor).toBe(first.constructor);
    expect(name(near)).toBe('OvRiseIn_m4');
    expect(mockEngineTable.OvRiseIn_10.style).toBe(riseKeyframes(10));
    // Three calls leave two entries. The filter is needed because the exits write to the same
    // table.
    expect(Object.keys(mockEngineTable).filter((k) => k.startsWith('OvRiseIn'))).toEqual(['OvRiseIn_10', 'OvRiseIn_m4']);
  });

  it('makes the exits presets of the browser engine on the shared curve too', () => {
    const { resolveOut, fadeOut } = jest.requireActual<typeof import('@/ui/motion/exits.web')>('@/ui/motion/exits.web');
    expect(resolveOut).toMatchObject({ durationV: 220, easingV: EASE });
    expect(fadeOut).toMatchObject({ durationV: 180, easingV: EASE });
    // The engine finds the keyframes by the preset's name.
    expect((resolveOut.constructor as unknown as { presetName: string }).presetName).toBe('OvResolveOut');
    expect((fadeOut.constructor as unknown as { presetName: string }).presetName).toBe('OvFadeOut');
    expect(mockEngineTable.OvResolveOut.style).toBe(
      '@keyframes OvResolveOut { 0% { opacity: 1; transform: translateX(0px) scale(1); } 100% { opacity: 0; transform: translateX(24px) scale(0.98); } }',
    );
    expect(mockEngineTable.OvFadeOut.style).toBe('@keyframes OvFadeOut { 0% { opacity: 1; } 100% { opacity: 0; } }');
  });
});
