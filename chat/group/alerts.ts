// Platform alerts of the group settings: a confirm with a destructive button,
// and a one-button notice.
import { Alert } from 'react-native';

export function confirmDelete(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Keep it', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Delete', style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

export function tell(title: string, message: string): void {
  Alert.alert(title, message);
}
