// Applies the rules: each request is checked against its route's action
// before its handler runs, and lists are cut to the agents a person may use.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inWorkspace, requireCaller, requireQueryCaller, type OrgCaller } from '../auth';
import type { ServiceContext } from '../context';
import { ServiceError } from '../envelope';
import { gatewayAgentId } from '../records';
import { settingsBook } from '../settings/book';
import type { AgentRow } from '../state';
import { CONTROL_PREFIX } from '../routes/liveControl';
import { ROUTES, type Guard } from './routes';
import { MANAGERS, RULES, type Action } from './rules';

/** An agent of the workspace by its id or its gateway id (routines and runs use the latter). */
export function agentByKey(ctx: ServiceContext, orgId: string, key: string): AgentRow | undefined {
  return ctx.state.agentsOf(orgId).find((a) => a.id === key || a.dididireAgentId === key || gatewayAgentId(a.dididireAgentId) === key);
}

/** Owners and admins use every agent; others only those given to them, never the chief of staff or a public agent. */
export function mayUse(ctx: ServiceContext, who: OrgCaller, agent: AgentRow): boolean {
  if (MANAGERS.includes(who.member.role)) return true;
  if (agent.isDefault || agent.agentType === 'public') return false;
  const access = settingsBook(ctx.state).access.get(agent.id);
  return !!access && (access.everyone || access.userIds.includes(who.user.id));
}

export function refuseAgent(agent: AgentRow): ServiceError {
  return new ServiceError(403, `${agent.displayName} isn't one of the agents you can use. Ask the owner or an admin.`);
}

export function requireUse(ctx: ServiceContext, who: OrgCaller, agent: AgentRow): void {
  if (!mayUse(ctx, who, agent)) throw refuseAgent(agent);
}

/** Whether a record of the given agent key is shown: records of no agent, or of one no longer here, stay. */
export function seenBy(ctx: ServiceContext, who: OrgCaller): (key: string | null | undefined) => boolean {
  if (MANAGERS.includes(who.member.role)) return () => true;
  return (key) => {
    if (!key) return true;
    const agent = agentByKey(ctx, who.org.id, key);
    return !agent || mayUse(ctx, who, agent);
  };
}

export function usableAgents(ctx: ServiceContext, who: OrgCaller): AgentRow[] {
  return ctx.state.agentsOf(who.org.id).filter((agent) => mayUse(ctx, who, agent));
}

/** Refuses a role the action is not for, then an agent the person may not use. */
export function check(ctx: ServiceContext, who: OrgCaller, action: Action, agentKey?: string | null): void {
  const rule = RULES[action];
  if (!rule.roles.includes(who.member.role)) throw new ServiceError(403, rule.refusal);
  if (!rule.agents || !agentKey) return;
  // An agent of another workspace is left to the handler, which answers that it isn't there.
  const agent = agentByKey(ctx, who.org.id, agentKey);
  if (agent) requireUse(ctx, who, agent);
}

const routeKey = (method: string, url: string) => `${method} ${url}`;

function guardOf(request: FastifyRequest): Guard | undefined {
  const url = request.routeOptions.url;
  return url ? ROUTES[routeKey(request.method === 'HEAD' ? 'GET' : request.method, url)] : undefined;
}

export function installAccess(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(CONTROL_PREFIX)) return;
    for (const method of [route.method].flat()) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      if (!(routeKey(method, route.url) in ROUTES)) throw new Error(`The route ${method} ${route.url} has no entry in the access rules.`);
    }
  });

  app.addHook('preHandler', async (request) => {
    const guard = guardOf(request);
    if (guard === undefined || guard === 'open' || guard === 'socket') return;
    if (guard === 'signedIn') {
      requireCaller(ctx, request);
      return;
    }
    const caller = guard.token === 'query' ? requireQueryCaller(ctx, request) : requireCaller(ctx, request);
    const who = inWorkspace(ctx, caller);
    check(ctx, who, guard.action, guard.agent?.(ctx, request, who));
  });
}
