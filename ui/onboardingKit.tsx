// The sign-in and setup screens' own small kit: no haptics, a 0.98 press on
// pills and a 0.8 dim on the back button.
import { router, type Href } from 'expo-router';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { a11yState } from '@/ui/controls';
import { Float, Pop, SPRING_OUT, useEased } from '@/ui/motion';
import { QUEN, RobotFace, type LookOrQuen, type RobotMood } from '@/ui/robot';
import { em, geist, lh, MONO, T } from '@/ui/text';

/**
 * Doubles as the dark ink on light fills: the primary pill's label and the tick are drawn in it.
 */
export const CANVAS = '#0A0A0B';

/**
 * The caller's style lands on the inner view only; with `keyboard` the outer wrapper keeps the
 * plain screen style. Flipping `keyboard` on a mounted screen changes the root element's type, so
 * React remounts the children and their state is lost.
 */
export function Screen({ children, keyboard, style }: { children?: ReactNode; keyboard?: boolean; style?: StyleProp<ViewStyle> }) {
  const body = <View style={[styles.screen, style]}>{children}</View>;
  if (!keyboard) return body;
  return <KeyboardAvoidingView style={styles.screen}>{body}</KeyboardAvoidingView>;
}

/** Back when the stack can, else a replace with the fallback. */
export function goBack(fallback: Href): void {
  // An empty stack is the case of a screen opened directly. Replace instead of push takes the
  // current screen out of the stack, so a later back from the fallback doesn't return to it.
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

export function Chevron({ size = 18, color = '#E4E4E7' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 18 9 12 15 6" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A given onPress takes over completely: the fallback is then not used, and the handler has to
 * navigate itself. The hit slop widens the 40 point circle to a 56 point touch area.
 */
export function BackButton({ fallback, onPress }: { fallback: Href; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => (onPress ? onPress() : goBack(fallback))}
      style={({ pressed }) => [styles.back, pressed && { opacity: 0.8 }]}
    >
      <Chevron />
    </Pressable>
  );
}

export interface PillProps {
  label: string;
  onPress?: () => void;
  kind?: 'primary' | 'secondary';
  height?: number;
  fontSize?: number;
  disabled?: boolean;
  /**
   * Blocks presses as `disabled` does, but leaves the pill at full opacity.
   */
  busy?: boolean;
  icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function Pill({ label, onPress, kind = 'primary', height = 54, fontSize = 16, disabled = false, busy = false, icon, style, accessibilityLabel }: PillProps) {
  const primary = kind === 'primary';
  // Both flags stop presses and are reported as disabled, while the 0.35 dim below looks at
  // `disabled` alone. The radius follows the height, 54 giving 27, so the ends stay round at any
  // height; the caller's style comes last and can override all of it.
  const blocked = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState('button', { disabled: blocked, busy })}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: height / 2 },
        primary ? styles.pillPrimary : styles.pillSecondary,
        disabled && { opacity: 0.35 },
        pressed && { transform: [{ scale: 0.98 }] },
        style,
      ]}
    >
      {icon ? <View style={{ marginRight: 8 }}>{icon}</View> : null}
      <T style={{ fontSize, color: primary ? CANVAS : '#F5F5F6', fontWeight: primary ? '600' : '500' }}>{label}</T>
    </Pressable>
  );
}

