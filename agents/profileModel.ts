// What the agent page works out from its loads: the tab it shows, the live
// run, the week figures, the routine count and the apps it works with.
import type { Agent, AgentGrant, Routine, Run } from '@/core/api';
import { isOwnRun } from '@/core/live';
import { gatewayAgentId } from '@/core/team';

import { appName, type CatalogApp } from '@/core/apps/model';
import { dateText } from '@/core/format/dates';

export type AgentTabKey = 'activity' | 'conversations' | 'ratings' | 'training' | 'public' | 'settings';

export const AGENT_TABS: readonly { key: AgentTabKey; label: string; publicOnly: boolean }[] = [
  { key: 'activity', label: 'Activity', publicOnly: false },
  { key: 'conversations', label: 'Conversations', publicOnly: true },
  { key: 'ratings', label: 'Ratings', publicOnly: true },
  { key: 'training', label: 'Training', publicOnly: true },
  { key: 'public', label: 'Public page', publicOnly: true },
  { key: 'settings', label: 'Settings', publicOnly: false },
];

export function tabsFor(isPublic: boolean) {
  return AGENT_TABS.filter((tab) => isPublic || !tab.publicOnly);
}

export function shownTab(chosen: string, isManager: boolean, isPublic: boolean): AgentTabKey {
  const tab = AGENT_TABS.find((t) => t.key === chosen);
  if (!tab || !isManager || (tab.publicOnly && !isPublic)) return 'activity';
  return tab.key;
}

/** The newest running run the workspace started itself for this agent. */
export function latestRun(runs: Iterable<Run>, dididireAgentId: string): Run | null {
  const gateway = gatewayAgentId(dididireAgentId);
  let best: Run | null = null;
  for (const run of runs) {
    if (run.gatewayAgentId !== gateway || !isOwnRun(run) || run.status !== 'running') continue;
    if (!best || (run.lastEventAt ?? '') > (best.lastEventAt ?? '')) best = run;
  }
  return best;
}

export function statusWords(run: Run | null): string {
  if (!run) return 'Ready';
  return run.title || run.current || 'Working';
}

/** The ids a routine may name the agent by: its record id, gateway key and the key's gateway form. */
function namesOf(record: Pick<Agent, 'id' | 'dididireAgentId'>): Set<string> {
  const names = new Set([record.id]);
  if (record.dididireAgentId) {
    names.add(record.dididireAgentId);
    names.add(gatewayAgentId(record.dididireAgentId));
  }
  return names;
}

function belongs(routine: Routine, names: Set<string>): boolean {
  return [routine.agentId, routine.dididireAgentId, routine.agent].some(
    (key) => typeof key === 'string' && names.has(key),
  );
}

/** Enabled cron jobs plus every scheduled background job of the agent. */
export function routineCount(
  record: Pick<Agent, 'id' | 'dididireAgentId'>,
  cron: readonly Routine[],
  scheduled: readonly Routine[],
): number {
  const names = namesOf(record);
  const jobs = cron.filter((r) => belongs(r, names) && r.enabled !== false).length;
  return jobs + scheduled.filter((r) => belongs(r, names)).length;
}

export function routineLabel(count: number | null): string {
  return count === 1 ? 'routine' : 'routines';
}

export function worksWith(
  record: Pick<Agent, 'id' | 'dididireAgentId'>,
  grants: readonly AgentGrant[],
  catalog: readonly CatalogApp[],
): string[] {
  const grant = grants.find(
    (g) =>
      g.agentId === record.id ||
      (!!record.dididireAgentId && !!g.dididireAgentId && g.dididireAgentId === record.dididireAgentId),
  );
  if (!grant || !Array.isArray(grant.grants)) return [];
  const names = new Map(catalog.map((app) => [app.id, appName(app)]));
  const shown: string[] = [];
  for (const { connectorId } of grant.grants) {
    const name = names.get(connectorId) || connectorId;
    if (name && !shown.includes(name)) shown.push(name);
  }
  return shown;
}

export function minutesLabel(minutes: number): string {
  if (minutes >= 90) return `≈ ${Math.round(minutes / 60)} h`;
  if (minutes > 0) return `${minutes} min`;
  return '—';
}

/** "5 Mar", with the year when it is not this year. */
export function joined(createdAt: string | undefined, locale?: string): string {
  if (!createdAt) return '';
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return '';
  // The day and the short month, never the year.
  return dateText(at, { day: 'numeric', month: 'short' }, locale);
}

export const WEEK_MS = 604_800_000;
