// The older look's pieces of the e-mail verification screen. They always use
// the dark palette and play their motion whatever the reduced-motion setting.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeInDown,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import Svg, { Path } from 'react-native-svg';

import { FieldBox } from '@/ui/fields';
import { darkColors } from '@/ui/tokens';

/**
 * Reanimated animations follow the system's reduced-motion setting unless told otherwise. Passing
 * this value to a builder makes that one builder play regardless, which is why it is repeated at
 * each nested call rather than set once.
 */
const ALWAYS = ReduceMotion.Never;
/**
 * Slow at both ends, so a loop that runs back and forth has no visible jerk where it turns round.
 */
const IN_OUT = Easing.inOut(Easing.ease);

/**
 * A haptic call can fail in two ways: by throwing at once, or by returning a promise that rejects
 * later. The try covers the first and the empty catch handler the second, so a device without
 * haptics neither breaks the press handler that called this nor leaves an unhandled rejection.
 */
export function lightImpact() {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {
    // No haptics here.
  }
}

/**
 * The outer Pressable takes the touches and containerStyle, while style and the scale go to the
 * inner view. The touch area therefore keeps its full size while the content shrinks. Layout that
 * places the button in its parent, such as flex or margins, belongs in containerStyle; colours and
 * padding belong in style.
 */
export function PressableSpring({ onPress, disabled, style, containerStyle, children, haptic = true, pressScale = 0.96 }: { onPress?: () => void; disabled?: boolean; style?: StyleProp<ViewStyle>; containerStyle?: StyleProp<ViewStyle>; children?: ReactNode; haptic?: boolean; pressScale?: number }) {
  const scale = useSharedValue(1);
  const look = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      style={containerStyle}
      onPressIn={() => {
        // The shared value drives the style without a React render, so a press doesn't redraw the
        // children.
        if (!disabled) scale.set(withSpring(pressScale, { stiffness: 400, damping: 18, reduceMotion: ALWAYS }));
      }}
      onPressOut={() => {
        // There is no disabled check here, unlike on the way down: a button that becomes disabled
        // while held must still be able to return to full size. This spring has less damping for
        // its stiffness than the press-in one, so the release bounces more.
        scale.set(withSpring(1, { stiffness: 300, damping: 12, reduceMotion: ALWAYS }));
      }}
      onPress={() => {
        // Repeats the guard Pressable already applies through its disabled prop, so neither the
        // tap feedback nor the callback can run for a disabled button. The haptic goes first so it
        // is felt before any work onPress does.
        if (disabled) return;
        if (haptic) lightImpact();
        onPress?.();
      }}
    >
      <Animated.View style={[style, look]}>{children}</Animated.View>
    </Pressable>
  );
}

/**
 * Shakes its children when trigger changes to a truthy value. The same value twice in a row
 * doesn't shake again, so a caller that wants one shake per failure can pass a counter: 0 stays
 * still, then 1, 2 and 3 shake once each.
 */
