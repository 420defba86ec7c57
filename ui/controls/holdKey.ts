import type { View } from 'react-native';

/**
 * A ref for a control with a hold: in the browser its menu key, Shift + F10
 * or a right click does what the hold does (`holdKey.web.ts`). The phone
 * holds with a finger, and its screen readers with their own gesture.
 */
export function useHoldKey(onHold: (() => void) | null | undefined): ((node: View | null) => void) | undefined {
  void onHold;
  return undefined;
}
