// The stream's rules as pure functions: session keys, freshness, the
// reconnect schedule, and how events change the three maps. Every update
// returns the same map when nothing changed, so readers do not redraw.
import type { LiveEvent, LiveMaps, LiveSession, LiveStep, Run, RunMap, SessionMap } from './types';

export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 30000;
export const FRESH_MS = 20000;
export const FRESH_ACTIVE_MS = 120000;
export const CUSTOMER_RUN_MS = 300000;
export const ENDED_RUN_KEPT_MS = 1800000;

/** The wait after the one just used: doubled, up to 30 s. */
export function nextRetryDelay(delay: number): number {
  return Math.min(delay * 2, MAX_RETRY_MS);
}

/** Lower-cased, with one leading segment dropped when "agent:" follows it. */
export function sessionKeyOf(key: unknown): string | null {
  if (typeof key !== 'string' || key === '') return null;
  const lower = key.toLowerCase();
  const colon = lower.indexOf(':');
  if (colon >= 0 && lower.startsWith('agent:', colon + 1)) return lower.slice(colon + 1);
  return lower;
}

export function groupSessionKey(agentId: string, groupId: string): string {
  return `agent:${agentId}:group-${groupId}`.toLowerCase();
}

export function isGroupSession(key: string | null | undefined): boolean {
  return typeof key === 'string' && /:group[-:]/.test(key);
}

/** Runs started by a customer of a public agent or by another business's agent are not the team's own. */
export function isOwnRun(run: Run): boolean {
  return run.source !== 'customer' && run.source !== 'contact';
}

export function isRunning(run: Run): boolean {
  return run.status === 'running';
}

/** `endedAt`, else `lastEventAt`, in ms; null when the run has neither. */
export function runEndTime(run: Run): number | null {
  const at = run.endedAt ?? run.lastEventAt;
  if (!at) return null;
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? null : ms;
}

export function isFresh(session: LiveSession | null | undefined, now: number = Date.now()): boolean {
  if (!session) return false;
  const active = session.steps?.some((step) => step.status === 'active') ?? false;
  return now - session.ts < (active ? FRESH_ACTIVE_MS : FRESH_MS);
}

/** The agent's newest fresh session outside group chats, or null. */
export function soloActivity(sessions: SessionMap, agentId: string, now: number = Date.now()): LiveSession | null {
  let best: LiveSession | null = null;
  for (const session of Object.values(sessions)) {
    if (session.agentId !== agentId || isGroupSession(session.sessionKey) || !isFresh(session, now)) continue;
    if (!best || session.ts > best.ts) best = session;
  }
  return best;
}

/** How many customer sessions of the agent are running or ended in the last five minutes. */
export function customerChats(runs: RunMap, agentId: string, now: number = Date.now()): number {
  const keys = new Set<string | null>();
  for (const run of Object.values(runs)) {
    if (run.gatewayAgentId !== agentId || run.source !== 'customer') continue;
    if (!isRunning(run)) {
      const end = runEndTime(run);
      if (end === null || now - end >= CUSTOMER_RUN_MS) continue;
    }
    keys.add(sessionKeyOf(run.sessionKey));
  }
  return keys.size;
}

const soloKey = (agentId: string) => `agent:${agentId}:*`;

function put(map: SessionMap, key: string, session: LiveSession): SessionMap {
  return { ...map, [key]: session };
}

const finish = (session: LiveSession, now: number): LiveSession => ({ ...session, finished: true, ts: now });

/** An "activity" event; events without a text agentId change nothing. */
export function applyActivity(maps: LiveMaps, event: LiveEvent, now: number): LiveMaps {
  const agentId = event.agentId;
  if (typeof agentId !== 'string') return maps;
  const sessionKey = typeof event.sessionKey === 'string' ? sessionKeyOf(event.sessionKey) : null;
  const session: LiveSession = {
    status: event.status == null ? '' : String(event.status),
    steps: Array.isArray(event.steps) ? (event.steps as LiveStep[]) : null,
    ts: now,
    sessionKey,
    agentId,
  };
  return {
    ...maps,
    activity: put(maps.activity, agentId, session),
    sessions: put(maps.sessions, sessionKey ?? soloKey(agentId), { ...session }),
  };
}

