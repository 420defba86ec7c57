import { TabPlaceholder } from '@/ui/scroll/TabPlaceholder';

export default function AppsTab() {
  return <TabPlaceholder title="Apps" />;
}
