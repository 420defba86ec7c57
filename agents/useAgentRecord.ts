// One agent's record for a pushed screen: loaded when the id changes, with
// answers for an earlier id or after leaving dropped.
import { useEffect, useState } from 'react';

import type { Agent } from '@/core/api';
import { getAgent } from '@/core/api/agents';

export function useAgentRecord(agentId: string | undefined): { record: Agent | null; settled: boolean } {
  const [loaded, setLoaded] = useState<{ id: string; record: Agent | null } | null>(null);

  useEffect(() => {
    if (!agentId) return;
    let current = true;
    getAgent(agentId).then(
      (res) => current && setLoaded({ id: agentId, record: res.data ?? null }),
      () => current && setLoaded({ id: agentId, record: null }),
    );
    return () => {
      current = false;
    };
  }, [agentId]);

  const mine = loaded && loaded.id === agentId ? loaded : null;
  return { record: mine?.record ?? null, settled: !!mine || !agentId };
}
