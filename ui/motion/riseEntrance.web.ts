import { FadeInDown } from 'react-native-reanimated';

import { EASE } from '../tokens/motion';
import { riseKeyframes, riseName } from './keyframes';
import { webPreset } from './webPresetTable';

const made = new Map<number, typeof FadeInDown>();

/** The rise as a preset of the browser engine, one per distance; the caller sets its duration and delay. */
export function riseEntrance(distance: number) {
  let preset = made.get(distance);
  if (!preset) {
    preset = webPreset(riseName(distance), riseKeyframes(distance), 0.45, FadeInDown);
    made.set(distance, preset);
  }
  // The engine writes the curve onto the element as a CSS cubic Bézier.
  return new preset().easing(EASE);
}
