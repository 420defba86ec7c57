// Whether the workspace may open the signed-in shell: a workspace that
// requires the user's own Claude account and has none goes to connect it.
import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import type { ClaudeConnection } from '@/core/api/types';
import { watchForeground } from '@/core/live/wake';

export type ShellGate = { kind: 'checking' } | { kind: 'open' } | { kind: 'claude' };

const passedWorkspaces = new Set<string>();

/** What one answer of the Claude connection means for the shell; no answer opens it. */
export function gateFor(connection: Partial<ClaudeConnection> | null | undefined): 'open' | 'claude' {
  return connection?.enabled === true && connection.required === true && connection.status !== 'connected'
    ? 'claude'
    : 'open';
}

export async function checkShellGate(
  orgId: string,
  getConnection: () => Promise<{ data?: Partial<ClaudeConnection> | null }> = () => api.getClaudeConnection(),
): Promise<'open' | 'claude'> {
  const answer = await getConnection().catch(() => null);
  const kind = gateFor(answer?.data);
  if (kind === 'open') passedWorkspaces.add(orgId);
  else passedWorkspaces.delete(orgId);
  return kind;
}

export function useShellGate(orgId: string | null): ShellGate {
  const [gate, setGate] = useState<ShellGate>(() =>
    orgId && passedWorkspaces.has(orgId) ? { kind: 'open' } : { kind: 'checking' },
  );

  useEffect(() => {
    if (!orgId) return;
    let live = true;
    const check = () => {
      void checkShellGate(orgId).then((kind) => {
        if (live) setGate((last) => (last.kind === kind ? last : { kind }));
      });
    };
    check();
    const unwatch = watchForeground((foreground) => {
      if (foreground) check();
    });
    return () => {
      live = false;
      unwatch();
    };
  }, [orgId]);

  return gate;
}
