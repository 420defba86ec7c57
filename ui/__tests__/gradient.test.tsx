/*
 * Compares the web gradient with what the library itself would compute as a CSS background. When
 * the angle can be worked out from the points and style alone, a plain box with that background
 * must come out at once. Otherwise the library's own component must be rendered, which measures
 * first. The last case calls the size decision directly.
 */
import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, Text } from 'react-native';

import { Gradient, sizeForAngle } from '@/ui/gradient/Gradient.web';

const COLOURS = ['#FFFFFF', '#E6E6EA'] as const;
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('the web gradient', () => {
  // The last two columns are the size given to the library for the expected string. A vertical or
  // horizontal line has the same angle in any box, so 1 by 1 serves there; the askew line needs
  // the real 120 by 44.
  it.each([
    ['straight down, any size', undefined, undefined, StyleSheet.absoluteFill, 1, 1],
    ['across, any size', { x: 0, y: 0 }, { x: 1, y: 0 }, StyleSheet.absoluteFill, 1, 1],
    ['askew in a box of fixed size', { x: 0.25, y: 0.07 }, { x: 0.75, y: 0.93 }, { width: 120, height: 44 }, 120, 44],
  ])('draws its background at once when its angle is known: %s', (_name, start, end, style, width, height) => {
    const { getByTestId, UNSAFE_queryByType } = render(<Gradient testID="g" colors={COLOURS} start={start} end={end} style={style} />);
    const box = getByTestId('g');
    // What the library's gradient draws once it has measured this box.
    const toPoint = (p?: { x: number; y: number }) => (p ? ([p.x, p.y] as [number, number]) : undefined);
    expect(flat(box).backgroundImage).toBe(getLinearGradientBackgroundImage(COLOURS, undefined, toPoint(start), toPoint(end), width, height));
    // A layout handler would mean the box still waits to be measured before it can draw.
    expect(box.props.onLayout).toBeUndefined();
    expect(UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  // Each style leaves the final size open or fractional, so an askew angle cannot be trusted to
  // the style's numbers.
  it.each([
    ['an askew gradient filling its parent', StyleSheet.absoluteFill],
    ['a box whose width flexes', { width: 44, height: 44, flexShrink: 1 }],
    ['a size off the whole point', { width: 44.5, height: 44 }],
  ])('leaves the measuring to the library for %s', (_name, style) => {
    const { UNSAFE_queryByType } = render(<Gradient colors={COLOURS} start={{ x: 0.25, y: 0.07 }} end={{ x: 0.75, y: 0.93 }} style={style} />);
    expect(UNSAFE_queryByType(LinearGradient)).not.toBeNull();
  });

  it('keeps its children and its other props', () => {
    const { getByTestId, getByText } = render(
      <Gradient testID="g" accessible accessibilityLabel="Tile" colors={COLOURS} locations={[0, 0.4]} pointerEvents="none" style={{ width: 10, height: 10 }}>
        <Text>Inside</Text>
      </Gradient>,
    );
    const box = getByTestId('g');
    expect(box.props.accessibilityLabel ?? box.props['aria-label']).toBe('Tile');
    // The box is 10 by 10, but with no start or end the gradient runs straight, so the expected
    // string is still built from 1 by 1.
    expect(flat(box).backgroundImage).toBe(getLinearGradientBackgroundImage(COLOURS, [0, 0.4], undefined, undefined, 1, 1));
    expect(getByText('Inside')).toBeTruthy();
    expect(box.props.pointerEvents ?? flat(box).pointerEvents).toBe('none');
  });

  it('needs no size for a straight gradient and a whole fixed one for an askew one', () => {
    expect(sizeForAngle([0, 0], [0, 1], null)).toEqual({ width: 1, height: 1 });
    expect(sizeForAngle([0, 0], [1, 1], { width: 30, height: 20 })).toEqual({ width: 30, height: 20 });
    expect(sizeForAngle([0, 0], [1, 1], { width: '100%', height: 20 })).toBeNull();
    // A later style in the array can clamp the width: 30 is capped by the maximum of 10, so the
    // stated size is not the drawn one and null comes back.
    expect(sizeForAngle([0, 0], [1, 1], [{ width: 30, height: 20 }, { maxWidth: 10 }])).toBeNull();
  });
});
