// The workspace's agents: the list, one agent, and hiring a new one.
import type { FastifyInstance } from 'fastify';

import { newGatewayId } from '../agents';
import { usableAgents } from '../access/guard';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { bodyOf, oneOf, optionalText, text, type Body } from '../input';
import { agentRecord } from '../records';
import type { Accessory, AgentRow, RobotLook } from '../state';

/**
 * Both anchors matter: exactly six hex digits must follow the #. "#1a2B3c" passes, while "#abc",
 * "1a2B3c" and "red" do not.
 */
const HEX = /^#[0-9A-Fa-f]{6}$/;
const ACCESSORIES: readonly Accessory[] = ['none', 'headset', 'halo'];

/**
 * Reads the look out of the request body and either returns a complete one or throws, so the
 * wizard route never stores half a look. An absent look and a malformed one get different
 * messages.
 */
function robotLook(body: Body): RobotLook {
  const look = body.robotLook;
  if (look === undefined || look === null) throw badRequest('The look is missing.');
  // The default stands in only for an accessory that is left out. An explicit null stays null, is
  // not in ACCESSORIES and is refused below.
  const { color, accent, accessory = 'none' } = look as Record<string, unknown>;
  if (
    typeof color !== 'string' ||
    !HEX.test(color) ||
    typeof accent !== 'string' ||
    !HEX.test(accent) ||
    !ACCESSORIES.includes(accessory as Accessory)
  ) {
    throw badRequest('A look needs a hex colour and accent, and an accessory of none, headset or halo.');
  }
  return { color, accent, accessory: accessory as Accessory };
}

/** Default agent first, then in the order they were hired. */
function byHiring(a: AgentRow, b: AgentRow): number {
  if (a.isDefault !== b.isDefault) return a.isDefault ? -1 : 1;
  // A plain text comparison gives time order only while every createdAt is written in the same ISO
  // form.
  return a.createdAt.localeCompare(b.createdAt);
}

export function agentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/agents', async (request) => {
    // People only see the agents they can use.
    const who = inWorkspace(ctx, requireCaller(ctx, request));
    return ok(usableAgents(ctx, who).sort(byHiring).map(agentRecord));
  });

  app.get<{ Params: { agentId: string } }>('/api/agents/:agentId', async (request) => {
    const { org } = inWorkspace(ctx, requireCaller(ctx, request));
    const agent = ctx.state.agents.get(request.params.agentId);
    // An agent of another workspace gets the same answer as an id that does not exist, so the
    // reply does not reveal that it is there.
    if (!agent || agent.orgId !== org.id) throw notFound('No agent with that id.');
    return ok(agentRecord(agent));
  });

  app.post('/api/agents/wizard', async (request) => {
    const { org } = inWorkspace(ctx, requireCaller(ctx, request));
    const body = bodyOf(request);
    const jobDescription = text(body, 'jobDescription', { max: 4000 });
    const displayName = text(body, 'displayName', { max: 50 });
    // An empty title falls back to "Agent" too, because || passes over an empty string.
    const roleTitle = optionalText(body, 'roleTitle', { max: 100 }) || 'Agent';
    const look = robotLook(body);
    const agentType = oneOf(body, 'agentType', ['public', 'private'] as const, 'private');

    // Names are compared without regard to case and only inside this workspace: "Ada" blocks "ada"
    // here, but not in another workspace.
    const taken = ctx.state.agentsOf(org.id).some((a) => a.displayName.toLowerCase() === displayName.toLowerCase());
    if (taken) throw conflict(`An agent named ${displayName} already exists.`);

    const agent: AgentRow = {
      id: ctx.state.nextId('agent'),
      orgId: org.id,
      dididireAgentId: newGatewayId(ctx, org.id, displayName),
      name: displayName,
      displayName,
      roleTitle,
      rolePrompt: jobDescription,
      isDefault: false,
      agentType,
      robotLook: look,
      avatarMode: 'robot',
      avatarUrl: null,
      createdAt: ctx.iso(),
    };
    // The row is stored only after every check above has passed, so a refused request leaves no
    // agent behind.
    ctx.state.agents.set(agent.id, agent);
    return ok(agentRecord(agent));
  });
}
