import { AccessibilityInfo } from 'react-native';

// One process-wide flag, off until the phone answers. A change event always
// wins over the first answer, which may arrive after it.
let reduced = false;
let heardChange = false;

AccessibilityInfo.isReduceMotionEnabled?.().then(
  (on) => {
    if (!heardChange) reduced = on;
  },
  () => {},
);

AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => {
  heardChange = true;
  reduced = on;
});

/** The phone's reduce-motion setting as last heard. */
export function prefersReducedMotion(): boolean {
  return reduced;
}
