/*
 * Opens settings at the section named by s; a repeated s arrives as an array and counts as absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { SettingsScreen } from '@/settings/SettingsScreen';

export default function SettingsRoute() {
  const { s } = useLocalSearchParams<{ s?: string }>();
  return <SettingsScreen section={typeof s === 'string' ? s : undefined} />;
}
