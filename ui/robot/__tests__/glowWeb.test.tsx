/*
 * Checks how the web glow turns a colour and an opacity into CSS, and the gradient it paints from
 * them.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Glow, withOpacity } from '../avatars/Glow.web';

// Only six-digit hex can take an alpha byte; other colours go through color-mix, where 0x5c / 255
// = 92 / 255 gives 36.08 %.
describe('the web glow behind an avatar', () => {
  it.each([
    ['#3D8BFF', 0x5c / 255, '#3D8BFF5c'],
    ['#3d8bff', 0, '#3d8bff00'],
    ['#ECE7DE', 1, '#ECE7DEff'],
    ['#FFF', 0.5, 'color-mix(in srgb, #FFF 50.00%, transparent)'],
    ['rgb(61, 139, 255)', 0x5c / 255, 'color-mix(in srgb, rgb(61, 139, 255) 36.08%, transparent)'],
  ])('puts %s at opacity %f as %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // The inset of 3 on both sides leaves 50 - 6 = 44, half of which is the 22px radius.
  it('paints the drawn light: a circle half the inset box wide, centred 60 % down, gone at 70 % of its radius', () => {
    const { UNSAFE_getByType } = render(<Glow color="#22C98A" size={50} />);
    const style = StyleSheet.flatten(UNSAFE_getByType(View).props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ top: 3, left: 3, right: 3, bottom: 3 });
    expect(Object.values(style)).toContain('radial-gradient(circle 22px at 50% 60%, #22C98A5c 0%, #22C98A00 70%)');
  });
});
