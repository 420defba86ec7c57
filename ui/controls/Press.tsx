import type { ReactNode, Ref } from 'react';
import { Pressable, type View, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { PRESS_SPRING, SPRING } from '../tokens/motion';
import { a11yState } from './a11yState';
import { haptic as haptics } from './haptic';
import type { HapticKind } from './haptic.types';
import { keyProps, useSpokenDisabled, type KeyHandler } from './keys';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface PressProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Scale while held. */
  scale?: number;
  haptic?: HapticKind;
  /**
   * Takes no touches and is dimmed like `disabled`, but is not reported
   * disabled: a button waiting on its request says busy, not unavailable.
   */
  busy?: boolean;
  /** Keys on the focused control, in the web build. */
  onKeyDown?: KeyHandler;
}

const DISABLED: ViewStyle = { opacity: 0.45 };

/**
 * The pressable every control stands on: shrinks on a spring while held (on
 * the UI thread, without re-rendering) and plays its haptic before the action.
 */
export function Press({
  children,
  style,
  scale = 0.96,
  haptic,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  disabled,
  busy = false,
  accessibilityRole,
  accessibilityState,
  ...rest
}: PressProps) {
  const current = useSharedValue(1);
  const shrink = useAnimatedStyle(() => ({ transform: [{ scale: current.value }] }));

  // The platform's pressable reports its own disabled flag to screen readers,
  // so a busy control stays enabled there and drops its touches here.
  const pressIn = (e: GestureResponderEvent) => {
    if (busy) return;
    current.set(withSpring(scale, PRESS_SPRING));
    onPressIn?.(e);
  };
  // Always springs back: the release may land after the press made it busy.
  const pressOut = (e: GestureResponderEvent) => {
    current.set(withSpring(1, SPRING));
    onPressOut?.(e);
  };
  const press = (e: GestureResponderEvent) => {
    if (busy) return;
    if (haptic) haptics[haptic]();
    onPress?.(e);
  };

  const role = accessibilityRole ?? 'button';
  const state = accessibilityState ?? (busy ? { disabled: !!disabled, busy } : { disabled: !!disabled });
  // A caller's ref (a hold's key listener) reaches the pressable beside this one.
  const { onKeyDown, ref: theirs, ...props } = rest as typeof rest & { ref?: Ref<View> };
  const ref = useSpokenDisabled<View>(!!state.disabled, !!disabled, theirs);
  return (
    <AnimatedPressable
      ref={ref}
      accessibilityRole={role}
      {...a11yState(role, state)}
      {...props}
      {...keyProps(role, press, { enabled: !disabled && !busy, onKeyDown })}
      disabled={disabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={press}
      onLongPress={onLongPress && ((e: GestureResponderEvent) => (busy ? undefined : onLongPress(e)))}
      style={[style, shrink, disabled || busy ? DISABLED : null]}
    >
      {children}
    </AnimatedPressable>
  );
}
