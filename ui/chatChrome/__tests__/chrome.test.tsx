/*
 * Checks the arithmetic of the chat frame's measures, then that `ChatTop` and `HeaderRow` apply
 * them to real views: one reports a rounded height, the other pads itself by the top inset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatTop, HeaderRow } from '../chrome';
import { bottomPadOf, headerTop, liftAt, startHeight } from '../geometry';

describe('chat frame measures', () => {
  // An inset of 0 is raised to 20, giving 20 + 7 = 27 and 20 + 63 = 83; an inset of 30 is used as
  // it is.
  it.each([
    [0, 27, 83],
    [30, 37, 93],
  ])('a top inset of %i gives a header padding of %i and a starting height of %i', (inset, top, start) => {
    expect(headerTop(inset)).toBe(top);
    expect(startHeight(inset)).toBe(start);
  });

  // The pad is at least 12, and the lift is 8 minus the pad: 8 − 12 = −4 and 8 − 34 = −26. Halfway
  // through the keyboard's movement it is half of that.
  it.each([
    [0, 12, -4],
    [34, 34, -26],
  ])('a bottom inset of %i gives a pad of %i and a lift of %i with the keyboard open', (inset, pad, lift) => {
    expect(bottomPadOf(inset)).toBe(pad);
    expect(liftAt(1, pad)).toBe(lift);
    expect(liftAt(0.5, pad)).toBe(lift / 2);
    expect(liftAt(0, pad)).toBeCloseTo(0);
  });
});

describe('ChatTop', () => {
  it('reports its measured height rounded to a whole point', () => {
    const onHeight = jest.fn();
    render(<ChatTop onHeight={onHeight} />);
    // The test renderer does no layout, so the event is sent by hand.
    fireEvent(screen.getByTestId('chat-top'), 'layout', { nativeEvent: { layout: { height: 140.6, width: 390, x: 0, y: 0 } } });
    expect(onHeight).toHaveBeenCalledWith(141);
  });
});

describe('HeaderRow', () => {
  it.each([
    [0, 27],
    [44, 51],
  ])('with a top inset of %i it starts its row %i down, 16 in at the sides and 12 above its bottom', (top, padding) => {
    const frame = { x: 0, y: 0, width: 412, height: 915 };
    // `initialMetrics` makes the insets known on the first render, without waiting for a native
    // measurement.
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom: 0, left: 0, right: 0 } }}>
        <HeaderRow testID="row" />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({ paddingTop: padding, paddingHorizontal: 16, paddingBottom: 12, gap: 12 });
  });
});
