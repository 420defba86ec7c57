import { useEffect } from 'react';

import { MainLayout } from '@/shell/MainLayout';
import { useWarmScreens, type Warm } from '@/shell/warmScreens';
import { loadMarks } from '@/ui/logos/marks';
import { prefetchCards } from '@/widgets/LazyAppWidgets';

export const unstable_settings = { initialRouteName: '(tabs)' };

// The chat's pieces first (the Markdown reader, the cards), then its screen.
const WARM: Warm[] = [() => import('@/chat/view/Markdown').then((m) => m.loadMarkdown()), () => import('@/widgets/AppWidgets'), () => import('./chat/[agentId]')];

export default function SignedInLayout() {
  useWarmScreens(WARM);
  // As soon as the signed-in app starts: the cards' script fetched (not run), and the app tiles' marks.
  useEffect(() => {
    prefetchCards();
    void loadMarks();
  }, []);
  return <MainLayout />;
}
