/*
 * Passes tab and agent from the address to the reviews screen just as they arrive.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReviewsScreen } from '@/reviews/screen/ReviewsScreen';

export default function ReviewsTab() {
  const { tab, agent } = useLocalSearchParams<{ tab?: string; agent?: string }>();
  return <ReviewsScreen tab={tab} agent={agent} />;
}
