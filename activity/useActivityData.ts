// Loads the Activity tab: six calls at once, each list kept per user and
// workspace; again every 60 s while mounted, 1.2 s after the last of a burst
// of live events, and on demand. Overlapping loads never let an older answer
// replace a newer one, and a history answer is kept only for the range and
// agent it was asked for while they are still the chosen ones.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { rangeTimes } from '@/core/activity/words';
import { api, type Approval, type Conversation } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { useLiveReload } from '@/core/live/useLiveReload';
import { isRec, recs, str } from '@/core/records/read';
import { getSession } from '@/core/session/authStore';
import { toTeamAgent, type TeamAgent } from '@/core/team';

import { historyKey, itemsOf, routinesOf, statsOf, type KeptHistory, type RoutineRecord } from './list';

export const ACTIVITY_POLL_MS = 60_000;
export const ACTIVITY_LIVE_DELAY_MS = 1200;

type Answer<T = unknown> = { ok: true; data: T } | { ok: false };

/**
 * Turns a call into a promise that never rejects, so one failure can't sink the other five in
 * Promise.all. Starting the call inside then also catches an error thrown before it returns a
 * promise.
 */
const answer = <T,>(call: () => Promise<{ data?: T } | undefined>): Promise<Answer<T | undefined>> =>
  Promise.resolve()
    .then(call)
    .then(
      (r) => ({ ok: true as const, data: r?.data }),
      () => ({ ok: false as const }),
    );

/**
 * Changes with the token or the workspace; load compares it before and after its calls.
 */
const sessionId = () => {
  const { token, org } = getSession();
  return `${token ?? ''}|${org?.id ?? ''}`;
};

export function useActivityData(range: string, agent: string | null) {
  const [team, setTeam] = useKeptState<TeamAgent[] | null>('activity.team', null);
  const [history, setHistory] = useKeptState<KeptHistory | null>('activity.history', null);
  const [approvals, setApprovals] = useKeptState<Approval[]>('activity.approvals', []);
  const [routines, setRoutines] = useKeptState<RoutineRecord[]>('activity.routines', []);
  const [conversations, setConversations] = useKeptState<Conversation[]>('chats.conversations', []);
  const [failedFor, setFailedFor] = useState<string | null>(null);

  const key = historyKey(range, agent);
  const current = useRef(key);
  useLayoutEffect(() => {
    // Lets a load already under way see which range and agent are chosen by the time it answers.
    current.current = key;
  }, [key]);
  const mounted = useRef(true);
  const started = useRef(0);
  // The newest load whose answer each list holds.
  const applied = useRef({ team: 0, history: 0, approvals: 0, routines: 0, conversations: 0 });

  const load = useCallback(async () => {
    // Loads are numbered by when they start, not by when they answer.
    const seq = ++started.current;
    const who = sessionId();
    const askedKey = historyKey(range, agent);
    const { from, to } = rangeTimes(range);
    const [agents, hist, pending, cron, convs, background] = await Promise.all([
      answer(() => api.listAgents()),
      answer(() => api.getActivityHistory({ from: from.toISOString(), to: to.toISOString(), agent: agent ?? undefined })),
      answer(() => api.listApprovals()),
      answer(() => api.listCronJobs()),
      answer(() => api.listConversations()),
      answer(() => api.listScheduledBackground()),
    ]);
    // Without the session check, answers asked for by one user or workspace could land in the
    // lists of the next.
    if (!mounted.current || who !== sessionId()) return;
    const newest = (list: keyof typeof applied.current) => {
      // Checked per list: if load 2 has filled the team, load 1 arriving late is refused there,
      // yet may still fill a list whose call failed in load 2.
      if (seq < applied.current[list]) return false;
      applied.current[list] = seq;
      return true;
    };
    if (agents.ok && newest('team')) {
      setTeam(recs(agents.data).filter((a) => str(a.id) !== '').map((a) => toTeamAgent({ ...a, id: str(a.id), name: str(a.name) } as never)));
    }
    // A failed call takes its turn here too, so an older success can't clear the failure mark of a
    // newer load.
    if (askedKey === current.current && newest('history')) {
      const data = hist.ok && isRec(hist.data) ? hist.data : null;
      if (data) setHistory({ key: askedKey, items: itemsOf(data.items), stats: statsOf(data.stats) });
      setFailedFor(hist.ok ? null : askedKey);
    }
    if (pending.ok && newest('approvals')) setApprovals(recs<Approval>(pending.data).filter((a) => a.status === 'pending' && str(a.id) !== ''));
    // One of the two sources is enough to set the list; a failed one adds no rows.
    if ((cron.ok || background.ok) && newest('routines')) {
      setRoutines([...(cron.ok ? routinesOf(cron.data) : []), ...(background.ok ? routinesOf(background.data) : [])]);
    }
    if (convs.ok && newest('conversations')) setConversations(recs<Conversation>(convs.data));
  }, [range, agent, setTeam, setHistory, setApprovals, setRoutines, setConversations]);

  const run = useRef(load);
  useLayoutEffect(() => {
    // Layout effects run before the plain effect below, so the first load after a change already
    // uses the new range and agent.
    run.current = load;
  }, [load]);

  // A new range or agent loads at once and starts the interval afresh.
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effects once more
    // on the same component.
    mounted.current = true;
    void run.current();
    const timer = setInterval(() => void run.current(), ACTIVITY_POLL_MS);
    return () => clearInterval(timer);
  }, [key]);

  // Kept apart from the interval's cleanup, which also runs on each key change, when the hook is
  // still mounted.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLiveReload(ACTIVITY_LIVE_DELAY_MS, () => run.current());

  // Kept history of another range or agent is withheld. A failed refresh of the shown one keeps
  // its rows and reports no failure.
  const loaded = history && history.key === key ? history : null;
  return { team, history: loaded, historyFailed: !loaded && failedFor === key, approvals, routines, conversations, reload: load };
}
