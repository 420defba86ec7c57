/*
 * Builds two leaving animations from the stops shared with the browser build: one slides 24 points
 * right while shrinking slightly and fading, the other only fades. EASE shapes the way to the last
 * stop.
 */
import { Keyframe } from 'react-native-reanimated';

import { EASE } from '../tokens/motion';
import { FADE_OUT, RESOLVE_OUT } from './keyframes';

const { from, to } = RESOLVE_OUT;

/** Exit of a card whose matter was just dealt with. */
export const resolveOut = new Keyframe({
  0: { opacity: from.opacity, transform: [{ translateX: from.translateX }, { scale: from.scale }] },
  100: { opacity: to.opacity, transform: [{ translateX: to.translateX }, { scale: to.scale }], easing: EASE },
}).duration(220);

export const fadeOut = new Keyframe({
  0: { opacity: FADE_OUT.from.opacity },
  100: { opacity: FADE_OUT.to.opacity, easing: EASE },
}).duration(180);
