import type { ViewStyle } from 'react-native';

import type { wash as Native } from './wash';

// The browser leaves the native-only key alone; it draws a plain CSS background image.
export function wash(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}

wash satisfies typeof Native;
