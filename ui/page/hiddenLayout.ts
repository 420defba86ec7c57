import type { LayoutChangeEvent } from 'react-native';

/** Whether a layout was reported for a view no longer drawn. The phone reports none. */
export function isHiddenLayout(_e: LayoutChangeEvent): boolean {
  return false;
}
