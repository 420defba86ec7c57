/*
 * Opens the activity screen from address params: tab and range pass through their checkers, while
 * an empty agent or open counts as absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { ActivityScreen } from '@/activity/ActivityScreen';
import { checkRange, checkTab } from '@/activity/list';

export default function ActivityTab() {
  const { tab, range, agent, open } = useLocalSearchParams<{ tab?: string; range?: string; agent?: string; open?: string }>();
  return <ActivityScreen initialTab={checkTab(tab)} initialRange={checkRange(range)} initialAgent={agent || undefined} open={open || undefined} />;
}
