export { EASE_IN_OUT, EASE_OUT, SPRING_OUT } from './curves';
export { Bubble, Fade, Pop, Rise } from './entrances';
export { Caret, Dot, Float, Glow, Shimmer, Spin } from './loops';
export { MotionHoldContext, useMotionHeld } from './hold';
export { fadeOut, layoutSpring, resolveOut, riseDelay, riseIn } from './presets';
export { prefersReducedMotion } from './reducedMotion';
export { useEased } from './useEased';
