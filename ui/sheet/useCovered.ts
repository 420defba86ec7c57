import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

/** True while another screen covers the screen this component is on. */
export function useCovered(): boolean {
  const navigation = useNavigation();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return covered;
}