export function ShakeView({ trigger, children }: { trigger: unknown; children?: ReactNode }) {
  const x = useSharedValue(0);
  // Starts as undefined, so a trigger that is already truthy at mount counts as a change and
  // shakes straight away.
  const last = useRef<unknown>(undefined);
  useEffect(() => {
    if (trigger === last.current) return;
    // Recorded before the falsy check so that clearing the trigger counts too. With 'bad', '',
    // 'bad' the empty value replaces the first 'bad' and the second one shakes; recorded after the
    // check, the second would look unchanged and be skipped.
    last.current = trigger;
    if (!trigger) return;
    // Swings of 8 and then 5 points that shrink towards rest, 255 ms in all (55 + 55 + 50 + 50 +
    // 45). The last step has to end on 0, or the children would stay shifted sideways. Assigning a
    // new sequence replaces one still running.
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
    // -1 repeats without end and true plays every second pass backwards, so the scale goes 0.9 to
    // 1.12 and back, 2.6 seconds each way, with no jump between passes. Since it never finishes by
    // itself, the cleanup cancels it.
    scale.value = withRepeat(withTiming(1.12, { duration: 2600, easing: IN_OUT, reduceMotion: ALWAYS }), -1, true);
    return () => cancelAnimation(scale);
  }, [scale]);
  const look = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Centres a circle in the 460-point square: for size 340 the offset is (460 - 340) / 2 = 60 on
  // both axes and the radius is 170. The 0D suffix adds about 5% alpha, which works only while the
  // accent is a six-digit hex colour. The circles overlap, so the glow builds up towards the
  // middle.
  const disc = (size: number, opacity: number) => (
    <View
      style={{ position: 'absolute', width: size, height: size, borderRadius: size / 2, left: (460 - size) / 2, top: (460 - size) / 2, backgroundColor: `${darkColors.accent}0D`, opacity }}
    />
  );
  // Absolutely placed and closed to touches, so it takes no room in the layout and can't block the
  // controls it overlaps.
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
    // Waits 900 ms, then slides 4 points right and back, 700 ms each way, until unmount. The
    // undefined fills withRepeat's callback slot, because the reduced-motion argument comes after
    // it.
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

/**
 * The lighter tick played when a field gains focus, guarded against both kinds of failure in the
 * same way as lightImpact.
 */
function selectionTick() {
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {
    // No haptics here.
  }
}

export interface FieldProps {
  /** A glyph of the icon font. */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /**
   * The input is controlled: the parent must store what onChangeText reports and pass it back
   * here, or the typed text won't stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** ms after mount before the field rises in. */
  delay?: number;
}

/** A labelled input with an icon, a focus ring and, for a secret, an eye button. */
export function Field({
  icon,
  label,
  value,
  onChangeText,
  placeholder,
  secure = false,
  keyboardType,
  autoComplete,
  autoCapitalize = 'none',
  delay = 0,
}: FieldProps) {
  // Focus is held twice on purpose: this state recolours the label and icon through a render,
  // while the shared value below fades the ring without one.
  const [focused, setFocused] = useState(false);
  // Has an effect only when secure is set. It starts true, so a secret is masked until the eye is
  // pressed, and a remount masks it again.
  const [hidden, setHidden] = useState(true);
  const ring = useSharedValue(0);
  const ringLook = useAnimatedStyle(() => ({ opacity: ring.value }));
  return (
    <Animated.View entering={FadeInDown.delay(delay).springify().damping(16).reduceMotion(ALWAYS)}>
      <Text style={{ fontSize: 13, fontWeight: '600', color: focused ? darkColors.accentBright : darkColors.inkTertiary, marginBottom: 8 }}>
        {label}
      </Text>
      <FieldBox
        ownRing
        style={{
          height: 54,
          borderRadius: 15,
          backgroundColor: darkColors.surface,
          borderWidth: 1,
          borderColor: darkColors.line,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          gap: 10,
        }}
      >
        <Animated.View
          testID="field-ring"
          pointerEvents="none"
          style={[
            {
              position: 'absolute',
              left: -1,
              top: -1,
              right: -1,
              bottom: -1,
              borderRadius: 15,
              borderWidth: 1.4,
              borderColor: darkColors.accent,
              shadowColor: darkColors.accent,
              shadowOpacity: 0.35,
              shadowRadius: 8,
              shadowOffset: { width: 0, height: 0 },
            },
            ringLook,
          ]}
        />
        <Ionicons name={icon} size={17} color={focused ? darkColors.accentBright : darkColors.inkQuaternary} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={darkColors.inkQuaternary}
          secureTextEntry={secure && hidden}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          onFocus={() => {
            setFocused(true);
            selectionTick();
            ring.set(withTiming(1, { duration: 180, reduceMotion: ALWAYS }));
          }}
          onBlur={() => {
            setFocused(false);
            // Starts from whatever opacity the ring has at that moment, so a quick focus and blur
            // fades back smoothly instead of jumping to full first.
            ring.set(withTiming(0, { duration: 220, reduceMotion: ALWAYS }));
          }}
          style={{ flex: 1, fontSize: 16, color: darkColors.inkPrimary, height: '100%' }}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={() => setHidden((h) => !h)}
          >
            <Ionicons testID="field-eye" name={hidden ? 'eye-outline' : 'eye-off-outline'} size={18} color={darkColors.inkQuaternary} />
          </Pressable>
        ) : null}
      </FieldBox>
    </Animated.View>
  );
}

/** Google's four-colour "G", drawn on a 48 × 48 square into size × size. */
export function GoogleLogo({ size = 18 }: { size?: number }) {
  // Hidden from screen readers on iOS by the first prop and on Android by the second, so the
  // button holding the logo has to carry its own label.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.6 13.3l7.9 6.1C12.4 13.7 17.7 9.5 24 9.5z" />
      <Path fill="#4285F4" d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.6 5.9c4.4-4.1 6.7-10.1 6.7-17.3z" />
      <Path fill="#FBBC05" d="M10.5 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.1C.9 16.6 0 20.2 0 24s.9 7.4 2.6 10.7l7.9-6.1z" />
      <Path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.2-13.5-10l-7.9 6.1C6.6 42.6 14.6 48 24 48z" />
    </Svg>
  );
}

/** Apple's mark in one colour, its 384 × 512 drawing fitted whole and centred into size × size. */
export function AppleLogo({ size = 18, color = '#fff' }: { size?: number; color?: string }) {
  // The drawing is taller than it is wide, so height sets the scale. At size 18 it is drawn 13.5
  // wide (384 × 18 / 512), with 2.25 left free on each side.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 384 512"
      preserveAspectRatio="xMidYMid meet"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        fill={color}
        d="M318.7 268.7c-.2-36.7 16.4-64.4 50-84.8-18.8-26.9-47.2-41.7-84.7-44.6-35.5-2.8-74.3 20.7-88.5 20.7-15 0-49.4-19.7-76.4-19.7C63.3 141.2 4 184.8 4 273.5q0 39.3 14.4 81.2c12.8 36.7 59 126.7 107.2 125.2 25.2-.6 43-17.9 75.8-17.9 31.8 0 48.3 17.9 76.4 17.9 48.6-.7 90.4-82.5 102.6-119.3-65.2-30.7-61.7-90-61.7-91.9zm-56.6-164.2c27.3-32.4 24.8-61.9 24-72.5-24.1 1.4-52 16.4-67.9 34.9-17.5 19.8-27.8 44.3-25.6 71.9 26.1 2 49.9-11.4 69.5-34.3z"
      />
    </Svg>
  );
}
