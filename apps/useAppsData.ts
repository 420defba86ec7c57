// The Apps tab's seven lists, kept per user and workspace. The first load is
// tried six times while the catalog fails; later focuses and live
// "app_request" events load again.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { api, type AppRequest, type CustomApp, type McpServer } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { useLiveEvents } from '@/core/live';
import { getSession, useAuthStore } from '@/core/session/authStore';
import { toTeamAgent, type TeamAgent } from '@/core/team';

import { retryDelay } from './appsList';
import { grantsOf, recordsOf, requestsOf } from './tab/lists';
import type { AgentGrant, AppConnection, CatalogApp } from '@/core/apps/model';

/**
 * Null and an empty list mean different things: null is a failed request, for which callers keep
 * what they already show, while an answer without an array becomes an empty list and replaces it.
 */
const listOf = <T,>(answer: PromiseSettledResult<{ data?: unknown }>): T[] | null => {
  if (answer.status !== 'fulfilled') return null;
  const data = answer.value.data;
  return Array.isArray(data) ? (data as T[]) : [];
};

/** Loads until the catalog answers, six loads at most; the returned function cancels a waiting retry. */
export function firstLoad(load: () => Promise<boolean>): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  let failures = 0;
  const attempt = async () => {
    const loaded = await load();
    // `cancelled` is read after the wait because the cleanup may run while the load is under way,
    // when there is no timer to clear; without this test a retry would still be set.
    if (cancelled || loaded) return;
    failures += 1;
    // retryDelay takes the failures so far, 1 after the first, and its null ends the retries.
    const wait = retryDelay(failures);
    if (wait !== null) timer = setTimeout(() => void attempt(), wait);
  };
  void attempt();
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}

/**
 * Reads the session at the moment of the call, not at the last render, so load can compare before
 * and after its wait. Going from org o1 to o2 meanwhile turns "u1|o1" into "u1|o2".
 */
const sessionStamp = () => {
  const { user, org } = getSession();
  return `${user?.id ?? ''}|${org?.id ?? ''}`;
};

export function useAppsData() {
  // Starts as null, not empty, so "not loaded yet" can be told from a catalog with no apps.
  const [catalog, setCatalog] = useKeptState<CatalogApp[] | null>('apps.catalog', null);
  const [connections, setConnections] = useKeptState<AppConnection[]>('apps.connections', []);
  const [requests, setRequests] = useKeptState<AppRequest[]>('apps.requests', []);
  const [team, setTeam] = useKeptState<TeamAgent[]>('apps.team', []);
  const [grants, setGrants] = useKeptState<AgentGrant[]>('apps.grants', []);
  const [made, setMade] = useKeptState<CustomApp[]>('apps.made', []);
  const [mcp, setMcp] = useKeptState<McpServer[]>('apps.mcp', []);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const orgId = useAuthStore((s) => s.org?.id ?? null);
  // Used just to restart the first load when the user or workspace changes. It is not compared
  // with sessionStamp, which writes a missing id as empty where this writes "null".
  const stamp = `${userId}|${orgId}`;

  /** Loads every list; true when the catalog answered. Answers from another session are dropped. */
  const load = useCallback(async (): Promise<boolean> => {
    const mine = sessionStamp();
    // allSettled lets one list fail without losing the other six. The order of the calls must
    // match the names the answers are unpacked into below.
    const answers = await Promise.allSettled([
      api.listConnectorCatalog(),
      api.listConnectors(),
      api.listAppRequests(),
      api.listAgents(),
      api.listConnectorGrants(),
      api.listCustomApps(),
      api.listMcpServers(),
    ]);
    // Tested before any setter runs, so lists of the former user or workspace never land in the
    // new one's state.
    if (mine !== sessionStamp()) return false;
    const [c, conn, req, agents, g, custom, servers] = answers;
    const cat = listOf<CatalogApp>(c);
    if (cat) setCatalog(cat.filter((app) => app && typeof app.id === 'string'));
    // A failed list is skipped, leaving its former value in place.
    const set = <T,>(answer: PromiseSettledResult<{ data?: unknown }>, setter: (v: T[]) => void) => {
      const list = listOf<T>(answer);
      if (list) setter(list);
    };
    set<AppConnection>(conn, (list) => setConnections(recordsOf(list)));
    set(req, (list) => setRequests(requestsOf(list)));
    set(g, (list) => setGrants(grantsOf(list)));
    set<CustomApp>(custom, (list) => setMade(recordsOf(list)));
    set<McpServer>(servers, (list) => setMcp(recordsOf(list)));
    const records = listOf<Parameters<typeof toTeamAgent>[0]>(agents);
    // Entries without a text id are dropped before toTeamAgent reads them.
    if (records) setTeam(records.filter((r) => r && typeof r.id === 'string').map(toTeamAgent));
    // The catalog alone decides: an empty one counts as loaded, and a failure of another list
    // brings no retry.
    return cat !== null;
  }, [setCatalog, setConnections, setRequests, setTeam, setGrants, setMade, setMcp]);

  // First load with its retries, started again for another user or workspace.
  useEffect(() => firstLoad(load), [load, stamp]);

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped, as the effect above already loads then; without the flag,
      // opening the tab would request all seven lists twice.
      if (focused.current) void load();
      focused.current = true;
    }, [load]),
  );

  useLiveEvents((event) => {
    // Loads all seven lists again, not the requests alone.
    if (event.type === 'app_request') void load();
  });

  return { catalog, connections, requests, team, grants, made, mcp, load };
}
