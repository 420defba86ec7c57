// Confirmations and notices: the platform alert on the phone; the web build
// has none, so its twin asks through the app's own choice prompt.
import { Alert } from 'react-native';

export function confirmDestructive(title: string, message: string, button: string, cancel = 'Cancel'): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [
      { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: button, style: 'destructive', onPress: () => resolve(true) },
    ], { cancelable: true, onDismiss: () => resolve(false) });
  });
}

export function notice(title: string, message: string): void {
  Alert.alert(title, message);
}