/** A running own run renews (or creates) its session and, unless a newer session holds it, the agent's activity. */
export function showRun(maps: LiveMaps, run: Run, now: number): LiveMaps {
  if (!isOwnRun(run)) return maps;
  const agentId = run.gatewayAgentId;
  const key = sessionKeyOf(run.sessionKey) ?? soloKey(agentId);
  const steps: LiveStep[] | null =
    Array.isArray(run.steps) && run.steps.length
      ? run.steps.map((step, index) => ({ id: `run-${index}`, label: step.label, status: step.status }))
      : null;
  const entry: LiveSession = { status: run.current || run.title || 'Thinking', steps, ts: now, sessionKey: key, agentId };

  const held = maps.sessions[key];
  const sessions =
    held && !held.finished
      ? put(maps.sessions, key, { ...held, ts: now, steps: held.steps?.length ? held.steps : steps })
      : put(maps.sessions, key, entry);

  const current = maps.activity[agentId];
  let activity = maps.activity;
  if (current && !current.finished && current.sessionKey === key) {
    activity = put(activity, agentId, { ...current, ts: now });
  } else if (current && !current.finished && now - current.ts < FRESH_MS) {
    // The other session is newer and keeps the agent's activity.
  } else {
    activity = put(activity, agentId, entry);
  }
  return { ...maps, sessions, activity };
}

/** A run that ended: its session and, when it is the same session, the agent's activity are finished. */
export function endRun(maps: LiveMaps, run: Run, now: number): LiveMaps {
  if (!isOwnRun(run)) return maps;
  const agentId = run.gatewayAgentId;
  const key = sessionKeyOf(run.sessionKey);
  // A run without a session key was shown under the agent's solo key; end that one.
  const sessionAt = key ?? soloKey(agentId);

  let sessions = maps.sessions;
  const session = sessions[sessionAt];
  if (session && !session.finished) sessions = put(sessions, sessionAt, finish(session, now));

  let activity = maps.activity;
  const current = activity[agentId];
  if (current && !current.finished && (key === null || current.sessionKey === key)) {
    activity = put(activity, agentId, finish(current, now));
  }
  if (sessions === maps.sessions && activity === maps.activity) return maps;
  return { ...maps, sessions, activity };
}

/** A chat screen saw the end of a reply: the agent's activity in that session (or any, without a key) is finished. */
export function settleActivity(maps: LiveMaps, agentId: string, sessionKey: string | null | undefined, now: number): LiveMaps {
  const key = sessionKeyOf(sessionKey);

  let activity = maps.activity;
  const current = activity[agentId];
  if (current && !current.finished && (key === null || current.sessionKey === null || current.sessionKey === key)) {
    activity = put(activity, agentId, finish(current, now));
  }

  let sessions = maps.sessions;
  for (const [mapKey, session] of Object.entries(maps.sessions)) {
    if (session.agentId !== agentId || session.finished) continue;
    if (key !== null && mapKey !== key) continue;
    if (sessions === maps.sessions) sessions = { ...sessions };
    (sessions as Record<string, LiveSession>)[mapKey] = finish(session, now);
  }
  if (sessions === maps.sessions && activity === maps.activity) return maps;
  return { ...maps, sessions, activity };
}

/** Drops ended runs whose end lies more than 30 minutes back; runs with no time stay. */
export function pruneRuns(runs: RunMap, now: number): RunMap {
  let kept: Record<string, Run> | null = null;
  for (const [id, run] of Object.entries(runs)) {
    if (isRunning(run)) continue;
    const end = runEndTime(run);
    if (end === null || now - end <= ENDED_RUN_KEPT_MS) continue;
    kept ??= { ...runs };
    delete kept[id];
  }
  return kept ?? runs;
}

export function runsById(list: readonly Run[]): RunMap {
  const map: Record<string, Run> = {};
  for (const run of list) if (run && typeof run.id === 'string') map[run.id] = run;
  return map;
}
