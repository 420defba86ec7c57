// What the Apps tab works out from its seven lists: the shown catalog, the
// connected rows, who uses each app, and the texts of the asking card.
import type { AppRequest } from '@/core/api';
import { joinNames, type TeamAgent } from '@/core/team';

import {
  appName,
  connectionState,
  isAgent,
  isWaiting,
  POPULAR,
  tabOf,
  type AgentGrant,
  type AppConnection,
  type CatalogApp,
  type TabId,
} from '@/core/apps/model';

export const FIRST_TILES = 24;
export const MORE_TILES = 48;

/** The phone line is set up elsewhere, never from the catalog. */
const HIDDEN = 'phone';

function searchText(app: CatalogApp): string {
  const tags = Array.isArray(app.searchTags) ? app.searchTags.join(' ') : '';
  return [appName(app), app.tagline ?? '', tags, app.category ?? ''].join(' ').toLowerCase();
}

const collator = new Intl.Collator();

export function shownApps(catalog: readonly CatalogApp[], search: string, tab: TabId): CatalogApp[] {
  const typed = search.trim().toLowerCase();
  if (typed) return catalog.filter((app) => app.id !== HIDDEN && searchText(app).includes(typed));
  if (tab === 'popular') {
    const byId = new Map(catalog.map((app) => [app.id, app]));
    return POPULAR.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  }
  return catalog
    .filter((app) => app.id !== HIDDEN && tabOf(app) === tab)
    .sort((a, b) => collator.compare(appName(a), appName(b)));
}

/** Distinct ids of the non-custom accounts the catalog knows, sign-ins first. */
export function connectedRows(catalog: readonly CatalogApp[], connections: readonly AppConnection[]) {
  const known = new Set(catalog.map((app) => app.id));
  const ids: string[] = [];
  for (const c of connections) {
    if (c.isCustom === true || !known.has(c.id) || ids.includes(c.id)) continue;
    ids.push(c.id);
  }
  const signin = ids.filter((id) => connectionState(id, connections) === 'signin');
  return { ids, signin, ordered: [...signin, ...ids.filter((id) => !signin.includes(id))] };
}

export function usersOf(connectorId: string, agents: readonly TeamAgent[], grants: readonly AgentGrant[]): TeamAgent[] {
  const granted = new Set(
    grants.filter((g) => Array.isArray(g.grants) && g.grants.some((x) => x.connectorId === connectorId)).map((g) => g.agentId),
  );
  return agents.filter((a) => a.isDefault || granted.has(a.id));
}

export function agentsLine(n: number): string {
  return n > 0 ? `${n} ${n === 1 ? 'agent' : 'agents'} connected` : 'No agents yet';
}

export function changesText(n: number): string {
  return n === 1 ? 'A change' : `${n} changes`;
}

export function customUsers(keys: unknown, agents: readonly TeamAgent[]): number {
  const list = Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  return agents.filter((a) => list.some((key) => isAgent(a, key))).length;
}

export function waitingRequests(requests: readonly AppRequest[]): AppRequest[] {
  return requests.filter((r) => Array.isArray(r.apps) && isWaiting(r));
}

const notReady = (request: AppRequest) => request.apps.filter((app) => app.state !== 'ready');

/** Headline and body of the "Your agents are asking" card. */
export function askingTexts(waiting: readonly AppRequest[], signinNames: readonly string[]) {
  const s = signinNames.length;
  let headline: string;
  if (waiting.length > 0) {
    if (waiting.length === 1 && s === 0) {
      const what = notReady(waiting[0]).length > 1 ? 'apps' : 'an app';
      headline = `${waiting[0].agentName} is waiting on ${what}`;
    } else {
      headline = `${waiting.length + s} things are waiting on apps`;
    }
  } else {
    headline = s === 1 ? `${signinNames[0]} needs signing in again` : `${s} apps need signing in again`;
  }
  const lines = waiting.map((r) => `${r.agentName} asked for ${joinNames(notReady(r).map((app) => app.name)) || 'apps'}.`);
  if (waiting.length > 0 && s > 0) lines.push(`${joinNames(signinNames)} ${s === 1 ? 'needs' : 'need'} signing in again.`);
  if (waiting.length === 0 && s > 0) lines.push(`Agents can't use ${s === 1 ? 'it' : joinNames(signinNames)} until you sign in again.`);
  return { headline, body: lines.join(' ') };
}

/** The first app of a request that is not ready, for its pill. */
export function firstNeed(request: AppRequest) {
  return notReady(request)[0] ?? null;
}

export function bannerText(error: string): string {
  return `The app didn't finish connecting: ${error.replace(/_/g, ' ')}. Try connecting it again.`;
}

export function connectedStatus(n: number): string {
  return n > 0 ? `${n} connected` : 'Connect what your business runs on';
}

/** Waits before the next try of the first load: 1.5 s times the failures so far; none after six loads. */
export function retryDelay(failures: number): number | null {
  return failures >= 6 ? null : 1500 * failures;
}
