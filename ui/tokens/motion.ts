import { Easing } from 'react-native-reanimated';

// Springs as the animation engine takes them (withSpring, springify).
export const SPRING = { stiffness: 420, damping: 34, mass: 0.8 } as const;
export const LAYOUT_SPRING = { stiffness: 520, damping: 42, mass: 1 } as const;
export const PRESS_SPRING = { stiffness: 900, damping: 40, mass: 0.6 } as const;

// Fast start, long gentle landing: entrances, exits and timed moves.
export const EASE = Easing.bezier(0.2, 0.8, 0.2, 1);

/** Narrow side inset of page content. */
export const SIDE = 16;
/** Side inset of page titles and tab-page content. */
export const HEAD_SIDE = 20;
