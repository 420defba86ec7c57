/*
 * Draws a small number in a coloured pill that springs in. The count decides whether there is a
 * pill at all, what it reads and, as the React key, when it is mounted again. Size drives the
 * height, radius, padding and font, while the tone supplies the colours.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { T } from '../text/T';
import { C } from '../tokens/colors';
import { SPRING } from '../tokens/motion';

export type BadgeTone = 'white' | 'amber' | 'blue';

/**
 * Spread after the base pill and before the caller's style, so a caller can still override the
 * colours or the border.
 */
const TONES: Record<BadgeTone, ViewStyle> = {
  white: { backgroundColor: C.text, borderWidth: 2, borderColor: C.bg },
  amber: { backgroundColor: C.amber, borderWidth: 2, borderColor: C.bg, boxShadow: '0px 0px 14px 0px rgba(255,178,30,0.45)' },
  blue: { backgroundColor: C.blue, boxShadow: '0px 0px 12px 0px rgba(108,182,255,0.5)' },
};

const POP_IN = ZoomIn.springify().stiffness(SPRING.stiffness).damping(SPRING.damping).mass(SPRING.mass);

/**
 * 99 stays "99" and 100 becomes "99+". The pill is keyed by the raw count, so going from 100 to
 * 101 pops again with the same text.
 */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A count pill; nothing for zero or less. Each new count pops in afresh. */
export function CountBadge({ count, tone = 'white', size = 16, style }: { count: number; tone?: BadgeTone; size?: number; style?: StyleProp<ViewStyle> }) {
  // The negated comparison also turns NaN away, which count <= 0 would let through.
  if (!(count > 0)) return null;
  const big = size > 18;
  return (
    <Animated.View
      key={count}
      entering={POP_IN}
      style={[styles.pill, { height: size, minWidth: size, borderRadius: size / 2, paddingHorizontal: big ? 6 : 4 }, TONES[tone], style]}
    >
      <T style={{ fontSize: big ? 12 : 10, fontWeight: '700', color: '#0A0A0B' }}>{badgeText(count)}</T>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
});
