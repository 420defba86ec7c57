/*
 * Draws a light gradient pill with a spinner or icon and a label, on top of Press. Unlike
 * GhostButton it passes busy and disabled to Press separately, so a busy button drops its presses
 * and is dimmed without being reported as disabled. ButtonProps is declared here and shared with
 * GhostButton.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/names';
import { T } from '../text/T';
import type { HapticKind } from './haptic.types';
import { Press } from './Press';
import { primarySizing } from './sizing';
import { Gradient } from '../gradient/Gradient';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  height?: number;
  /**
   * Handed to the sizing helper together with the height; it does not set the font directly.
   */
  size?: number;
  icon?: IconName;
  /**
   * Shows a spinner in place of the icon and blocks presses; the label stays.
   */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * PrimaryButton falls back to 'light', GhostButton to no haptic.
   */
  haptic?: HapticKind;
  /**
   * Falls back to the visible label, so it is needed only where that text reads badly aloud.
   */
  accessibilityLabel?: string;
}

/**
 * One dark ink for spinner, icon and label, since all three sit on the light gradient.
 */
const INK = '#0A0A0B';

/** The white pill of a screen's main action. */
export function PrimaryButton({
  label,
  onPress,
  height = 42,
  size,
  icon,
  busy = false,
  disabled = false,
  style,
  textStyle,
  haptic = 'light',
  accessibilityLabel = label,
}: ButtonProps) {
  const { font, inset } = primarySizing(height, size);
  // Half the height gives round ends: 42 gives 21. The gradient needs the same radius as the pill,
  // or its square corners would show.
  const radius = height / 2;
  // The gradient must stay the first child: it fills the pill absolutely, and the row after it
  // paints on top. It takes no pointer events, so touches land on the Press.
  return (
    <Press
      onPress={onPress}
      haptic={haptic}
      disabled={disabled}
      busy={busy}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      style={[styles.pill, { height, borderRadius: radius, paddingHorizontal: inset }, style]}
    >
      <Gradient colors={['#FFFFFF', '#E6E6EA']} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} pointerEvents="none" />
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator size="small" color={INK} testID="button-busy" />
        ) : icon ? (
          <Icon name={icon} size={font + 2} color={INK} stroke={2.4} />
        ) : null}
        <T numberOfLines={1} style={[styles.label, { fontSize: font, fontWeight: '600', color: INK }, textStyle]}>
          {label}
        </T>
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EDEDF0',
    boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.9), 0px 8px 20px -10px rgba(255,255,255,0.35)',
  },
  // The row never outgrows the pill: a label too long for it is cut inside it.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1, minWidth: 0 },
});
