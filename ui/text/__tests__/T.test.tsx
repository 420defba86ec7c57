/*
 * Compares the style objects that rendered texts carry, by identity as well as by value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sharedStyle, T } from '../T';

describe('T', () => {
  it('gives texts of the same look one registered style, and others their own', () => {
    // The first text passes an array and the second a single object; both flatten to the same size
    // and colour.
    render(
      <>
        <T style={[{ fontSize: 13 }, { color: '#fff' }]}>one</T>
        <T style={{ fontSize: 13, color: '#fff' }}>two</T>
        <T style={{ fontSize: 14, color: '#fff' }}>three</T>
      </>,
    );
    const [one, two, three] = ['one', 'two', 'three'].map((text) => screen.getByText(text).props.style);
    expect(one).toBe(two);
    expect(three).not.toBe(one);
    // Flattening reads the style in whatever form it is held, and `objectContaining` leaves room
    // for the face that `textStyle` adds.
    expect(StyleSheet.flatten(one)).toEqual(expect.objectContaining({ fontSize: 13, color: '#fff' }));
    expect(StyleSheet.flatten(three)).toEqual(expect.objectContaining({ fontSize: 14 }));
  });

  it('keeps a style it cannot put in words as it is', () => {
    const odd: Record<string, unknown> = { fontSize: 12 };
    odd.self = odd;
    expect(sharedStyle(odd as never)).toBe(odd);
  });
});
