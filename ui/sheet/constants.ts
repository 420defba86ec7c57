import { Easing } from 'react-native-reanimated';

export const OPEN_SPRING = { stiffness: 380, damping: 36, mass: 0.9 } as const;

export const SHEET_MOTION = {
  dimIn: 220,
  dimOut: 200,
  slideOut: 220,
  slideOutEasing: Easing.in(Easing.quad),
  snapBackDim: 160,
} as const;

export const DRAG = {
  /** Downward travel before a drag starts. */
  start: 8,
  /** Release past this distance, or faster than `closeVelocity`, asks to close. */
  closeDistance: 120,
  closeVelocity: 900,
  /** The backdrop's dim falls to nothing over this much drag. */
  dimDistance: 400,
} as const;

export const BACKDROP = 'rgba(0,0,0,0.55)';
