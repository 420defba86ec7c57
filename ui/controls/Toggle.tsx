/*
 * Animates a track colour and a sliding knob from the on prop and keeps no state of its own. A
 * press asks the owner for the opposite value through onChange; the animation runs only once the
 * owner passes the new value back. If the owner refuses, nothing moves.
 */
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { CSS_EASE } from '../motion/curves';
import { C } from '../tokens/colors';
import { Press } from './Press';

const TRACK = {
  md: { width: 44, height: 26 },
  sm: { width: 34, height: 20 },
} as const;

const OFF_TRACK = '#2C2C30';
/**
 * The second control point lies above 1, so the knob runs slightly past its end and settles back.
 */
const KNOB_SWING = Easing.bezier(0.34, 1.36, 0.64, 1);

export interface ToggleProps {
  on: boolean;
  onChange: (next: boolean) => void;
  label?: string;
  disabled?: boolean;
  size?: keyof typeof TRACK;
}

/** A switch that shows whatever `on` it is given: it moves only when its owner changes it. */
export function Toggle({ on, onChange, label, disabled = false, size = 'md' }: ToggleProps) {
  const { width, height } = TRACK[size];
  const knob = height - 4;
  // The 2 of padding on both sides is taken off: md gives a knob of 22 and a travel of 44 - 22 - 4
  // = 18, sm a knob of 16 and a travel of 14.
  const travel = width - knob - 4;

  const track = useAnimatedStyle(() => ({
    backgroundColor: withTiming(on ? C.green : OFF_TRACK, { duration: 250, easing: CSS_EASE }),
  }));
  const dot = useAnimatedStyle(() => ({
    backgroundColor: withTiming(on ? C.bg : C.faint, { duration: 250, easing: CSS_EASE }),
    transform: [{ translateX: withTiming(on ? travel : 0, { duration: 300, easing: KNOB_SWING }) }],
  }));

  // The state passed here replaces the one Press would build, so it has to carry disabled as well
  // as checked.
  return (
    <Press
      onPress={() => onChange(!on)}
      haptic="tap"
      scale={0.94}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, disabled }}
    >
      <Animated.View style={[{ width, height, borderRadius: height / 2, padding: 2 }, track]}>
        <Animated.View style={[{ width: knob, height: knob, borderRadius: knob / 2 }, dot]} />
      </Animated.View>
    </Press>
  );
}
