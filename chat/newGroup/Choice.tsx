// A pickable row announced as a checkbox, with a tick at its right.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeOut, ZoomIn } from 'react-native-reanimated';

import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { C } from '@/ui/tokens/colors';

/**
 * Built once at module level and shared by all ticks, so a render doesn't create new animation
 * objects.
 */
const TICK_IN = ZoomIn.springify().stiffness(600).damping(22);
const TICK_OUT = FadeOut.duration(120);

/**
 * The ring stays mounted while the check inside it mounts and unmounts with `on`. That is what
 * triggers the entering and exiting animations.
 */
export function Tick({ on }: { on: boolean }) {
  return (
    <View style={[styles.tick, on ? styles.tickOn : styles.tickOff]}>
      {on ? (
        <Animated.View entering={TICK_IN} exiting={TICK_OUT}>
          <Icon name="check" size={13} color="#0A0A0B" />
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface ChoiceProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Holds no state: a press only calls onToggle, and the row changes when the parent passes a new
 * `checked`. The caller's style comes last in the array, so it wins over the row's own, the
 * checked look included.
 */
export function Choice({ label, checked, onToggle, style, children }: ChoiceProps) {
  return (
    <Press
      haptic="tap"
      scale={0.97}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={[styles.row, checked ? styles.rowOn : null, style]}
    >
      <View style={styles.body}>{children}</View>
      <Tick on={checked} />
    </Press>
  );
}

/**
 * minWidth 0 lets the body shrink below its content's width, so a long name is cut short instead
 * of pushing the tick out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.card,
  },
  rowOn: { borderColor: 'rgba(255,255,255,0.32)', backgroundColor: 'rgba(255,255,255,0.07)' },
  body: { flex: 1, minWidth: 0 },
  tick: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: '#F2F2F4' },
  tickOff: { borderWidth: 2, borderColor: C.dim },
});
