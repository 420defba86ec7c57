import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatTop } from '../chrome';
import { bottomPadOf, headerTop, liftAt, startHeight } from '../geometry';

describe('chat frame measures', () => {
  it.each([
    [0, 27, 83],
    [30, 37, 93],
  ])('a top inset of %i gives a header padding of %i and a starting height of %i', (inset, top, start) => {
    expect(headerTop(inset)).toBe(top);
    expect(startHeight(inset)).toBe(start);
  });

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
    fireEvent(screen.getByTestId('chat-top'), 'layout', { nativeEvent: { layout: { height: 140.6, width: 390, x: 0, y: 0 } } });
    expect(onHeight).toHaveBeenCalledWith(141);
  });
});
