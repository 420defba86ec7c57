import { AccessibilityInfo } from 'react-native';

/** Plays the phone's reduce-motion change event to whoever listens. */
export function setPhoneReducedMotion(on: boolean) {
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls;
  for (const [event, listener] of calls) if (event === 'reduceMotionChanged') listener(on);
}
