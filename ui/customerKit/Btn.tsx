/*
 * Draws a pill-shaped button on top of `Press`, which is handed the press, the haptic and the
 * accessibility props. `primary` settles text colour, weight, background and default haptic
 * together. The height gives the corner radius and, unless `size` is set, the font size, which the
 * icon then follows.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/icons';
import type { HapticKind } from '@/ui/controls';
import { Press } from '@/ui/controls';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';
import { Gradient } from '../gradient/Gradient';

const INK = '#0A0A0B';

export interface BtnProps {
  label: string;
  onPress?: () => void;
  primary?: boolean;
  height?: number;
  size?: number;
  face?: ReactNode;
  icon?: string;
  trail?: ReactNode;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  haptic?: HapticKind;
}

/** The rounded button of the customer-chat screens. */
export function Btn({
  label,
  onPress,
  primary = false,
  height = 38,
  size,
  face,
  icon,
  trail,
  busy = false,
  disabled = false,
  style,
  accessibilityLabel,
  haptic,
}: BtnProps) {
  const colour = primary ? INK : C.text;
  // An explicit `size` wins at any height. Without one, the default height of 38 gives 14 and a
  // height of 34 gives 13, so the icon comes out at 16 or 15.
  const font = size ?? (height <= 34 ? 13 : 14);
  // One leading piece at most: the spinner replaces a face or an icon while busy, and a face wins
  // over an icon.
  const lead = busy ? (
    <ActivityIndicator size="small" color={colour} />
  ) : face ? (
    face
  ) : icon ? (
    <Icon name={icon} size={font + 2} color={colour} />
  ) : null;
  // Busy is passed to `Press` as disabled too, while `accessibilityState` keeps the two apart. The
  // left padding is 4 only while a face shows. The gradient comes before the row so the label
  // paints over it.
  return (
    <Press
      onPress={onPress}
      haptic={haptic ?? (primary ? 'light' : undefined)}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      style={[
        styles.pill,
        { height, borderRadius: height / 2, paddingLeft: face && !busy ? 4 : 14 },
        primary ? styles.primary : styles.plain,
        style,
      ]}
    >
      {primary ? (
        <Gradient colors={['#FFFFFF', '#E6E6EA']} style={[StyleSheet.absoluteFill, { borderRadius: height / 2 }]} pointerEvents="none" />
      ) : null}
      <View style={styles.row}>
        {lead}
        <T numberOfLines={1} style={{ color: colour, fontSize: font, fontWeight: primary ? '600' : '500', flexShrink: 1 }}>
          {label}
        </T>
        {trail}
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  pill: { justifyContent: 'center', paddingRight: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 7 },
  primary: { boxShadow: '0px 6px 18px -8px rgba(255,255,255,0.4)' },
  plain: { backgroundColor: 'rgba(255,255,255,0.06)', boxShadow: 'inset 0px 0px 0px 1px rgba(255,255,255,0.06)' },
});
