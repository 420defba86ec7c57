import { Keyframe } from 'react-native-reanimated';

import { EASE } from '../tokens/motion';
import { riseStops } from './keyframes';

/** The rise as an engine keyframe; the caller sets its duration and delay. */
export function riseEntrance(distance: number) {
  const { from, to } = riseStops(distance);
  return new Keyframe({
    0: { opacity: from.opacity, transform: [{ translateY: from.translateY ?? 0 }] },
    100: { opacity: to.opacity, transform: [{ translateY: to.translateY ?? 0 }], easing: EASE },
  });
}
