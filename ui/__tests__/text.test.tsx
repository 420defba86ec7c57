/*
 * Checks how `T` turns a style into a colour, size and font face, and the rounding of the two text
 * measures. The component cases render text and read back its flattened style, so they see what
 * reaches the native text and not what was passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { em, lh, MONO, T } from '@/ui/text';

/**
 * Flattening merges nested style lists into one object, with later entries winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('T', () => {
  it('draws unstyled text in the default colour, size and regular face, capped at 1.2× text size', () => {
    render(<T>plain</T>);
    expect(styleOf('plain')).toEqual({ color: '#F5F5F6', fontSize: 16, fontFamily: 'Geist_400Regular' });
    expect(screen.getByText('plain').props.maxFontSizeMultiplier).toBe(1.2);
  });

  // Weights select a face instead of being passed on: 700 and bold share the 600 face, while 800
  // and 300 fall back to regular. A family named in the style wins over the weight.
  it.each([
    [{ fontWeight: '700' as const }, 'Geist_600SemiBold'],
    [{ fontWeight: 'bold' as const }, 'Geist_600SemiBold'],
    [{ fontWeight: '500' as const }, 'Geist_500Medium'],
    [{ fontWeight: '800' as const }, 'Geist_400Regular'],
    [{ fontWeight: '300' as const }, 'Geist_400Regular'],
    [{ fontFamily: MONO, fontWeight: '600' as const }, MONO],
  ])('style %p draws in %s and never passes the weight on', (style, face) => {
    render(<T style={style}>w</T>);
    expect(styleOf('w').fontFamily).toBe(face);
    expect(styleOf('w').fontWeight).toBeUndefined();
  });

  it('lets nested text inherit size and face, changing only what it names', () => {
    render(
      <T style={{ fontSize: 22, fontWeight: '600' }}>
        outer <T style={{ color: 'red' }}>inner</T> <T style={{ fontWeight: '500' }}>medium</T>
      </T>,
    );
    // Exact equality matters here: a default size or face on the inner text would override what it
    // should inherit.
    expect(styleOf('inner')).toEqual({ color: 'red' });
    expect(styleOf('medium')).toEqual({ fontFamily: 'Geist_500Medium' });
  });

  it('keeps defaults when a style entry holds no value, later list entries winning', () => {
    render(<T style={[{ fontSize: 12 }, { color: undefined }, null, { fontSize: 14 }]}>s</T>);
    expect(styleOf('s')).toMatchObject({ color: '#F5F5F6', fontSize: 14 });
  });
});

describe('measures', () => {
  it.each([
    [-0.03, 26, -0.78],
    [0.1, 10, 1],
  ])('em(%p, %p) is %p', (k, size, out) => {
    expect(em(k, size)).toBeCloseTo(out, 10);
  });

  // Results are rounded to two decimals: 1.45 × 12.5 is 18.125 and gives 18.13. `toBe` also rules
  // out leftover floating-point noise.
  it.each([
    [1.45, 13, 18.85],
    [1.45, 12.5, 18.13],
    [1.4, 12.5, 17.5],
  ])('lh(%p, %p) is %p', (ratio, size, out) => {
    expect(lh(ratio, size)).toBe(out);
  });
});
