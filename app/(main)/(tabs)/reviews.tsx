import { TabPlaceholder } from '@/ui/scroll/TabPlaceholder';

export default function ReviewsTab() {
  return <TabPlaceholder title="Reviews" />;
}
