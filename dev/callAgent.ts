import type { TeamAgent } from '@/core/team/teamAgent';

/** The agent a call check would call: the one the parameter names, else the first that is not the default. */
export function callAgentFor(team: readonly TeamAgent[] | null, agentId: unknown): TeamAgent | null {
  if (!team) return null;
  const named = typeof agentId === 'string' && agentId !== '' ? team.find((a) => a.id === agentId) : undefined;
  return named ?? team.find((a) => !a.isDefault) ?? null;
}
