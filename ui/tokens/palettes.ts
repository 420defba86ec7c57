// The two palettes behind the theme. Only the root background, the consent
// screen, public agent links and sign-in/setup read them; everything else
// paints with `C`.
export interface Palette {
  /**
   * Holds the same value as `bg` in both palettes.
   */
  canvas: string;
  bg: string;
  surface: string;
  /**
   * Equals `surface` in the light palette, so there the fill alone does not set a raised part
   * apart.
   */
  surfaceElevated: string;
  line: string;
  lineStrong: string;
  /**
   * Opaque in the dark palette but 6% translucent in the light one, where it takes on what lies
   * beneath.
   */
  borderSubtle: string;
  inkPrimary: string;
  /**
   * Matches `textSecondary` in the dark palette only; in the light one it is the paler of the two,
   * so they are not interchangeable.
   */
  inkTertiary: string;
  inkQuaternary: string;
  text: string;
  textSecondary: string;
  textFaint: string;
  accent: string;
  /**
   * Darker than `accent` in both palettes, while `accentBright` is lighter in both.
   */
  accentStrong: string;
  accentBright: string;
  success: string;
  error: string;
}

export const darkColors: Palette = {
  canvas: '#09090B',
  bg: '#09090B',
  surface: '#111114',
  surfaceElevated: '#1B1B1F',
  line: 'rgba(255, 255, 255, 0.08)',
  lineStrong: 'rgba(255, 255, 255, 0.14)',
  borderSubtle: '#222225',
  inkPrimary: '#F4F4F5',
  inkTertiary: '#A1A1AA',
  inkQuaternary: '#71717A',
  text: '#F4F4F5',
  textSecondary: '#A1A1AA',
  textFaint: '#52525B',
  accent: '#8B5CF6',
  accentStrong: '#7C3AED',
  accentBright: '#A78BFA',
  success: '#34D399',
  error: '#F87171',
};

/**
 * Typed as `Palette`, like the dark one, so a key added to the interface must be given a value in
 * both.
 */
export const lightColors: Palette = {
  canvas: '#F4F4F6',
  bg: '#F4F4F6',
  surface: '#FFFFFF',
  surfaceElevated: '#FFFFFF',
  line: 'rgba(15, 23, 42, 0.10)',
  lineStrong: 'rgba(15, 23, 42, 0.16)',
  borderSubtle: 'rgba(15, 23, 42, 0.06)',
  inkPrimary: '#1D1D1F',
  inkTertiary: '#6E6E73',
  inkQuaternary: '#8E8E93',
  text: '#1D1D1F',
  textSecondary: '#424245',
  textFaint: '#8E8E93',
  accent: '#5B21B6',
  accentStrong: '#4C1D95',
  accentBright: '#7C3AED',
  success: '#047857',
  error: '#B91C1C',
};