export interface FieldProps extends TextInputProps {
  label?: string;
  gap?: number;
  height?: number;
  radius?: number;
  fontSize?: number;
  padLeft?: number;
  padRight?: number;
  mono?: boolean;
  /**
   * Rendered after the input with no positioning of its own. To sit over the field's right edge it
   * must place itself, and padRight must leave room so that text doesn't run beneath it.
   */
  right?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * The remaining input props are spread first, so the colours, keyboard look, font scale limit and
 * `style` set here win over the caller's; restyle the input through inputStyle. onFocus, onBlur
 * and multiline are taken out of the spread because the field needs them itself. A multiline field
 * treats height as a minimum and can grow.
 */
export function Field({ label, gap = 8, height = 58, radius = 18, fontSize = 17, padLeft = 18, padRight = 18, mono, right, inputStyle, onFocus, onBlur, multiline, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      {label ? <T style={[styles.fieldLabel, { marginBottom: gap }]}>{label}</T> : null}
      <View>
        <TextInput
          {...input}
          multiline={multiline}
          accessibilityLabel={input.accessibilityLabel ?? label}
          placeholderTextColor="#6B6B74"
          selectionColor="#F5F5F6"
          keyboardAppearance="dark"
          maxFontSizeMultiplier={1.2}
          onFocus={(e) => {
            // The field's own state and the caller's handler both run; without the forwarding, a
            // caller's onFocus would be lost, since it was taken out of the spread.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            multiline ? { minHeight: height } : { height },
            {
              borderRadius: radius,
              fontSize,
              paddingLeft: padLeft,
              paddingRight: padRight,
              fontFamily: mono ? MONO : geist('400'),
              borderColor: focused ? 'rgba(255,255,255,0.34)' : 'rgba(255,255,255,0.09)',
            },
            inputStyle,
          ]}
        />
        {right}
      </View>
    </View>
  );
}

/**
 * Expects a step from 1 to 3. Bars up to and including the current one are lit, so step 2 lights
 * two. The row is one accessible element, read as a single progress value instead of three bars.
 */
export function StepBar({ step }: { step: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of 3`}
      accessibilityValue={{ min: 1, max: 3, now: step }}
      style={styles.steps}
    >
      {[1, 2, 3].map((n) => (
        <View key={n} style={[styles.stepBar, { backgroundColor: n <= step ? '#F5F5F6' : '#2C2C30' }]} />
      ))}
    </View>
  );
}

/**
 * Line height and letter spacing are worked out from `size`. Change the size through that prop: a
 * fontSize in `style` would leave both at the values for the old size.
 */
export function Headline({ children, size = 30, style }: { children?: ReactNode; size?: number; style?: StyleProp<TextStyle> }) {
  return (
    <T
      accessibilityRole="header"
      style={[{ textAlign: 'center', fontWeight: '500', fontSize: size, lineHeight: lh(1.1, size), letterSpacing: em(-0.035, size), color: '#F5F5F6' }, style]}
    >
      {children}
    </T>
  );
}

/**
 * maxWidth makes the lines wrap early; the style's alignSelf keeps the narrower block centred in
 * its parent.
 */
export function Lede({ children, maxWidth = 280, style }: { children?: ReactNode; maxWidth?: number; style?: StyleProp<TextStyle> }) {
  return <T style={[styles.lede, { maxWidth }, style]}>{children}</T>;
}

export type FaceMood = RobotMood;

/** A floating robot face; the sign-in screens show the chief of staff. */
export function Face({ look = QUEN, mood, moods, size, float = 5, floatDuration = 5000, pop }: { look?: LookOrQuen; mood: RobotMood; moods?: RobotMood[]; size: number; float?: number; floatDuration?: number; pop?: { from: number; peak: number; duration: number; delay: number } }) {
  // SPRING_OUT rises above 1, so the face swells a little past 1.07 before it settles. A face
  // mounted as done starts at 1.07 with no motion, as useEased begins at its target.
  const scale = useEased(mood === 'done' ? 1.07 : 1, 450, SPRING_OUT);
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Float, the mood scale and Pop each sit on their own view. Each sets a whole transform, so on
  // one view the last would replace the others.
  const head = (
    <Float distance={float} duration={floatDuration}>
      <Animated.View style={grow}>
        <RobotFace look={look} mood={mood} moods={moods} style={{ width: size, height: size }} />
      </Animated.View>
    </Float>
  );
  // The fixed box keeps the surrounding layout still while the transforms move the face, and hides
  // it from screen readers as decoration. Adding or dropping `pop` after mount changes the head's
  // parent, which remounts it and restarts its float.
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {pop ? <Pop from={pop.from} peak={pop.peak} duration={pop.duration} delay={pop.delay}>{head}</Pop> : head}
    </View>
  );
}

export function TickBadge({ size = 26, iconSize = 14 }: { size?: number; iconSize?: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#3DDC97', alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={iconSize} height={iconSize} viewBox="0 0 24 24" fill="none">
        <Path d="M5 12 10 17 19 7" stroke={CANVAS} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

export function ErrorText({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <T accessibilityRole="alert" style={[styles.error, style]}>
      {children}
    </T>
  );
}

/**
 * Shared by all glows. In a browser, SVG ids are looked up across the whole page, so two gradients
 * with one id would make both circles paint with the same one.
 */
let glowCount = 0;

export function RadialGlow({ size, color, opacity }: { size: number; color: string; opacity: number }) {
  // The initialiser function keeps the id fixed for the life of the component; counting in the
  // render body would give the gradient a new id on each render.
  const [id] = useState(() => `ov-glow-${++glowCount}`);
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/** Offsets on the design canvas (safe areas 47 and 34) turned into this device's. */
export function canvasInsets(insets: { top: number; bottom: number }) {
  // Swaps the canvas's safe area for the device's and keeps the distance from it. With a top inset
  // of 59, top(60) gives 59 + 13 = 72; with no inset the floor of 20 applies and it gives 33. An x
  // below 47, or below 34 at the bottom, lands inside the safe area.
  return {
    top: (x: number) => Math.max(insets.top, 20) + (x - 47),
    bottom: (x: number) => Math.max(insets.bottom, 16) + (x - 34),
  };
}

/**
 * Must run under a safe area provider. The two functions are new on each render, so they don't
 * suit effect dependencies.
 */
export function useCanvasInsets() {
  return canvasInsets(useSafeAreaInsets());
}

/** A flag set by every keystroke and cleared 900 ms after the last one. */
export function useTypingPulse(): [boolean, () => void] {
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the pending timer on unmount, so it can't set state on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const pulse = () => {
    setTyping(true);
    // Without dropping the earlier timer, it would end the pulse mid-typing. Keystrokes at 0 and
    // 500 ms clear the flag at 1400, not at 900.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTyping(false), 900);
  };
  return [typing, pulse];
}

/**
 * Sizes that depend on props, such as the pill's height and radius or the input's font and
 * padding, are set inline in the components instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CANVAS, overflow: 'hidden' },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#141416', alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pillPrimary: { backgroundColor: '#F5F5F6' },
  pillSecondary: { backgroundColor: '#1C1C1F', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  fieldLabel: { fontSize: 13, color: '#8B8B94', marginLeft: 4 },
  input: { borderWidth: 1, backgroundColor: '#141416', color: '#F5F5F6' },
  steps: { flexDirection: 'row', gap: 6 },
  stepBar: { width: 28, height: 4, borderRadius: 2 },
  lede: { marginTop: 10, alignSelf: 'center', textAlign: 'center', fontSize: 15, lineHeight: lh(1.45, 15), color: '#A3A3AB' },
  error: { textAlign: 'center', fontSize: 13, lineHeight: lh(1.5, 13), color: '#FF8F8F' },
});
