import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { PRESS_SPRING, SPRING } from '../tokens/motion';
import { a11yState } from './a11yState';
import { haptic as haptics } from './haptic';
import type { HapticKind } from './haptic.types';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface PressProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Scale while held. */
  scale?: number;
  haptic?: HapticKind;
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
  disabled,
  accessibilityRole,
  accessibilityState,
  ...rest
}: PressProps) {
  const current = useSharedValue(1);
  const shrink = useAnimatedStyle(() => ({ transform: [{ scale: current.value }] }));

  const pressIn = (e: GestureResponderEvent) => {
    current.set(withSpring(scale, PRESS_SPRING));
    onPressIn?.(e);
  };
  const pressOut = (e: GestureResponderEvent) => {
    current.set(withSpring(1, SPRING));
    onPressOut?.(e);
  };
  const press = (e: GestureResponderEvent) => {
    if (haptic) haptics[haptic]();
    onPress?.(e);
  };

  const role = accessibilityRole ?? 'button';
  return (
    <AnimatedPressable
      accessibilityRole={role}
      {...a11yState(role, accessibilityState ?? { disabled: !!disabled })}
      {...rest}
      disabled={disabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={press}
      style={[style, shrink, disabled ? DISABLED : null]}
    >
      {children}
    </AnimatedPressable>
  );
}
