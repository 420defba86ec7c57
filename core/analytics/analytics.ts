// The thin wrapper every screen tracks through. None of these raise.
import { analyticsClient } from './client';

type Props = Record<string, string | number | boolean | null>;

let enabled = false;

function quietly(step: () => unknown): void {
  try {
    const out = step();
    // The client's calls may answer with a promise; its rejection is ours to drop.
    if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(() => {});
  } catch {
    // An analytics failure never reaches a caller.
  }
}

export function isAnalyticsEnabled(): boolean {
  return enabled;
}

export function setAnalyticsEnabled(on: boolean): void {
  enabled = on;
  const client = analyticsClient();
  if (!client) return;
  quietly(() => (on ? client.optIn() : client.optOut()));
}

export function track(event: string, properties?: Props): void {
  if (!enabled) return;
  const client = analyticsClient();
  if (client) quietly(() => client.capture(event, properties ?? {}));
}

// Identity goes to the client whatever the switch says: while opted out the
// client keeps it on the phone.
export function identify(userId: string, properties: Props): void {
  const client = analyticsClient();
  if (client) quietly(() => client.identify(userId, properties));
}

export function identifyOrg(orgId: string, properties: Props): void {
  const client = analyticsClient();
  if (client) quietly(() => client.group('organization', orgId, properties));
}

export function resetAnalytics(): void {
  const client = analyticsClient();
  if (client) quietly(() => client.reset());
}
