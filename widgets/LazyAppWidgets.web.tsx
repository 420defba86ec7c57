// The web build's card renderer, fetched apart from the first script: the
// card families are the bulk of the app's drawing code, and the sign-in
// screen draws none. The signed-in app fetches the script as it starts,
// without running it; a chat surface's code runs it when it loads, as it
// always ran the cards, so the first card never waits for a fetch. Nothing
// here runs as the module loads: the signed-in layout imports it, and the
// router loads the layouts on the sign-in screen too.
import { createElement, Suspense, use } from 'react';

import { lazyLoad } from '@/core/platform/lazyLoad';

import type { AppWidgetsProps } from './AppWidgets';

type Cards = (props: AppWidgetsProps) => React.ReactNode;

declare function __prefetchImport(path: string): void;

/** Fetches the cards' script without running it. */
export function prefetchCards(): void {
  __prefetchImport('./AppWidgets');
}

const NoCards: Cards = () => null;
const cards = lazyLoad<Cards>(() => import('./AppWidgets').then((m) => m.AppWidgets));

/** Runs the cards' code, fetching it first if need be; once, unless the fetch failed. */
export function loadCards(): Promise<Cards | null> {
  return cards.load();
}

function Renderer(props: AppWidgetsProps) {
  // A failed fetch draws no cards for this message; the next one asks again.
  return createElement(cards.now() ?? use(cards.load()) ?? NoCards, props);
}

/** `AppWidgets`, drawn once its code is in (nothing until then). */
export function LazyAppWidgets(props: AppWidgetsProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
