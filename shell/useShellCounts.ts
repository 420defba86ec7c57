/*
 * Keeps the number of things waiting on the user for the shell. While enabled, it loads seven
 * answers together and hands them to countNeedsYou: at once, every 30 seconds in the foreground,
 * on return to the foreground, and shortly after a live event that matters. The effect puts its
 * loader in a ref, which is how the event handler reaches it.
 */
import { useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { useLiveEvents } from '@/core/live';
import { isForeground, watchForeground } from '@/core/live/wake';

import { countNeedsYou, COUNT_EVENTS, type ShellAnswers } from './shellCounts';

const PERIOD_MS = 30000;
const EVENT_DELAY_MS = 1200;

/**
 * A failed request becomes an empty list (null in `one`), so it cannot reject the Promise.all and
 * lose the other answers.
 */
const list = <T,>(p: Promise<{ data?: T[] | null }>): Promise<T[]> =>
  p.then((a) => (Array.isArray(a.data) ? a.data : []), () => []);
const one = <T,>(p: Promise<{ data?: T | null }>): Promise<T | null> => p.then((a) => a.data ?? null, () => null);

async function loadAnswers(): Promise<ShellAnswers> {
  const [approvals, tasks, invites, appRequests, connections, claude, chatgpt] = await Promise.all([
    list(api.listApprovals()),
    list(api.listTasks('waiting_for_user', 50)),
    list(api.getContactInvites()),
    list(api.listAppRequests()),
    list(api.listConnectors()),
    one(api.getClaudeConnection()),
    one(api.getChatgptConnection()),
  ]);
  return { approvals, tasks, invites, appRequests, connections, claude, chatgpt };
}

export function useShellCounts(enabled: boolean): { needsYou: number } {
  const [needsYou, setNeedsYou] = useState(0);
  const load = useRef<(() => void) | null>(null);
  const delayed = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLiveEvents((event) => {
    if (!COUNT_EVENTS.has(event.type) || !load.current) return;
    // Each event restarts the wait: events at 0, 500 and 900 ms cause one load, at 2100 ms.
    if (delayed.current) clearTimeout(delayed.current);
    delayed.current = setTimeout(() => load.current?.(), EVENT_DELAY_MS);
  });

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const run = () => {
      void loadAnswers().then((answers) => {
        // An answer that arrives after cleanup is dropped.
        if (live) setNeedsYou(countNeedsYou(answers));
      });
    };
    load.current = run;
    run();
    const timer = setInterval(() => {
      if (isForeground()) run();
    }, PERIOD_MS);
    const unwatch = watchForeground((foreground) => {
      if (foreground) run();
    });
    return () => {
      live = false;
      // With the ref empty, later events start no timer.
      load.current = null;
      clearInterval(timer);
      unwatch();
      if (delayed.current) clearTimeout(delayed.current);
      delayed.current = null;
    };
  }, [enabled]);

  return { needsYou };
}
