/*
 * Renders RobotFace and reads back what it drew through test IDs of the form robot-face-<mood>,
 * one per mood layer. The helpers turn that tree into a layer order, an opacity per layer and the
 * picture inside a layer, so the tests can follow a mood change over time. Fake timers drive the
 * fade, and the reduced-motion switch is shared state that has to be put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { RobotLook, RobotMood } from '@/core/team/looks';
import { RobotFace } from '../RobotFace';
import { STILLS } from '../stills';

import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

const sky: RobotLook = { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'headset' };
const opacity = (mood: string) => (getAnimatedStyle(screen.getByTestId(`robot-face-${mood}`)) as { opacity: number }).opacity;
const picture = (mood: string) => screen.getByTestId(`robot-face-${mood}`).children[0] as unknown as { props: { source: unknown; style: unknown } };
/**
 * Tree order is kept, so comparing with an array checks the order of the layers as well as their
 * number.
 */
const layers = () => screen.queryAllByTestId(/^robot-face-/).map((n) => n.props.testID.replace('robot-face-', ''));

beforeEach(() => jest.useFakeTimers());
// Without the reset, reduced motion would leak into later tests and the cross-fade would jump
// straight to its end.
afterEach(() => {
  setPhoneReducedMotion(false);
  jest.useRealTimers();
});

describe('RobotFace', () => {
  it.each<[string, RobotLook | 'quen', RobotMood, string]>([
    ['the default face', 'quen', 'done', 'ivory-halo-done'],
    ['Sky', sky, 'needs', 'sky-headset-idle'],
    ['Sky', sky, 'speaking', 'sky-headset-idle'],
  ])('draws %s in %s from the still %s', (_, look, mood, key) => {
    render(<RobotFace look={look} mood={mood} />);
    expect(picture(mood).props.source).toBe(STILLS[key]);
  });

  it('cross-fades over 300 ms between listed moods', () => {
    const { rerender } = render(<RobotFace look={sky} mood="thinking" moods={['thinking', 'done', 'idle']} />);
    expect(layers()).toEqual(['thinking', 'done', 'idle']);
    expect([opacity('thinking'), opacity('done'), opacity('idle')]).toEqual([1, 0, 0]);

    rerender(<RobotFace look={sky} mood="done" moods={['thinking', 'done', 'idle']} />);
    // Half of the 300 ms: both layers must be partly visible, so the exact easing is left open.
    act(() => jest.advanceTimersByTime(150));
    expect(opacity('thinking')).toBeGreaterThan(0);
    expect(opacity('thinking')).toBeLessThan(1);
    expect(opacity('done')).toBeGreaterThan(0);
    expect(opacity('done')).toBeLessThan(1);
    // 350 ms in total, a little past the end, so the last frame has surely run.
    act(() => jest.advanceTimersByTime(200));
    expect([opacity('thinking'), opacity('done')]).toEqual([0, 1]);
  });

  // With no list there is one layer, for the current mood, and so nothing to fade from.
  it('switches at once without a list of moods', () => {
    const { rerender } = render(<RobotFace look={sky} mood="thinking" />);
    rerender(<RobotFace look={sky} mood="done" />);
    expect(layers()).toEqual(['done']);
    expect(opacity('done')).toBe(1);
  });

  it('switches at once under reduced motion', () => {
    setPhoneReducedMotion(true);
    const { rerender } = render(<RobotFace look={sky} mood="idle" moods={['idle', 'done']} />);
    rerender(<RobotFace look={sky} mood="done" moods={['idle', 'done']} />);
    act(() => jest.advanceTimersByTime(16));
    expect([opacity('idle'), opacity('done')]).toEqual([0, 1]);
  });

  // Repeated moods collapse to their first place, and a current mood that is not in the list is
  // added at the end.
  it.each<[RobotMood, RobotMood[], string[]]>([
    ['idle', ['idle', 'done', 'idle'], ['idle', 'done']],
    ['listening', ['done', 'done'], ['done', 'listening']],
  ])('gives one layer per mood for %s with %j', (mood, moods, expected) => {
    render(<RobotFace look={sky} mood={mood} moods={moods} />);
    expect(layers()).toEqual(expected);
  });

  it('applies the caller’s picture style after the defaults', () => {
    render(<RobotFace look={sky} mood="idle" imageStyle={{ resizeMode: 'cover', transform: [{ scale: 1.4 }] }} />);
    // Flattens the nested style array and merges it left to right, so a later entry wins as it
    // does in React Native.
    const style = [picture('idle').props.style].flat(3).reduce((a: object, b) => ({ ...a, ...(b as object) }), {});
    expect(style).toMatchObject({ resizeMode: 'cover', transform: [{ scale: 1.4 }], width: '100%' });
  });
});
