// The Apps tab's lists read as far as they go: a member that is not a record
// is left out, so one bad entry never takes the tab down.
import type { AgentGrant, AppRequest } from '@/core/api';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The records of a list; entries that are not records are dropped. */
export function recordsOf<T>(list: readonly unknown[]): T[] {
  return list.filter(isRecord) as T[];
}

/** Requests with texts where texts are read, and only the apps that are records. */
export function requestsOf(list: readonly unknown[]): AppRequest[] {
  return list.filter(isRecord).map((r) => ({
    ...r,
    id: text(r.id),
    agentId: text(r.agentId),
    agentName: text(r.agentName),
    reason: text(r.reason),
    apps: Array.isArray(r.apps)
      ? r.apps.filter(isRecord).map((a) => ({ ...a, connectorId: text(a.connectorId), name: text(a.name), state: text(a.state) }))
      : [],
  }));
}

/** Grants whose own list holds only records. */
export function grantsOf(list: readonly unknown[]): AgentGrant[] {
  return list.filter(isRecord).map((g) => ({ ...g, grants: Array.isArray(g.grants) ? g.grants.filter(isRecord) : [] }) as AgentGrant);
}
