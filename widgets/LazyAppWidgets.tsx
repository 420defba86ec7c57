// The phone's app is one script, so its cards come with it; the web build
// fetches them apart (LazyAppWidgets.web.tsx).
export { AppWidgets as LazyAppWidgets } from './AppWidgets';

/** Nothing to fetch on the phone. */
export function prefetchCards(): void {}

/** Nothing to run on the phone: the cards came with the app. */
export function loadCards(): Promise<unknown> {
  return Promise.resolve();
}
