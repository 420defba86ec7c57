import { useLocalSearchParams } from 'expo-router';

import { ReviewsScreen } from '@/reviews/screen/ReviewsScreen';

export default function ReviewsTab() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <ReviewsScreen tab={tab} />;
}
