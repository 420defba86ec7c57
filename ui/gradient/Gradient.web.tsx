// A gradient box in the browser. The library's web gradient measures its box
// after it mounts (a layout read, then a second drawing) to turn its points
// into an angle. That angle only hangs on the box's size when the gradient
// runs askew and the box may take any size: every other gradient gets the
// same background from its first drawing, with nothing to measure.
import { LinearGradient, type LinearGradientProps, type LinearGradientPoint } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const point = (p: LinearGradientPoint | null | undefined): [number, number] | undefined => {
  if (!p) return undefined;
  return Array.isArray(p) ? [p[0], p[1]] : [p.x, p.y];
};

// Style keys that let the laid-out size differ from the style's own.
const FREE = ['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight', 'aspectRatio'] as const;

/** The size the angle is worked out for, or null when it must be measured. */
export function sizeForAngle(start: [number, number] | undefined, end: [number, number] | undefined, style: LinearGradientProps['style']): { width: number; height: number } | null {
  const from = start ?? [0, 0];
  const to = end ?? [0, 1];
  // Straight down, up or across: the same angle at any size.
  if (from[0] === to[0] || from[1] === to[1]) return { width: 1, height: 1 };
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const { width, height } = flat;
  // A box whose own style fixes its whole size, as the browser lays it out to the point.
  if (!Number.isInteger(width) || !Number.isInteger(height) || (width as number) <= 0 || (height as number) <= 0) return null;
  if (FREE.some((key) => flat[key] !== undefined)) return null;
  return { width: width as number, height: height as number };
}

export function Gradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...rest } = props;
  const from = point(start);
  const to = point(end);
  const size = sizeForAngle(from, to, style);
  if (!size || (locations && locations.length !== colors.length)) return <LinearGradient {...props} />;
  const image = getLinearGradientBackgroundImage(colors, locations, from, to, size.width, size.height);
  return <View {...rest} style={[style, { backgroundImage: image } as ViewStyle]} />;
}
