import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barHeight } from './geometry';

/** The top bar's height for the current safe-area insets. */
export function useBarHeight(): number {
  return barHeight(useSafeAreaInsets().top);
}
