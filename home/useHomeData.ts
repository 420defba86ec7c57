// Loads the Home data: seventeen calls at once, kept per user and workspace,
// again every 30 s in the foreground, on return to it, 800 ms after the last
// of a burst of live events, and on demand.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { useLiveReload } from '@/core/live/useLiveReload';
import { isForeground, watchForeground } from '@/core/live/wake';
import { getSession } from '@/core/session/authStore';

import { ACTIVE_STATUSES, buildHomeData, type HomeAnswers, type HomeData } from './data';

export const HOME_POLL_MS = 30_000;
export const HOME_LIVE_DELAY_MS = 800;

type Answer = Promise<{ data?: unknown } | undefined>;

/** The answer's data, or null when the call failed. */
const dataOf = (call: () => Answer): Promise<unknown> =>
  Promise.resolve()
    .then(call)
    .then((r) => r?.data ?? undefined, () => null);

/**
 * Each call turns its own failure into null, so one that fails doesn't reject the joint wait and
 * lose the other answers.
 */
export async function loadHomeAnswers(): Promise<HomeAnswers> {
  // Matched to the calls below by position. Most answers are untyped, so a call added or moved on
  // one side alone would put data under the wrong name without a type error.
  const [agents, approvals, active, completed, failed, reviews, invites, claude, appRequests, connectors, signIns, training, chatgpt] =
    await Promise.all([
      Promise.resolve()
        .then(() => api.listAgents())
        .then((r) => (Array.isArray(r?.data) ? r.data : []), () => null),
      dataOf(() => api.listApprovals()),
      Promise.all(ACTIVE_STATUSES.map((status) => dataOf(() => api.listTasks(status, 50)))),
      dataOf(() => api.listTasks('completed', 100)),
      dataOf(() => api.listTasks('failed', 20)),
      dataOf(() => api.getReviews()),
      dataOf(() => api.getContactInvites()),
      dataOf(() => api.getClaudeConnection()),
      dataOf(() => api.listAppRequests()),
      dataOf(() => api.listConnectors()),
      dataOf(() => api.listSignIns()),
      dataOf(() => api.getTrainingOverview()),
      dataOf(() => api.getChatgptConnection()),
    ]);
  return { agents, approvals, active, completed, failed, reviews, invites, claude, appRequests, connectors, signIns, training, chatgpt };
}

const sessionId = () => {
  const { token, org } = getSession();
  return `${token ?? ''}|${org?.id ?? ''}`;
};

/**
 * The loader should keep its identity between renders, because reload is rebuilt whenever it
 * changes.
 */
export function useHomeData(load: () => Promise<HomeAnswers> = loadHomeAnswers) {
  const [data, setData] = useKeptState<HomeData | null>('home', null);
  const [error, setError] = useState(false);
  const mounted = useRef(true);
  // Loads overlap; only the newest one started may store its answer.
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const seq = ++latest.current;
    // Noted before the wait and compared after it, so an answer fetched for one user or workspace
    // is not stored once another is active.
    const who = sessionId();
    const answers = await load();
    if (!mounted.current || seq !== latest.current || who !== sessionId()) return;
    const next = buildHomeData(answers, Date.now());
    // A failed build raises the error flag but leaves the data from the last good load in place.
    if (!next) {
      setError(true);
      return;
    }
    setError(false);
    setData(next);
  }, [load, setData]);

  // Lets the effect that runs once on mount, and the live reload, call the newest reload without
  // starting the timer again. The layout effect fills it before ordinary effects run.
  const run = useRef(reload);
  useLayoutEffect(() => {
    run.current = reload;
  }, [reload]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; without it, later answers would be dropped.
    mounted.current = true;
    void run.current();
    // The timer keeps ticking in the background but loads nothing there; the watcher below loads
    // at once on return.
    const timer = setInterval(() => {
      if (isForeground()) void run.current();
    }, HOME_POLL_MS);
    const unwatch = watchForeground((foreground) => {
      if (foreground) void run.current();
    });
    return () => {
      mounted.current = false;
      clearInterval(timer);
      unwatch();
    };
  }, []);

  useLiveReload(HOME_LIVE_DELAY_MS, () => run.current());

  return { data, error, reload };
}
