import { MainLayout } from '@/shell/MainLayout';
import { useWarmScreens, type Warm } from '@/shell/warmScreens';

export const unstable_settings = { initialRouteName: '(tabs)' };

// The chat's pieces first (the Markdown reader, the cards), then its screen.
const WARM: Warm[] = [() => import('@/chat/view/Markdown'), () => import('@/widgets/AppWidgets'), () => import('./chat/[agentId]')];

export default function SignedInLayout() {
  useWarmScreens(WARM);
  return <MainLayout />;
}
