// The pills, round buttons and underlined words of the training screens.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, Press, T } from '@/ui';

import type { Drawing } from './drawings';

export type PillKind = 'primary' | 'ghost' | 'plain';

export interface PillProps {
  label: string;
  onPress?: () => void;
  kind?: PillKind;
  /**
   * Drives the shape: the radius, the side padding and, unless size is given, the font size all
   * follow from it.
   */
  height?: number;
  size?: number;
  icon?: Drawing;
  iconColor?: string;
  disabled?: boolean;
  /**
   * Swaps the icon for a spinner and disables the pill, but keeps the label so the button still
   * has its name.
   */
  busy?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Dark, because the primary pill has a near-white gradient behind its label.
 */
const INK = '#0A0A0B';
const TEXT: Record<PillKind, string> = { primary: INK, ghost: C.text, plain: C.muted };

/**
 * An explicit size wins, though 0 counts as not given. Otherwise the height picks it: 34 gives 13,
 * 40 gives 14 and 46 gives 15.
 */
export function pillFont(height: number, size?: number): number {
  if (size) return size;
  if (height >= 46) return 15;
  if (height >= 40) return 14;
  return 13;
}

/**
 * At the default height of 34 the radius is 17, the side padding 34 * 0.42 = 14.28 rounded to 14,
 * the font 13 and the icon 14. The gradient is drawn before the row so it lies behind the label.
 * The caller's style comes last and can override the rest.
 */
export function Pill({ label, onPress, kind = 'ghost', height = 34, size, icon, iconColor, disabled = false, busy = false, accessibilityLabel, style }: PillProps) {
  const font = pillFont(height, size);
  const color = TEXT[kind] ?? C.text;
  // Widens the touch area of low pills: 34 high plus 6 above and below gives 46.
  const slop = height < 40 ? 6 : undefined;
  const radius = height / 2;
  return (
    <Press
      onPress={onPress}
      haptic={kind === 'primary' ? 'light' : undefined}
      disabled={disabled || busy}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      hitSlop={slop}
      style={[styles.pill, { height, borderRadius: radius, paddingHorizontal: Math.round(height * 0.42) }, kind === 'ghost' ? styles.ghost : null, style]}
    >
      {kind === 'primary' ? <LinearGradient colors={['#FFFFFF', '#E6E6EA']} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} pointerEvents="none" /> : null}
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={color} testID="pill-busy" /> : icon ? icon(font + 1, iconColor ?? color) : null}
        <T numberOfLines={1} adjustsFontSizeToFit style={{ fontSize: font, color, fontWeight: kind === 'primary' ? '600' : '400', flexShrink: 1 }}>
          {label}
        </T>
      </View>
    </Press>
  );
}

export interface RoundIconProps {
  /**
   * Called with a size in whole points and a colour; it returns the icon to show.
   */
  draw: Drawing;
  color?: string;
  /**
   * Not drawn anywhere: it is the name screen readers give to a button that shows just an icon.
   */
  label: string;
  onPress?: () => void;
  size?: number;
  bare?: boolean;
  disabled?: boolean;
}

/**
 * A bare button loses its background and gets a slightly larger icon: at 38 it is 17 (16.72
 * rounded) instead of 16 (15.96). The slop of 6 makes the touch area 50 across.
 */
export function RoundIcon({ draw, color = C.text, label, onPress, size = 38, bare = false, disabled = false }: RoundIconProps) {
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      scale={0.9}
      hitSlop={6}
      accessibilityLabel={label}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: bare ? 'transparent' : 'rgba(255,255,255,0.07)' }]}
    >
      {draw(Math.round(size * (bare ? 0.44 : 0.42)), color)}
    </Press>
  );
}

/** Underlined words that act, inside a line of text. */
export function LinkWords({ children, onPress, color = C.text3, size = 13.5 }: { children: ReactNode; onPress?: () => void; color?: string; size?: number }) {
  // Built on T rather than Press so that the words can sit and wrap within a sentence;
  // suppressHighlighting turns off the grey flash iOS puts behind pressed text.
  return (
    <T accessibilityRole="button" onPress={onPress} suppressHighlighting style={{ color, fontSize: size, textDecorationLine: 'underline' }}>
      {children}
    </T>
  );
}

/**
 * maxWidth on the pill and flexShrink on the row let a long label be squeezed, so
 * adjustsFontSizeToFit can shrink it to one line instead of the pill outgrowing its parent.
 */
const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  ghost: { backgroundColor: 'rgba(255,255,255,0.07)', boxShadow: 'inset 0px 0px 0px 1px rgba(255,255,255,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 7, flexShrink: 1 },
  round: { alignItems: 'center', justifyContent: 'center' },
});
