/*
 * Covers the loading placeholders, which need a measured width before they can move. Tests send
 * layout events by hand, since no real layout happens here, and look for the moving parts by test
 * id. With reduced motion on, those parts must be missing and a still form shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LiveBar, ShimmerText, Skeleton } from '@/ui/placeholders';
import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

const layout = (width: number, height = 10) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// The flag is shared between tests, so it is cleared even after those that never set it.
afterEach(() => setPhoneReducedMotion(false));

describe('Skeleton', () => {
  it('shows no band before its width is known or while it is zero, then sweeps', () => {
    render(<Skeleton width="72%" height={12} />);
    expect(screen.queryByTestId('skeleton-band')).toBeNull();
    fireEvent(screen.getByTestId('skeleton'), 'layout', layout(0));
    expect(screen.queryByTestId('skeleton-band')).toBeNull();
    fireEvent(screen.getByTestId('skeleton'), 'layout', layout(120.4));
    // The band is three times the width rounded to whole points: 120.4 becomes 120, giving 360.
    // Tripling the raw width would give 361.2.
    expect(screen.getByTestId('skeleton-band')).toHaveStyle({ width: 360 });
  });

  it('is a flat block under reduced motion', () => {
    setPhoneReducedMotion(true);
    render(<Skeleton width={80} height={12} />);
    fireEvent(screen.getByTestId('skeleton'), 'layout', layout(80));
    expect(screen.queryByTestId('skeleton-band')).toBeNull();
  });
});

describe('LiveBar', () => {
  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('live-bar-fill').props.style).width;

  it.each([
    ['under reduced motion', true, false],
    ['when still', false, true],
  ])('stands at the mean of its band without sheen %s', (_case, reduced, still) => {
    setPhoneReducedMotion(reduced);
    render(<LiveBar from={20} to={50} still={still} />);
    // The measured view is found as the first node with a layout handler. The event is sent so
    // that a missing sheen cannot be put down to an unknown width.
    fireEvent(screen.UNSAFE_root.findAll((n) => !!n.props.onLayout)[0], 'layout', layout(200));
    // The mean of 20 and 50 is 35.
    expect(fillWidth()).toBe('35%');
    expect(screen.queryByTestId('live-bar-sheen')).toBeNull();
  });

  it('carries its sheen once laid out, even with a fixed band', () => {
    // With equal ends the fill has nowhere to travel, yet the sheen must still run, and only after
    // the layout event.
    render(<LiveBar from={30} to={30} />);
    expect(screen.queryByTestId('live-bar-sheen')).toBeNull();
    fireEvent(screen.UNSAFE_root.findAll((n) => !!n.props.onLayout)[0], 'layout', layout(200));
    expect(screen.getByTestId('live-bar-sheen')).toBeTruthy();
  });
});

describe('ShimmerText', () => {
  it('is plain muted text under reduced motion', () => {
    setPhoneReducedMotion(true);
    render(<ShimmerText style={{ fontSize: 13 }}>Reading files</ShimmerText>);
    expect(screen.getByText('Reading files')).toHaveStyle({ color: '#A3A3AB', fontSize: 13 });
  });
});
