/*
 * Shows one custom app by the id in the address; the id is also the key, so another app starts
 * fresh.
 */
import { useLocalSearchParams } from 'expo-router';

import { CustomAppScreen } from '@/apps/custom/CustomAppScreen';

export default function CustomAppRoute() {
  const { customId } = useLocalSearchParams<{ customId?: string }>();
  const id = typeof customId === 'string' ? customId : '';
  return <CustomAppScreen key={id} customId={id} />;
}
