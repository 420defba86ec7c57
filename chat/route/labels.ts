// Which agent and topic the chat route names, and which outside AI the chat
// runs on: the composer's model label and notice.
import type { ChatgptConnection, ClaudeConnection, Conversation } from '@/core/api';
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';
import {
  chatgptInUse,
  chatgptLabel,
  chatgptNotice,
  chatgptStopped,
  chatPlanLabel,
  chatPlanNotice,
  clockAt,
  type ChatPlanRecord,
  type PlanNotice,
} from '@/core/ai/plans';

/**
 * The URL may carry the agent's own id, its `dididireAgentId` or the gateway form of that, such as
 * 'main' for 'manager'. The first team member to match any of the three wins.
 */
export function findAgent(team: readonly TeamAgent[], agentId: string): TeamAgent | null {
  return team.find((a) => a.id === agentId || a.dididireAgentId === agentId || gatewayAgentId(a.dididireAgentId) === agentId) ?? null;
}

/**
 * Filtering by agent first means a `conv` of another agent is treated as unknown and gives this
 * agent's default topic. Null means the agent has no default either.
 */
export function findTopic(conversations: readonly Conversation[], agent: TeamAgent, conv: string | undefined): Conversation | null {
  const mine = conversations.filter((c) => c.agentId === agent.id);
  return (conv ? mine.find((c) => c.id === conv) : undefined) ?? mine.find((c) => c.isDefault) ?? null;
}

export function claudeLabel(claude: ClaudeConnection | null, isPublic: boolean): string | null {
  if (!claude || !claude.enabled || isPublic) return null;
  if (claude.status === 'connected') {
    // `required` has to be tested first: with it Olvan does not step in, so the 'Olvan until'
    // label below would be untrue.
    if (claude.limitedUntil && claude.required) return 'Claude · at its limit';
    if (claude.limitedUntil) return `Olvan until ${clockAt(claude.limitedUntil)}`;
    return 'Claude · your plan';
  }
  return 'Olvan';
}

/**
 * Takes no `isPublic`, unlike `claudeLabel`; `generalNotice` rules out public agents before
 * calling it.
 */
export function claudeNotice(claude: ClaudeConnection | null): PlanNotice | null {
  if (!claude || !claude.enabled) return null;
  if (claude.status === 'connected') {
    if (claude.limitedUntil && claude.required) {
      // Just an explicit false hides the time, so a connection without this field still shows it.
      const resets = claude.limitTimeKnown === false ? '' : ` It resets at about ${clockAt(claude.limitedUntil)}.`;
      return { text: `Your Claude plan has reached its limit.${resets}` };
    }
    if (claude.limitedUntil) {
      return { text: `Your Claude plan reached its usage limit. Olvan is answering until about ${clockAt(claude.limitedUntil)}.` };
    }
    return null;
  }
  // A sign-in that once worked asks to reconnect; one that never did falls to the invitation
  // below.
  if (claude.status === 'error' || claude.everConnected) {
    return { text: 'Your Claude sign-in stopped working, so your agents use Olvan.', href: '/(setup)/connect', action: 'Reconnect' };
  }
  return { text: 'Your agents use Olvan until you connect your Claude account.', href: '/(setup)/connect', action: 'Connect Claude' };
}

export interface PlanInputs {
  plan: ChatPlanRecord | null;
  isPublic: boolean;
  claude: ClaudeConnection | null;
  chatgpt: ChatgptConnection | null;
}

/**
 * The chat's own plan decides first, then a ChatGPT connection in use, then a stopped one, which
 * reads 'Olvan' whatever Claude's state. Claude is asked last.
 */
export function modelLabel({ plan, isPublic, claude, chatgpt }: PlanInputs): string | null {
  if (plan?.enabled) return chatPlanLabel(plan);
  if (!isPublic && chatgpt && chatgptInUse(chatgpt)) return chatgptLabel(chatgpt);
  if (!isPublic && chatgpt && chatgptStopped(chatgpt)) return 'Olvan';
  return claudeLabel(claude, isPublic);
}

/**
 * Keeps the same order as `modelLabel` below the chat's plan, so label and notice speak of the
 * same service.
 */
function generalNotice({ isPublic, claude, chatgpt }: PlanInputs): PlanNotice | null {
  if (isPublic) return null;
  if (chatgpt && chatgptInUse(chatgpt)) return chatgptNotice(chatgpt);
  if (chatgpt && chatgptStopped(chatgpt)) {
    return { text: 'Your ChatGPT sign-in stopped working, so your agents use Olvan.', href: '/settings?s=ai', action: 'Reconnect' };
  }
  return claudeNotice(claude);
}

export function chatNotice(inputs: PlanInputs): PlanNotice | null {
  const { plan, isPublic } = inputs;
  if (!plan?.enabled || isPublic) return generalNotice(inputs);
  // A stopped plan says why, whatever it runs on meanwhile (Olvan included).
  if (plan.stop || plan.limitedUntil) return chatPlanNotice(plan);
  // Nothing stopped the plan, so the account-wide notice explains why Olvan answers.
  if (plan.runsOn === 'olvan') return generalNotice(inputs);
  return null;
}
