import { TabPlaceholder } from '@/ui/scroll/TabPlaceholder';

export default function HomeTab() {
  return <TabPlaceholder title="Home" />;
}
