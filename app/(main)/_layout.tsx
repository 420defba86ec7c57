import { useEffect } from 'react';

import { MainLayout } from '@/shell/MainLayout';
import { useWarmScreens, type Warm } from '@/shell/warmScreens';
import { prefetchCards } from '@/widgets/LazyAppWidgets';

export const unstable_settings = { initialRouteName: '(tabs)' };

// The chat's pieces first (the Markdown reader, the cards), then its screen.
const WARM: Warm[] = [() => import('@/chat/view/Markdown'), () => import('@/widgets/AppWidgets'), () => import('./chat/[agentId]')];

export default function SignedInLayout() {
  useWarmScreens(WARM);
  // The cards' script, fetched (not run) as soon as the signed-in app starts.
  useEffect(prefetchCards, []);
  return <MainLayout />;
}
