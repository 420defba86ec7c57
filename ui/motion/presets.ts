import { Platform } from 'react-native';
import { FadeInDown, Keyframe, LinearTransition } from 'react-native-reanimated';

import { EASE, LAYOUT_SPRING } from '../tokens/motion';

// Engine presets: under the phone's reduce-motion setting the engine itself
// runs them straight to their end.

/** Stagger delay of a list item: later items wait longer, up to the 12th. */
export function riseDelay(index: number, step = 45): number {
  return Math.min(Math.max(index, 0), 12) * step;
}

/** Entering: fade up from `distance` points below, staggered by position. */
export function riseIn(index = 0, step = 45, distance = 10, duration = 450) {
  // In the browser the engine pins a custom entering keyframe in place with
  // absolute position once it has run, which takes the row out of the page's
  // flow; its own fade up does not.
  if (Platform.OS === 'web') return FadeInDown.duration(duration).delay(riseDelay(index, step));
  return new Keyframe({
    0: { opacity: 0, transform: [{ translateY: distance }] },
    100: { opacity: 1, transform: [{ translateY: 0 }], easing: EASE },
  })
    .duration(duration)
    .delay(riseDelay(index, step));
}

/** Exit of a card whose matter was just dealt with. */
export const resolveOut = new Keyframe({
  0: { opacity: 1, transform: [{ translateX: 0 }, { scale: 1 }] },
  100: { opacity: 0, transform: [{ translateX: 24 }, { scale: 0.98 }], easing: EASE },
}).duration(220);

export const fadeOut = new Keyframe({
  0: { opacity: 1 },
  100: { opacity: 0, easing: EASE },
}).duration(180);

export const layoutSpring = LinearTransition.springify()
  .stiffness(LAYOUT_SPRING.stiffness)
  .damping(LAYOUT_SPRING.damping)
  .mass(LAYOUT_SPRING.mass);
