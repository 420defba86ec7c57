// The agent page's data: the record, loaded on every focus, and after each
// new record the week, the routine count and the apps it works with. Only
// the answers for the newest record of this session are kept (late ones are
// dropped), each load failing on its own.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CatalogApp } from '@/core/apps/model';
import { api, type Agent, type Routine } from '@/core/api';
import { ServiceRefusal } from '@/core/api/refusal';
import { getSession } from '@/core/session/authStore';

import { routineCount, WEEK_MS, worksWith } from './profileModel';

/**
 * Zeros mean a week without work; a null `week` in the hook means it has not loaded or its load
 * failed.
 */
export interface Week {
  done: number;
  minutes: number;
}

/**
 * A failed or malformed answer counts as an empty list, so the other answer of the pair is still
 * used.
 */
const listOf = <T,>(answer: PromiseSettledResult<{ data?: T[] }>): T[] =>
  answer.status === 'fulfilled' && Array.isArray(answer.value.data) ? answer.value.data : [];

/**
 * Changes when the token or the organisation does, which marks answers asked for under the earlier
 * session as stale.
 */
const sessionStamp = () => {
  const { token, org } = getSession();
  return `${token ?? ''}|${org?.id ?? ''}`;
};

/**
 * `now` must keep its identity between renders: `reload` depends on it, and a new `reload` makes
 * the focus effect run again.
 */
export function useAgentProfile(agentId: string, now: () => number = Date.now) {
  const [record, setRecord] = useState<Agent | null>(null);
  const [gone, setGone] = useState(false);
  // An agent that exists but isn't the person's to open: the service's sentence.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [week, setWeek] = useState<Week | null>(null);
  const [routines, setRoutines] = useState<number | null>(null);
  const [apps, setApps] = useState<string[]>([]);
  const loads = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then this effect
    // again on the same refs, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const mine = ++loads.current;
    const stamp = sessionStamp();
    // With two reloads under way the counter stands at 2, so the first, holding 1, stops being
    // current and its answers are dropped.
    const current = () => alive.current && mine === loads.current && stamp === sessionStamp();
    let next: Agent | null = null;
    let refused: string | null = null;
    try {
      if (agentId) {
        const answer = await api.getAgent(agentId);
        const data = answer.data;
        // The copy gives the state a new object on each load.
        next = data && typeof data === 'object' && !Array.isArray(data) ? { ...data } : null;
      }
    } catch (error) {
      next = null;
      // Other errors leave `refusal` null, so the agent is just reported as gone.
      if (error instanceof ServiceRefusal && error.status === 403) {
        refused = error.fromService ? error.message : "This agent isn't one you can open. Ask the owner or an admin.";
      }
    }
    if (!current()) return;
    // An empty `agentId` ends here too, without a request.
    if (!next) {
      setRefusal(refused);
      setGone(true);
      return;
    }
    const agent = next;
    setRecord(agent);

    // Not awaited, like the two loads below: `reload` resolves once the record is set, and the
    // rest fills in later.
    void api
      .getActivityHistory({ from: new Date(now() - WEEK_MS).toISOString(), agent: agent.id })
      .then((answer) => {
        if (!current()) return;
        const stats = answer.data?.stats;
        setWeek({ done: Number(stats?.done) || 0, minutes: Number(stats?.minutes) || 0 });
      })
      .catch(() => {
        if (current()) setWeek(null);
      });

    // `allSettled` does not reject when a load fails, so `listOf` deals with failures instead of a
    // catch.
    void Promise.allSettled([api.listCronJobs(), api.listScheduledBackground()]).then(([cron, scheduled]) => {
      if (current()) setRoutines(routineCount(agent, listOf<Routine>(cron), listOf<Routine>(scheduled)));
    });

    void Promise.allSettled([api.listConnectorGrants(), api.listConnectorCatalog()]).then(([grants, catalog]) => {
      if (current()) setApps(worksWith(agent, listOf(grants), listOf(catalog) as CatalogApp[]));
    });
  }, [agentId, now]);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return only a cleanup function or
      // nothing.
      void reload();
    }, [reload]),
  );

  return { record, gone, refusal, week, routines, apps, reload };
}
