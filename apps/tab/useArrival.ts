// What the Apps tab does with the parameters it arrives with: an app just
// connected opens its page, a failed sign-in shows its banner, an app to
// connect opens its dialog. Each is cleared once acted on, so it acts once.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team';

import type { CatalogApp } from '@/core/apps/model';

export interface Arrival {
  connected?: string;
  error?: string;
  connect?: string;
  agent?: string;
  clearParams: (keys: readonly string[]) => void;
  /** The catalog by id; null until it is loaded. */
  catalog: ReadonlyMap<string, CatalogApp> | null;
  agents: readonly TeamAgent[];
  showError: (text: string) => void;
  openConnect: (app: CatalogApp, askedBy: TeamAgent | null) => void;
}

export function useArrival({ connected, error, connect, agent, clearParams, catalog, agents, showError, openConnect }: Arrival): void {
  const router = useRouter();
  // The address drops the parameter before the app page goes on top, so the
  // history holds the bare tab under it and the browser's Back can leave. The
  // web build writes an address after the change that made it, so the push
  // waits for the next turn, once the cleared address is written.
  const opening = useRef<string | null>(null);
  useEffect(() => {
    if (connected) {
      opening.current = connected;
      clearParams(['connected']);
      return;
    }
    const id = opening.current;
    opening.current = null;
    if (!id) return;
    const timer = setTimeout(() => router.push(appLinks.app(id) as never), 0);
    return () => clearTimeout(timer);
  }, [connected, clearParams, router]);

  // Taken in while drawing, so the banner shows with the first frame.
  const [seenError, setSeenError] = useState<string | undefined>(undefined);
  if (error !== seenError) {
    setSeenError(error);
    if (error) showError(error);
  }
  useEffect(() => {
    if (error) clearParams(['error']);
  }, [error, clearParams]);

  // The dialog waits for the catalog and, for an asking agent, for the agents.
  const ready = !!connect && !!catalog && (!agent || agents.length > 0);
  const [handled, setHandled] = useState<string | null>(null);
  if (!connect && handled !== null) setHandled(null);
  if (ready && catalog && connect && connect !== handled) {
    setHandled(connect);
    const app = catalog.get(connect);
    if (app) openConnect(app, agents.find((a) => a.id === agent) ?? null);
  }
  useEffect(() => {
    if (ready) clearParams(['connect', 'agent']);
  }, [ready, clearParams]);
}
