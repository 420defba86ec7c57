// The agent a training card speaks of, looked up once per agent: every card
// of one agent shares the one request.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import { appLinks } from '@/core/links/appLinks';
import { getSession } from '@/core/session/authStore';
import { toTeamAgent, type TeamAgent } from '@/core/team/teamAgent';

type Lookup = Promise<TeamAgent | null>;

// Kept for the session it was filled in: another user or workspace sees
// other agents under the same ids, so a change of either empties it.
const AGENT_CACHE = new Map<string, Lookup>();
let cacheOwner = '';

function sessionKey(): string {
  const { user, org } = getSession();
  return `${user?.id ?? ''}|${org?.id ?? ''}`;
}

function ownCache(): Map<string, Lookup> {
  const key = sessionKey();
  if (key !== cacheOwner) {
    AGENT_CACHE.clear();
    cacheOwner = key;
  }
  return AGENT_CACHE;
}

/** The agent of the id, or null when it can't be had; never fails. */
export function agentFor(agentId: string): Lookup {
  const cache = ownCache();
  const known = cache.get(agentId);
  if (known) return known;
  const owner = cacheOwner;
  const lookup: Lookup = (async () => {
    try {
      const res = await api.getAgent(agentId);
      return res.data && typeof res.data === 'object' ? toTeamAgent(res.data) : null;
    } catch {
      return null;
    }
  })();
  cache.set(agentId, lookup);
  void lookup.then((agent) => {
    // Nothing is kept of a miss, nor of an answer for a session that has gone.
    if ((agent === null || owner !== cacheOwner) && cache.get(agentId) === lookup) cache.delete(agentId);
  });
  return lookup;
}

/** Empties the cache (tests; a session change does it by itself). */
export function forgetAgents(): void {
  AGENT_CACHE.clear();
  cacheOwner = '';
}

/** The card's agent: null until its lookup settles; answers for an earlier id or a gone card are dropped. */
export function useAgent(agentId: string): TeamAgent | null {
  const [found, setFound] = useState<{ id: string; agent: TeamAgent | null } | null>(null);
  useEffect(() => {
    let live = true;
    void agentFor(agentId).then((agent) => {
      if (live) setFound({ id: agentId, agent });
    });
    return () => {
      live = false;
    };
  }, [agentId]);
  return found && found.id === agentId ? found.agent : null;
}

export function openTraining(agentId: string): void {
  router.push(appLinks.agent(agentId, 'training'));
}

export function openApps(): void {
  router.push(appLinks.apps());
}
