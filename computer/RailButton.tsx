// A round action on the full screen's rails, with its label under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, Icon, Press, T, type IconName } from '@/ui';

export interface RailButtonProps {
  label: string;
  accessibilityLabel?: string;
  /**
   * A string is taken as an icon name and drawn at size 19 in the colour INK gives for the look;
   * any other node is rendered as it comes, so it has to bring its own size and colour.
   */
  icon: IconName | ReactNode;
  /**
   * Left out, the button takes the `plain` look, which a caller can't ask for by name.
   */
  tone?: 'light' | 'good';
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * Shares its keys with INK, since `kind` indexes both: a new tone needs an entry in each.
 */
const DISC = {
  light: { backgroundColor: C.text },
  good: { backgroundColor: 'rgba(52,199,89,0.18)', borderWidth: 1, borderColor: 'rgba(52,199,89,0.4)' },
  plain: { backgroundColor: 'rgba(255,255,255,0.1)' },
} as const;

const INK = { light: '#0A0A0B', good: C.greenText, plain: C.text } as const;

/**
 * `busy` blocks the press just as `disabled` does, but only `busy` dims the disc here.
 */
export function RailButton({ label, accessibilityLabel, icon, tone, busy = false, disabled = false, onPress }: RailButtonProps) {
  const kind = tone ?? 'plain';
  return (
    <Press
      haptic="light"
      scale={0.92}
      hitSlop={6}
      disabled={disabled || busy}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      onPress={onPress}
      style={styles.wrap}
    >
      <View style={[styles.disc, DISC[kind], busy && styles.busy]}>
        {typeof icon === 'string' ? <Icon name={icon} size={19} stroke={2.2} color={INK[kind]} /> : icon}
      </View>
      <T numberOfLines={1} style={styles.label}>
        {label}
      </T>
    </Press>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 5, maxWidth: 64 },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  label: { fontSize: 10.5, color: C.muted, maxWidth: 64 },
});
