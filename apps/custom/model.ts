// Who built an agent-built connection, who uses it, and who is asked to change it.
import type { TeamAgent } from '@/core/team';

import { isAgent } from '@/core/apps/model';

/**
 * Everything but id is optional because the service's answer is cast to this shape unchecked;
 * readers must cope with absent fields.
 */
export interface CustomRecord {
  id: string;
  name?: string;
  description?: string | null;
  baseUrl?: string;
  createdAt?: string;
  createdByAgentId?: string;
  activatedForAgents?: string[];
  skillVersion?: number;
}

/**
 * Gives a new array, empty when the field is absent or no list, so callers can filter it freely.
 */
export const keysOf = (record: CustomRecord): string[] =>
  Array.isArray(record.activatedForAgents) ? record.activatedForAgents.filter((k): k is string => typeof k === 'string') : [];

export function builderOf(record: CustomRecord, agents: readonly TeamAgent[]): TeamAgent | null {
  return agents.find((a) => isAgent(a, record.createdByAgentId)) ?? null;
}

/**
 * Compares through isAgent instead of plain equality, so switchKey can find the same stored key
 * when turning off.
 */
export function usesIt(record: CustomRecord, agent: TeamAgent): boolean {
  return keysOf(record).some((key) => isAgent(agent, key));
}

/**
 * Takes the first match in order: the builder, a non-public agent that uses the connection, the
 * default agent, then null.
 */
export function changeAgentOf(record: CustomRecord, agents: readonly TeamAgent[]): TeamAgent | null {
  return (
    builderOf(record, agents) ??
    agents.find((a) => usesIt(record, a) && !a.isPublic) ??
    agents.find((a) => a.isDefault) ??
    null
  );
}

/** The key a switch sends: the agent's own when turning on, else the stored key that names it. */
export function switchKey(record: CustomRecord, agent: TeamAgent, on: boolean): string {
  if (on) return agent.dididireAgentId;
  return keysOf(record).find((key) => isAgent(agent, key)) ?? agent.dididireAgentId;
}

/**
 * Version 1 is the first build, so version 3 reads "changed 2 times since". A missing version
 * becomes NaN and gives an empty string.
 */
export function changedSince(skillVersion: unknown): string {
  const v = Number(skillVersion);
  if (!Number.isFinite(v) || v <= 1) return '';
  const n = v - 1;
  return ` · changed ${n} ${n === 1 ? 'time' : 'times'} since`;
}

export function waitingHeading(n: number): string {
  return n === 1 ? 'A change is waiting' : `${n} changes are waiting`;
}

export function askMessage(name: string, host: string, text: string): string {
  return `Please change our ${name} connection (${host}): ${text}`;
}
