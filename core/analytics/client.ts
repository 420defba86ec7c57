// The product-analytics client behind the wrapper. It is made once, opted
// out, and only the stored consent opts it in; with no project key there is
// no client at all and analytics does nothing. Its library is fetched apart
// from the screens: calls made before it is here wait, in order, and a
// library that never comes makes analytics do nothing.
import { ANALYTICS_HOST, ANALYTICS_KEY } from '@/core/env';

import { loadPosthogLibrary } from './posthog';

type Props = Record<string, string | number | boolean | null>;

/** What the wrapper needs of a client; tests hand in a fake. */
export interface AnalyticsClient {
  capture(event: string, properties?: Props): unknown;
  identify(id: string, properties?: Props): unknown;
  group(type: string, key: string, properties?: Props): unknown;
  reset(): unknown;
  optIn(): unknown;
  optOut(): unknown;
}

export const BATCH_SIZE = 20;
export const BATCH_INTERVAL_MS = 30000;

type Call = { [K in keyof AnalyticsClient]: [K, Parameters<AnalyticsClient[K]>] }[keyof AnalyticsClient];

/** A client whose calls wait until `load` gives the real one, then go to it in the order they were made. */
export function deferredClient(load: () => Promise<AnalyticsClient | null>): AnalyticsClient {
  let real: AnalyticsClient | null = null;
  let waiting: Call[] | null = [];
  const call = (c: Call): unknown => {
    if (waiting) {
      waiting.push(c);
      return undefined;
    }
    if (real) return (real[c[0]] as (...args: unknown[]) => unknown)(...c[1]);
  };
  load().then(
    (client) => {
      real = client;
      const queued = waiting ?? [];
      waiting = null;
      for (const c of queued) {
        try {
          const out = call(c);
          if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(() => {});
        } catch {
          // An analytics failure never reaches a caller.
        }
      }
    },
    () => {
      waiting = null;
    },
  );
  return {
    // While waiting, a call answers nothing of its own.
    capture: (...args) => call(['capture', args]),
    identify: (...args) => call(['identify', args]),
    group: (...args) => call(['group', args]),
    reset: (...args) => call(['reset', args]),
    optIn: (...args) => call(['optIn', args]),
    optOut: (...args) => call(['optOut', args]),
  };
}

async function loadPosthog(key: string): Promise<AnalyticsClient | null> {
  const PostHog = await loadPosthogLibrary();
  try {
    return new PostHog(key, {
      host: ANALYTICS_HOST,
      flushAt: BATCH_SIZE,
      flushInterval: BATCH_INTERVAL_MS,
      // Nothing may leave before consent, flag and config look-ups included.
      defaultOptIn: false,
      preloadFeatureFlags: false,
      disableRemoteConfig: true,
      disableSurveys: true,
      captureAppLifecycleEvents: false,
      enableSessionReplay: false,
    }) as unknown as AnalyticsClient;
  } catch {
    return null;
  }
}

function createClient(): AnalyticsClient | null {
  const key = ANALYTICS_KEY;
  if (!key) return null;
  return deferredClient(() => loadPosthog(key));
}

let client: AnalyticsClient | null | undefined;

export function analyticsClient(): AnalyticsClient | null {
  if (client === undefined) client = createClient();
  return client;
}

/** Replaces the client (tests). */
export function replaceAnalyticsClient(next: AnalyticsClient | null): void {
  client = next;
}
