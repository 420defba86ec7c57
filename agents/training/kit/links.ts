import type { RouteTarget } from '@/core/links/appLinks';

/** The try screen of an agent, on its chat or its test questions. */
export function tryLink(agentId: string, start: 'chat' | 'tests' = 'chat'): RouteTarget {
  return { pathname: '/agent/[agentId]/try', params: { agentId, start } };
}
