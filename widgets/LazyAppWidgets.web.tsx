// The web build's card renderer, fetched apart from the first script: the
// card families are the bulk of the app's drawing code, and the sign-in
// screen draws none. The fetch starts when a chat surface's code first
// loads, so it is usually in before the messages are; a message's text
// never waits for it.
import { lazy, Suspense } from 'react';

import type { AppWidgetsProps } from './AppWidgets';

const loading = import('./AppWidgets').then((m) => ({ default: m.AppWidgets }));
const Renderer = lazy(() => loading);

/** `AppWidgets`, drawn once its code is in (nothing until then). */
export function LazyAppWidgets(props: AppWidgetsProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
