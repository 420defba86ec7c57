import { TabPlaceholder } from '@/ui/scroll/TabPlaceholder';

export default function ActivityTab() {
  return <TabPlaceholder title="Activity" />;
}
