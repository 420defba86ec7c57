// The older look's pieces of the e-mail verification screen. They always use
// the dark palette and play their motion whatever the reduced-motion setting.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { darkColors } from '@/ui/tokens';

const ALWAYS = ReduceMotion.Never;
const IN_OUT = Easing.inOut(Easing.ease);

export function lightImpact() {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {
    // No haptics here.
  }
}

export function PressableSpring({ onPress, disabled, style, containerStyle, children, haptic = true, pressScale = 0.96 }: { onPress?: () => void; disabled?: boolean; style?: StyleProp<ViewStyle>; containerStyle?: StyleProp<ViewStyle>; children?: ReactNode; haptic?: boolean; pressScale?: number }) {
  const scale = useSharedValue(1);
  const look = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      style={containerStyle}
      onPressIn={() => {
        if (!disabled) scale.set(withSpring(pressScale, { stiffness: 400, damping: 18, reduceMotion: ALWAYS }));
      }}
      onPressOut={() => {
        scale.set(withSpring(1, { stiffness: 300, damping: 12, reduceMotion: ALWAYS }));
      }}
      onPress={() => {
        if (disabled) return;
        if (haptic) lightImpact();
        onPress?.();
      }}
    >
      <Animated.View style={[style, look]}>{children}</Animated.View>
    </Pressable>
  );
}

export function ShakeView({ trigger, children }: { trigger: unknown; children?: ReactNode }) {
  const x = useSharedValue(0);
  const last = useRef<unknown>(undefined);
  useEffect(() => {
    if (trigger === last.current) return;
    last.current = trigger;
    if (!trigger) return;
    x.value = withSequence(
      withTiming(-8, { duration: 55, reduceMotion: ALWAYS }),
      withTiming(8, { duration: 55, reduceMotion: ALWAYS }),
      withTiming(-5, { duration: 50, reduceMotion: ALWAYS }),
      withTiming(5, { duration: 50, reduceMotion: ALWAYS }),
      withTiming(0, { duration: 45, reduceMotion: ALWAYS }),
    );
  }, [trigger, x]);
  const look = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return <Animated.View style={look}>{children}</Animated.View>;
}

export function AmbientGlow({ top = -120 }: { top?: number }) {
  const scale = useSharedValue(0.9);
  useEffect(() => {
    scale.value = withRepeat(withTiming(1.12, { duration: 2600, easing: IN_OUT, reduceMotion: ALWAYS }), -1, true);
    return () => cancelAnimation(scale);
  }, [scale]);
  const look = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const disc = (size: number, opacity: number) => (
    <View
      style={{ position: 'absolute', width: size, height: size, borderRadius: size / 2, left: (460 - size) / 2, top: (460 - size) / 2, backgroundColor: `${darkColors.accent}0D`, opacity }}
    />
  );
  return (
    <Animated.View pointerEvents="none" style={[{ position: 'absolute', width: 460, height: 460, top, alignSelf: 'center' }, look]}>
      {disc(460, 0.35)}
      {disc(340, 0.55)}
      {disc(220, 0.8)}
    </Animated.View>
  );
}

export function NudgeArrow({ color = '#fff' }: { color?: string }) {
  const x = useSharedValue(0);
  useEffect(() => {
    x.value = withDelay(900, withRepeat(withTiming(4, { duration: 700, easing: IN_OUT, reduceMotion: ALWAYS }), -1, true, undefined, ALWAYS), ALWAYS);
    return () => cancelAnimation(x);
  }, [x]);
  const look = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <Animated.View style={look}>
      <Ionicons name="arrow-forward" size={17} color={color} />
    </Animated.View>
  );
}
