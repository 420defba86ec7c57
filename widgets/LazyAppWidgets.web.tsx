// The web build's card renderer, fetched apart from the first script: the
// card families are the bulk of the app's drawing code, and the sign-in
// screen draws none. The signed-in app fetches the script as it starts,
// without running it; a chat surface's code runs it when it loads, as it
// always ran the cards, so the first card never waits for a fetch. Nothing
// here runs as the module loads: the signed-in layout imports it, and the
// router loads the layouts on the sign-in screen too.
import { Suspense, use } from 'react';

import type { AppWidgetsProps } from './AppWidgets';

type Cards = (props: AppWidgetsProps) => React.ReactNode;
// A promise marked the way `use` reads it: once the code is in, cards draw
// at once instead of suspending (a suspended card is revealed up to 300 ms late).
type Tracked = Promise<Cards> & { status?: 'fulfilled'; value?: Cards };

declare function __prefetchImport(path: string): void;

/** Fetches the cards' script without running it. */
export function prefetchCards(): void {
  __prefetchImport('./AppWidgets');
}

const NoCards: Cards = () => null;
let loading: Tracked | null = null;
let Loaded: Cards = NoCards;

/** Runs the cards' code, fetching it first if need be; once, unless the fetch failed. */
export function loadCards(): Tracked {
  if (loading) return loading;
  const started: Tracked = import('./AppWidgets').then(
    (m) => m.AppWidgets,
    () => {
      // The next message to draw cards asks again; this one draws none.
      loading = null;
      return NoCards;
    },
  );
  void started.then((cards) => {
    Loaded = cards;
    started.status = 'fulfilled';
    started.value = cards;
  });
  loading = started;
  return started;
}

function Renderer(props: AppWidgetsProps) {
  use(loadCards() as Promise<Cards>);
  return <Loaded {...props} />;
}

/** `AppWidgets`, drawn once its code is in (nothing until then). */
export function LazyAppWidgets(props: AppWidgetsProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
