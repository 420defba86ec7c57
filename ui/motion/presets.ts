import { LinearTransition } from 'react-native-reanimated';

import { LAYOUT_SPRING } from '../tokens/motion';
import { riseEntrance } from './riseEntrance';

export { fadeOut, resolveOut } from './exits';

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

export const layoutSpring = LinearTransition.springify()
  .stiffness(LAYOUT_SPRING.stiffness)
  .damping(LAYOUT_SPRING.damping)
  .mass(LAYOUT_SPRING.mass);
