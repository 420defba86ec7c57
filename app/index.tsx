import { StartPlaceholder } from '@/core/routing/StartPlaceholder';

export default function Splash() {
  return <StartPlaceholder />;
}
