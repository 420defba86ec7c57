// Whether the app is in the foreground, as the call engine follows it.
import { AppState } from 'react-native';

export function watchForeground(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
