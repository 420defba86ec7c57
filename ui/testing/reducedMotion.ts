import { AccessibilityInfo } from 'react-native';

import '@/ui/motion/reducedMotion';

// Taken once, on import, so that tests clearing their mocks keep the listener.
const listeners = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls
  .filter(([event]) => event === 'reduceMotionChanged')
  .map(([, listener]) => listener as (on: boolean) => void);

/** Plays the phone's reduce-motion change event to whoever listens. */
export function setPhoneReducedMotion(on: boolean) {
  for (const listener of listeners) listener(on);
}
