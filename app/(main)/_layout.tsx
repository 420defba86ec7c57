import { useEffect } from 'react';

import { loadMarkdown, prefetchMarkdown } from '@/chat/view/Markdown';
import { MainLayout } from '@/shell/MainLayout';
import { useWarmScreens, type Warm } from '@/shell/warmScreens';
import { loadMarks } from '@/ui/logos/marks';
import { prefetchCards } from '@/widgets/LazyAppWidgets';

export const unstable_settings = { initialRouteName: '(tabs)' };

// The chat's pieces first (the Markdown reader, the cards), then its screen.
const WARM: Warm[] = [loadMarkdown, () => import('@/widgets/AppWidgets'), () => import('./chat/[agentId]')];

export default function SignedInLayout() {
  useWarmScreens(WARM);
  // As soon as the signed-in app starts: the cards' and the Markdown reader's scripts fetched (not run), and the app tiles' marks.
  useEffect(() => {
    prefetchCards();
    prefetchMarkdown();
    void loadMarks();
  }, []);
  return <MainLayout />;
}
