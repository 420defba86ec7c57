// The search of public agents: it waits for a pause in typing, and only the
// answer to the newest search is shown, whatever order the answers come in.
import { useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import type { DiscoveredAgent } from '@/core/api/contacts';

export const SEARCH_PAUSE_MS = 250;
export const SHOWN_AGENTS = 6;

export function useAgentSearch(text: string): DiscoveredAgent[] {
  const [agents, setAgents] = useState<DiscoveredAgent[]>([]);
  const newest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    const timer = setTimeout(() => {
      const ticket = ++newest.current;
      const q = text.trim();
      api.discoverAgents(q || undefined).then(
        (res) => {
          if (!alive.current || ticket !== newest.current) return;
          const found = res.data?.agents;
          setAgents(Array.isArray(found) ? found.slice(0, SHOWN_AGENTS) : []);
        },
        () => {
          if (alive.current && ticket === newest.current) setAgents([]);
        },
      );
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // Nothing that answers after the screen has gone is kept.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return agents;
}
