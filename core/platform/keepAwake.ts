// Keeps the screen on while a call is set up or live.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'orvik-call';

export function keepAwake(): void {
  activateKeepAwakeAsync(TAG).catch(() => {});
}

export function letSleep(): void {
  deactivateKeepAwake(TAG).catch(() => {});
}
