import * as Haptics from 'expo-haptics';

import type { HapticApi } from './haptic.types';

// Never awaited and never allowed to throw: feedback must not delay or block
// the action it accompanies.
function fire(request: () => Promise<void> | undefined): void {
  try {
    request()?.catch?.(() => {});
  } catch {
    // the phone cannot play it: drop it
  }
}

export const haptic = {
  tap: () => fire(() => Haptics.selectionAsync()),
  light: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
} satisfies HapticApi;
