// A row dragged left to show one red action. One row in the whole app is
// open at a time: opening another closes it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

export interface SwipeAction {
  label: string;
  icon: string;
  onPress: () => void;
}

export const ACTION_WIDTH = 92;
const OPEN_AT = 46;
const START_AFTER = 12;
const FOLLOW = 1 / 1.6;

const current: { row: SwipeControl | null } = { row: null };

/** Closes whichever row is open, in any list. */
export function closeOpenSwipeRow(): void {
  current.row?.settle(false);
}

/** One row's drag: where it rests and the gesture that moves it. */
class SwipeControl {
  readonly x = new Animated.Value(0);
  private at = 0;
  // A pan that starts only past 12 points sideways, so taps and vertical scrolls go on as before.
  readonly gesture = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-START_AFTER, START_AFTER])
    .failOffsetY([-START_AFTER, START_AFTER])
    .onStart(() => {
      if (current.row !== this) {
        current.row?.settle(false);
        current.row = this;
        haptic.tap();
      }
    })
    .onUpdate((e) => this.x.setValue(this.clamp(this.at + e.translationX * FOLLOW)))
    .onEnd((e) => this.settle(this.clamp(this.at + e.translationX * FOLLOW) < -OPEN_AT));

  private clamp(v: number) {
    return Math.min(0, Math.max(-ACTION_WIDTH, v));
  }

  settle(open: boolean) {
    this.at = open ? -ACTION_WIDTH : 0;
    Animated.spring(this.x, { toValue: this.at, useNativeDriver: false, bounciness: 0, speed: 18 }).start();
    if (!open && current.row === this) current.row = null;
  }

  forget() {
    if (current.row === this) current.row = null;
  }
}

export interface SwipeRowProps {
  action: SwipeAction | null;
  inset?: number;
  /** The row's own background, drawn over the action while closed. */
  surface?: string;
  children: ReactNode;
}

export function SwipeRow({ action, inset = 6, surface = C.bg, children }: SwipeRowProps) {
  const [control] = useState(() => new SwipeControl());
  useEffect(() => () => control.forget(), [control]);

  if (!action) return <>{children}</>;

  const opacity = control.x.interpolate({
    inputRange: [-ACTION_WIDTH, -0.35 * ACTION_WIDTH, 0],
    outputRange: [1, 0.5, 0],
    extrapolate: 'clamp',
  });
  const scale = control.x.interpolate({ inputRange: [-ACTION_WIDTH, 0], outputRange: [1, 0.82], extrapolate: 'clamp' });
  const run = () => {
    haptic.medium();
    control.settle(false);
    action.onPress();
  };

  return (
    <View style={styles.wrap}>
      <Animated.View style={[styles.slot, { padding: inset, opacity, transform: [{ scale }] }]}>
        <Press onPress={run} style={styles.button} accessibilityRole="button" accessibilityLabel={action.label}>
          <Icon name={action.icon} size={20} color="#FFFFFF" />
          <T style={styles.label}>{action.label}</T>
        </Press>
      </Animated.View>
      <GestureDetector gesture={control.gesture}>
        <Animated.View
          style={{ backgroundColor: surface, transform: [{ translateX: control.x }] }}
          accessibilityActions={[{ name: 'activate', label: action.label }]}
          onAccessibilityAction={run}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', overflow: 'hidden' },
  slot: { position: 'absolute', right: 0, top: 0, bottom: 0, width: ACTION_WIDTH },
  button: { flex: 1, borderRadius: 16, backgroundColor: '#E5484D', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
