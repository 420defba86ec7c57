/*
 * Lays out a translucent pill with an optional icon and a label, and leaves touch, haptic and
 * spring to Press. While busy, it is handed to Press as disabled, so a press can't start the
 * action again. The spinner then takes the icon's place and the label stays. The caller's style
 * and textStyle come last and win over the computed values.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Icon } from '../icons/Icon';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import type { ButtonProps } from './PrimaryButton';
import { Press } from './Press';
import { ghostSizing } from './sizing';

/** The quiet pill beside a primary one. */
export function GhostButton({
  label,
  onPress,
  height = 42,
  size,
  icon,
  busy = false,
  disabled = false,
  style,
  textStyle,
  haptic,
  accessibilityLabel = label,
}: ButtonProps) {
  // Font and side padding both follow from the height and the optional size; the icon is then
  // drawn 2 larger than the font.
  const { font, inset } = ghostSizing(height, size);
  return (
    <Press
      onPress={onPress}
      haptic={haptic}
      disabled={busy || disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: busy || disabled, busy }}
      style={[styles.pill, { height, borderRadius: height / 2, paddingHorizontal: inset }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.text} testID="button-busy" />
      ) : icon ? (
        <Icon name={icon} size={font + 2} color={C.text3} />
      ) : null}
      <T numberOfLines={1} style={[styles.label, { fontSize: font, fontWeight: '500', color: C.text }, textStyle]}>
        {label}
      </T>
    </Press>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    backgroundColor: 'rgba(255,255,255,0.06)',
    boxShadow: 'inset 0px 0px 0px 1px rgba(255,255,255,0.06)',
  },
  // A label too long for the pill is cut inside it.
  label: { flexShrink: 1, minWidth: 0 },
});
