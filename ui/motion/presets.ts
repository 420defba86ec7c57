import { Keyframe, LinearTransition } from 'react-native-reanimated';

import { EASE, LAYOUT_SPRING } from '../tokens/motion';
import { riseEntrance } from './riseEntrance';

// Engine presets: under the phone's reduce-motion setting the engine itself
// runs them straight to their end.

/** Stagger delay of a list item: later items wait longer, up to the 12th. */
export function riseDelay(index: number, step = 45): number {
  return Math.min(Math.max(index, 0), 12) * step;
}

/** Entering: fade up from `distance` points below, staggered by position. */
export function riseIn(index = 0, step = 45, distance = 10, duration = 450) {
  return riseEntrance(distance).duration(duration).delay(riseDelay(index, step));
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
