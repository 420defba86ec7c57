// A small team and a blank Home data for the Home tests.
import type { TeamAgent } from '@/core/team';
import type { Run } from '@/core/live';

import type { HomeData } from '../data';

const look = { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'none' as const };

/**
 * The id and the gateway id are separate arguments and differ in the agents below, so a lookup
 * that mixes them up finds nobody. extra is spread last and wins.
 */
export const agent = (id: string, gateway: string, name: string, extra: Partial<TeamAgent> = {}): TeamAgent => ({
  id,
  dididireAgentId: gateway,
  name,
  role: 'Agent',
  look,
  isDefault: false,
  isPublic: false,
  image: null,
  ...extra,
});

/**
 * The gateway id is 'manager', not a form of the name.
 */
export const QUEN = agent('a-quen', 'manager', 'Quen', { isDefault: true });
export const WREN = agent('a-wren', 'wren', 'Wren');
export const TALLY = agent('a-tally', 'tally', 'Tally');
export const TEAM = [QUEN, WREN, TALLY];

/**
 * A field in over replaces the whole default; lists are not merged.
 */
export const blank = (over: Partial<HomeData> = {}): HomeData => ({
  team: TEAM,
  approvals: [],
  active: [],
  doneToday: [],
  recentlyFailed: [],
  invites: [],
  review: null,
  claude: null,
  chatgpt: null,
  appRequests: [],
  reconnect: [],
  signIns: [],
  training: [],
  ...over,
});

/**
 * A fixed moment keeps ages independent of the real clock: ago(5 * MIN) is 09:55 UTC that day.
 */
export const NOW = Date.parse('2026-05-04T10:00:00.000Z');
export const ago = (ms: number) => new Date(NOW - ms).toISOString();
export const MIN = 60_000;

/**
 * Overriding gatewayAgentId does not change sessionKey, which still names wren.
 */
export const run = (over: Partial<Run> = {}): Run => ({
  id: 'r1',
  status: 'running',
  title: null,
  current: null,
  trigger: null,
  steps: [],
  sessionKey: 'agent:wren:chat-c1',
  gatewayAgentId: 'wren',
  source: 'chat',
  startedAt: ago(5 * MIN),
  lastEventAt: ago(MIN),
  ...over,
});
