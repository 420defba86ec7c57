// The small view of an agent that lists and status lines show, and the ids
// under which the agent gateway knows an agent.
import type { Agent } from '@/core/api';
import { lookFromAgent, QUEN, QUEN_LOOK, type LookOrQuen, type RobotLook } from './looks';

export interface TeamAgent {
  id: string;
  dididireAgentId: string;
  name: string;
  role: string;
  look: RobotLook;
  isDefault: boolean;
  isPublic: boolean;
  image: string | null;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function toTeamAgent(agent: Agent): TeamAgent {
  const id = String(agent.id);
  const isDefault = Boolean(agent.isDefault);
  return {
    id,
    dididireAgentId: agent.dididireAgentId != null ? String(agent.dididireAgentId) : id,
    name: filled(agent.displayName) ? agent.displayName : agent.name,
    role: filled(agent.roleTitle) ? agent.roleTitle : isDefault ? 'Chief of staff' : 'Agent',
    look: lookFromAgent({ id, robotLook: agent.robotLook, isDefault }),
    isDefault,
    isPublic: agent.agentType === 'public',
    image: agent.avatarMode === 'image' && filled(agent.avatarUrl) ? agent.avatarUrl : null,
  };
}

/** The chief of staff runs as "manager", which the gateway calls "main". */
export function gatewayAgentId(dididireAgentId: string): string {
  return dididireAgentId === 'manager' ? 'main' : dididireAgentId;
}

/** The persona face for the default agent in its own colour, else the agent's look. */
export function faceFor(agent: TeamAgent): LookOrQuen {
  return agent.isDefault && agent.look.color === QUEN_LOOK.color ? QUEN : agent.look;
}

const DEFAULT_WASH = 'radial-gradient(circle at 50% 35%, #26262b, #151518)';

/** Six per cent of the agent's colour over a grey of 29. */
function washChannel(hex: string): number {
  return Math.round(parseInt(hex, 16) * 0.06 + 27.26);
}

export function cardWash(agent: TeamAgent): string {
  if (agent.isDefault) return DEFAULT_WASH;
  const color = agent.look.color;
  const [r, g, b] = [1, 3, 5].map((at) => washChannel(color.slice(at, at + 2)));
  return `radial-gradient(circle at 50% 35%, rgb(${r}, ${g}, ${b}), #151518)`;
}
