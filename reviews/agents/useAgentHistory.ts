// One agent's review history: kept per agent so a reopened page draws at
// once, reloaded whenever its triggers change, and paged backwards.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { useAuthStore } from '@/core/session/authStore';
import { haptic } from '@/ui/controls/haptic';

import { historyOf, olderCursor, withOlder, type History } from './model';

/** `reloadOn` changes (a review starting or ending, a pull to refresh) load the first page again. */
export function useAgentHistory(agentId: string, reloadOn: unknown) {
  const [history, setHistory] = useKeptState<History | null>(`reviews.agent.${agentId}`, null);
  const [failed, setFailed] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(history);
  useEffect(() => {
    latest.current = history;
  }, [history]);
  // Full loads: only the newest one's answer counts. Each stored one starts a
  // new generation, and an older page asked for in an earlier one is dropped.
  const seq = useRef(0);
  const generation = useRef(0);
  const paging = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const mine = ++seq.current;
    const org = useAuthStore.getState().org?.id;
    const current = () => mounted.current && mine === seq.current && useAuthStore.getState().org?.id === org;
    api.getAgentReviewHistory(agentId).then(
      (res) => {
        if (!current()) return;
        const next = historyOf(res.data);
        if (next) {
          generation.current += 1;
          setHistory(next);
        }
        setFailed(false);
      },
      () => {
        if (current()) setFailed(true);
      },
    );
  }, [agentId, reloadOn, setHistory]);

  const older = useCallback(async () => {
    const from = latest.current;
    const before = olderCursor(from);
    if (!from || !before || paging.current) return;
    paging.current = true;
    setLoadingOlder(true);
    const asked = generation.current;
    const org = useAuthStore.getState().org?.id;
    try {
      const res = await api.getAgentReviewHistory(agentId, before);
      if (mounted.current && asked === generation.current && useAuthStore.getState().org?.id === org && res.data) {
        setHistory((shown) => (shown ? withOlder(shown, res.data) : shown));
      }
    } catch {
      haptic.warning();
    }
    paging.current = false;
    if (mounted.current) setLoadingOlder(false);
  }, [agentId, setHistory]);

  return { history, failed, loadingOlder, older };
}
