// The web build's card renderer, fetched apart from the first script: the
// card families are the bulk of the app's drawing code, and the sign-in
// screen draws none. The signed-in app fetches the script as it starts,
// without running it; a chat surface's code runs it when it loads, as it
// always ran the cards, so the first card never waits for a fetch. Nothing
// here runs as the module loads: the signed-in layout imports it, and the
// router loads the layouts on the sign-in screen too.
import { lazy, Suspense } from 'react';

import type { AppWidgetsProps } from './AppWidgets';

declare function __prefetchImport(path: string): void;

/** Fetches the cards' script without running it. */
export function prefetchCards(): void {
  __prefetchImport('./AppWidgets');
}

type Loaded = { default: typeof import('./AppWidgets').AppWidgets };
let loading: Promise<Loaded> | null = null;

/** Runs the cards' code, fetching it first if need be; once. */
export function loadCards(): Promise<Loaded> {
  loading ??= import('./AppWidgets').then((m) => ({ default: m.AppWidgets }));
  return loading;
}

const Renderer = lazy(loadCards);

/** `AppWidgets`, drawn once its code is in (nothing until then). */
export function LazyAppWidgets(props: AppWidgetsProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
