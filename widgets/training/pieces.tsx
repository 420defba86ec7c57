// The training family's button and glyphs.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Press } from '@/ui/controls/Press';
import { T, geist } from '@/ui/text';
import { INK } from '@/widgets/kit/tokens';

type GlyphProps = { size?: number; color?: string };

// A glyph keeps its size beside a line that is cut.
const KEEP = { flexShrink: 0 } as const;

/**
 * Makes an icon component from path data drawn on a 24 by 24 grid. Call it once at module level,
 * as below: a call during render would give React a new component type each time and remount the
 * icon. Each path's data is also its key, so one glyph can't hold the same path twice.
 */
function glyph(paths: string[], width: number) {
  return function Glyph({ size = 14, color = INK.strong }: GlyphProps) {
    return (
      <Svg width={size} height={size} style={KEEP} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round">
        {paths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    );
  };
}

export const CHECK = glyph(['M5 12.5l4.5 4.5L19 7.5'], 2.6);
export const PEN = glyph(['M4 20h16', 'M14.5 4.5l3 3L9 16H6v-3z'], 2);
export const UNDO = glyph(['M9 14L4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11'], 2);
export const SHIELD = glyph(['M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z', 'M9 12l2 2 4-4'], 2);

export type BtnKind = 'white' | 'ghost' | 'plain' | 'small';

/**
 * The colour here goes to both the icon and the label, which keeps them alike. Only `white` sets a
 * haptic; for the other kinds `Press` receives undefined.
 */
const KINDS: Record<BtnKind, { height: number; side: number; size: number; color: string; haptic?: 'light' }> = {
  white: { height: 38, side: 15, size: 13.5, color: '#0A0A0B', haptic: 'light' },
  ghost: { height: 38, side: 15, size: 13.5, color: INK.strong },
  plain: { height: 38, side: 15, size: 13.5, color: INK.soft },
  small: { height: 32, side: 13, size: 13, color: INK.strong },
};

export interface BtnProps {
  kind?: BtnKind;
  /**
   * A function rather than a finished element, because the colour is known only once the button
   * has looked up its kind.
   */
  icon?: (color: string) => ReactNode;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * `ghost` and `small` share the translucent fill and hairline border, while `plain` gets neither.
 * For `white` the gradient comes first among the children, so the icon and label paint over it.
 */
export function Btn({ kind = 'small', icon, label, onPress, disabled }: BtnProps) {
  const k = KINDS[kind];
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      haptic={k.haptic}
      accessibilityLabel={label}
      style={[styles.btn, { height: k.height, paddingHorizontal: k.side }, kind === 'ghost' || kind === 'small' ? styles.ghost : null, kind === 'white' ? styles.white : null]}
    >
      {kind === 'white' ? <LinearGradient colors={['#FFFFFF', '#E6E6EA']} style={StyleSheet.absoluteFill} /> : null}
      {icon ? icon(k.color) : null}
      <T numberOfLines={1} style={[{ fontSize: k.size, color: k.color }, kind === 'white' ? styles.semibold : null]}>
        {label}
      </T>
    </Press>
  );
}

/** A line of text under a card that a screen reader announces. */
export function ErrorLine({ children }: { children: string }) {
  // The live region is what Android announces on a change; the alert role on the text marks it as
  // an alert for the screen reader.
  return (
    <View accessibilityLiveRegion="polite">
      <T accessibilityRole="alert" style={styles.error}>
        {children}
      </T>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled gradient to the pill shape, and `alignSelf`
 * stops a column parent from stretching the button to its full width.
 */
const styles = StyleSheet.create({
  btn: { flexDirection: 'row', alignItems: 'center', gap: 7, borderRadius: 999, overflow: 'hidden', alignSelf: 'flex-start' },
  ghost: { backgroundColor: 'rgba(255,255,255,0.07)', borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.12)' },
  white: { backgroundColor: '#EDEDF0' },
  semibold: { fontFamily: geist('600') },
  error: { fontSize: 13, lineHeight: 18, color: '#FF9B9B', marginTop: 10 },
});
