// A row dragged left to show one red action. One row in the whole app is
// open at a time: opening another closes it.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, makeMutable, useAnimatedStyle, withSpring } from 'react-native-reanimated';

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
const SETTLE = { damping: 30, stiffness: 320, overshootClamping: true };

const current: { row: SwipeControl | null } = { row: null };

/** Closes whichever row is open, in any list. */
export function closeOpenSwipeRow(): void {
  current.row?.settle(false);
}

/** One row's drag: where it rests and the gesture that moves it. */
class SwipeControl {
  readonly x = makeMutable(0);
  private at = 0;
  /** When a drag last started or ended: the click that ends a mouse drag is not a tap. */
  draggedAt = 0;

  // Handed to the gesture by reference, not written inline: the animation
  // compiler turns inline gesture callbacks into worklets, whose copied
  // closure has no `this` to call back into.
  private readonly began = () => {
    this.draggedAt = Date.now();
    if (current.row !== this) {
      current.row?.settle(false);
      current.row = this;
      haptic.tap();
    }
  };
  private readonly moved = (e: { translationX: number }) => {
    this.x.value = this.clamp(this.at + e.translationX * FOLLOW);
  };
  private readonly ended = (e: { translationX: number }) => {
    this.draggedAt = Date.now();
    this.settle(this.clamp(this.at + e.translationX * FOLLOW) < -OPEN_AT);
  };

  // A pan that starts only past 12 points sideways, so taps and vertical scrolls go on as before.
  readonly gesture = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-START_AFTER, START_AFTER])
    .failOffsetY([-START_AFTER, START_AFTER])
    .onStart(this.began)
    .onUpdate(this.moved)
    .onEnd(this.ended);

  private clamp(v: number) {
    return Math.min(0, Math.max(-ACTION_WIDTH, v));
  }

  settle(open: boolean) {
    this.at = open ? -ACTION_WIDTH : 0;
    this.x.value = withSpring(this.at, SETTLE);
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
  const body = useRef<View>(null);
  useSwallowDragClick(body, control, action !== null);

  // Read out of the class: the styles follow only the shared values they can see.
  const x = control.x;
  const slotStyle = useAnimatedStyle(() => ({
    opacity: interpolate(x.value, [-ACTION_WIDTH, -0.35 * ACTION_WIDTH, 0], [1, 0.5, 0], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(x.value, [-ACTION_WIDTH, 0], [1, 0.82], Extrapolation.CLAMP) }],
  }));
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  if (!action) return <>{children}</>;

  const run = () => {
    haptic.medium();
    control.settle(false);
    action.onPress();
  };

  return (
    <View style={styles.wrap}>
      <Animated.View style={[styles.slot, { padding: inset }, slotStyle]}>
        <Press onPress={run} style={styles.button} accessibilityRole="button" accessibilityLabel={action.label}>
          <Icon name={action.icon} size={20} color="#FFFFFF" />
          <T style={styles.label}>{action.label}</T>
        </Press>
      </Animated.View>
      {/* The browser keeps vertical drags (the list scrolls) and hands sideways ones to the swipe. */}
      <GestureDetector gesture={control.gesture} touchAction="pan-y">
        <Animated.View
          style={[{ backgroundColor: surface }, rowStyle]}
          accessibilityActions={[{ name: 'activate', label: action.label }]}
          onAccessibilityAction={run}
        >
          <View ref={body}>{children}</View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

interface ClickTarget {
  addEventListener(type: 'click', listener: (e: { stopPropagation(): void; preventDefault(): void }) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: { stopPropagation(): void; preventDefault(): void }) => void, capture: boolean): void;
}

// In the browser a mouse drag ends in a click on the row under it, which
// would open the row as if tapped; on the phone the gesture cancels the tap.
export function useSwallowDragClick(body: RefObject<View | null>, control: { draggedAt: number }, active: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const node = body.current as unknown as Partial<ClickTarget> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const target = node as ClickTarget;
    const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (Date.now() - control.draggedAt < 400) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    target.addEventListener('click', swallow, true);
    return () => target.removeEventListener('click', swallow, true);
  }, [body, control, active]);
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', overflow: 'hidden' },
  slot: { position: 'absolute', right: 0, top: 0, bottom: 0, width: ACTION_WIDTH },
  button: { flex: 1, borderRadius: 16, backgroundColor: '#E5484D', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
