/*
 * Draws a round icon button with an optional badge over the icon, in a plain translucent tone or a
 * light filled one, and leaves pressing and the disabled state to Press.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Press } from '../controls/Press';
import { Icon } from '../icons/Icon';
import { C } from '../tokens/colors';

export interface BarButtonProps {
  icon: string;
  label: string;
  onPress?: () => void;
  iconSize?: number;
  tone?: 'light';
  badge?: ReactNode;
  disabled?: boolean;
}

/**
 * Six points on each side widen the touch area from 40 to 52 points without changing the layout.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The 40-point round button of the top bar. */
export function BarButton({ icon, label, onPress, iconSize = 18, tone, badge, disabled }: BarButtonProps) {
  // The light tone turns the fill pale, so the icon switches to a near-black colour and a heavier
  // stroke, 2.6 instead of 2.2.
  const light = tone === 'light';
  return (
    <Press
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      scale={0.9}
      hitSlop={HIT}
      style={[styles.button, light ? styles.light : styles.plain]}
    >
      <Icon name={icon} size={iconSize} color={light ? '#0A0A0B' : C.text} stroke={light ? 2.6 : 2.2} />
      {badge}
    </Press>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  plain: {
    backgroundColor: 'rgba(255,255,255,0.09)',
    boxShadow: 'inset 0px 0.5px 0px 0px rgba(255,255,255,0.2), inset 0px 0px 0px 0.5px rgba(255,255,255,0.06)',
  },
  light: { backgroundColor: C.text, boxShadow: '0px 4px 14px -4px rgba(255,255,255,0.28)' },
});
