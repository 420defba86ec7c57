import { useEffect } from 'react';

import { loadMarkdown, warmMarkdown } from '@/chat/view/Markdown';
import { MainLayout } from '@/shell/MainLayout';
import { rehearse } from '@/shell/rehearsal';
import { useWarmScreens, type Warm } from '@/shell/warmScreens';
import { loadMarks } from '@/ui/logos/marks';
import { prefetchCards } from '@/widgets/LazyAppWidgets';

export const unstable_settings = { initialRouteName: '(tabs)' };

// The Markdown reader's first reading (short), then the chat's pieces (the cards), then its screen's
// code, then the screen drawn once out of sight.
const WARM: Warm[] = [
  warmMarkdown,
  () => import('@/widgets/AppWidgets'),
  () => import('./chat/[agentId]'),
  () => import('@/chat/agentChat/rehearsal').then((m) => rehearse(<m.ChatRehearsal />)),
];

export default function SignedInLayout() {
  useWarmScreens(WARM);
  // As soon as the signed-in app starts: the cards' script fetched (not run), and the Markdown reader
  // and the app tiles' marks loaded. Run in an idle moment later, the reader's script alone took a
  // long task (some 50 ms) on a screen already in use; here it joins the start's own work.
  useEffect(() => {
    prefetchCards();
    void loadMarkdown();
    void loadMarks();
  }, []);
  return <MainLayout />;
}
