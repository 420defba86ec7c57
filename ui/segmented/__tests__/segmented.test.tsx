/*
 * Renders Segmented with a mocked haptic and checks presses, badges and the handover from the bare
 * option to the highlight. No layout happens by itself here, so options stay unmeasured until a
 * test fires a layout event. The edge fades are tested apart, as a plain function of three
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { haptic } from '@/ui/controls/haptic';
import { edgeFades, Segmented, type SegmentOption } from '@/ui/segmented';
import { C } from '@/ui/tokens';

// Jest hoists this above the imports, so the component gets the mock as well and taps can be
// counted.
jest.mock('@/ui/controls/haptic', () => ({ haptic: { tap: jest.fn(), light: jest.fn() } }));

/**
 * One option without a badge, one with a visible badge and one with 0, which must stay hidden.
 */
const OPTIONS: SegmentOption[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'training', label: 'Training', badge: 2 },
  { key: 'rules', label: 'Rules', badge: 0 },
];

function layout(x: number, width: number) {
  return { nativeEvent: { layout: { x, y: 0, width, height: 36 } } };
}

// Clears recorded calls between tests; the tap counts below depend on it.
beforeEach(() => jest.clearAllMocks());

describe('Segmented', () => {
  it('reports another option after the tap haptic; the chosen one gives neither', () => {
    const onChange = jest.fn();
    render(<Segmented options={OPTIONS} value="overview" onChange={onChange} fill />);
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Rules' }));
    // Two presses have been made by now, but only the one on an unchosen option counts.
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('rules');
  });

  it('shows a badge but not a badge of 0', () => {
    render(<Segmented options={OPTIONS} value="overview" onChange={() => {}} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('draws the chosen option white itself until measured, then the highlight in its place', () => {
    // Fake timers let the test step the animation by hand.
    jest.useFakeTimers();
    render(<Segmented options={OPTIONS} value="training" onChange={() => {}} fill />);
    const chosen = screen.getByRole('tab', { name: 'Training', selected: true });
    expect(StyleSheet.flatten(chosen.props.style).backgroundColor).toBe(C.text);
    expect(screen.queryByTestId('segmented-highlight')).toBeNull();

    act(() => fireEvent(chosen, 'layout', layout(120, 110)));
    // One 16 ms frame is far shorter than the 320 ms glide, so a highlight already at 120 was
    // placed directly.
    act(() => jest.advanceTimersByTime(16));
    const highlight = screen.getByTestId('segmented-highlight');
    expect(StyleSheet.flatten(highlight.props.style)).toMatchObject({ top: 4, height: 36 });
    // Taken as measured, not glided from the track's start.
    expect(getAnimatedStyle(highlight)).toMatchObject({ left: 120, width: 110 });
    // The option must give up its own background once the highlight is there, or the two would
    // overlap during a glide.
    expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'Training' }).props.style).backgroundColor).toBeUndefined();
    jest.useRealTimers();
  });
});

// The rows sit on both sides of each limit: offset 2 against 2.5 on the left, and 307.5 (697.5 <
// 698) against 310 on the right.
describe('edge fades', () => {
  it.each([
    // offset, visible, content, left, right
    [0, 390, 300, false, false],
    [0, 390, 391, false, false],
    [0, 390, 700, false, true],
    [2, 390, 700, false, true],
    [2.5, 390, 700, true, true],
    [310, 390, 700, true, false],
    [307.5, 390, 700, true, true],
  ])('at offset %p with %p of %p: left %p, right %p', (offset, visible, content, left, right) => {
    expect(edgeFades(offset, visible, content)).toEqual({ left, right });
  });
});
