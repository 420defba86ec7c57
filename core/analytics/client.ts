// The product-analytics client behind the wrapper. It is made once, opted
// out, and only the stored consent opts it in; with no project key there is
// no client at all and analytics does nothing.
import PostHog from 'posthog-react-native';

import { ANALYTICS_HOST, ANALYTICS_KEY } from '@/core/env';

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

function createClient(): AnalyticsClient | null {
  if (!ANALYTICS_KEY) return null;
  try {
    return new PostHog(ANALYTICS_KEY, {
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

let client: AnalyticsClient | null | undefined;

export function analyticsClient(): AnalyticsClient | null {
  if (client === undefined) client = createClient();
  return client;
}

/** Replaces the client (tests). */
export function replaceAnalyticsClient(next: AnalyticsClient | null): void {
  client = next;
}
