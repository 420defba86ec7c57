// Whether the app is in the foreground and whether the network came back:
// the stream and the polls act only in the foreground.
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

export function isForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls back on every change between foreground and background. */
export function watchForeground(onChange: (foreground: boolean) => void): () => void {
  let last = isForeground();
  const subscription = AppState.addEventListener('change', (state) => {
    const now = state === 'active';
    if (now === last) return;
    last = now;
    onChange(now);
  });
  return () => subscription.remove();
}

/** Calls back when the network goes from not connected to connected. It starts by assuming a connection. */
export function watchNetworkReturn(onReturn: () => void): () => void {
  let connected = true;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (now && !connected) onReturn();
    connected = now;
  });
}
