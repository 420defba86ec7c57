// The shapes the app reads, made from the stored rows. Hashes, tokens and
// other internals never leave through these.
import type { ServiceContext } from './context';
import type { AgentRow, ConversationRow, MessageRow, OrgRow, Role, UserRow } from './state';

/**
 * Fields are picked by name rather than spread from the row, so a field added to UserRow stays
 * inside the service until it is listed here.
 */
export function userRecord(user: UserRow) {
  return { id: user.id, email: user.email, name: user.name, aiConsentAt: user.aiConsentAt };
}

/**
 * Worked out from the clock at each call, so nothing has to flip a stored status; the workspace
 * counts as running from the exact moment `readyAt` is reached.
 */
export function containerState(ctx: ServiceContext, org: OrgRow): 'running' | 'provisioning' {
  return ctx.now() >= org.readyAt ? 'running' : 'provisioning';
}

export function orgRecord(ctx: ServiceContext, org: OrgRow, role: Role) {
  return {
    id: org.id,
    name: org.name,
    role,
    containerState: containerState(ctx, org),
    newPlatformEnabled: true,
  };
}

/** The workspace a session is in, as the app's `Org`, or null. */
export function sessionOrg(ctx: ServiceContext, userId: string, orgId: string | null) {
  const org = orgId ? ctx.state.orgs.get(orgId) : undefined;
  // Membership is looked up each time, so a session that still holds the id of a workspace its
  // user no longer belongs to gets null. The role comes from here too.
  const member = org ? ctx.state.membership(userId, org.id) : undefined;
  return org && member ? orgRecord(ctx, org, member.role) : null;
}

/**
 * The `??` defaults keep the optional settings in the reply: JSON leaves out undefined fields, so
 * without them the keys would vanish for agents that never set one.
 */
export function agentRecord(agent: AgentRow) {
  return {
    id: agent.id,
    dididireAgentId: agent.dididireAgentId,
    name: agent.name,
    displayName: agent.displayName,
    roleTitle: agent.roleTitle,
    rolePrompt: agent.rolePrompt,
    isDefault: agent.isDefault,
    agentType: agent.agentType,
    robotLook: agent.robotLook,
    avatarMode: agent.avatarMode,
    avatarUrl: agent.avatarUrl,
    createdAt: agent.createdAt,
    claudeModel: agent.claudeModel ?? null,
    chatgptModel: agent.chatgptModel ?? null,
    voiceId: agent.voiceId ?? null,
    multilingualAuto: agent.multilingualAuto ?? false,
  };
}

/** The agent's id at the agent gateway: the chief of staff runs as "main". */
export function gatewayAgentId(dididireAgentId: string): string {
  return dididireAgentId === 'manager' ? 'main' : dididireAgentId;
}

export function conversationSessionKey(agent: AgentRow, conversationId: string): string {
  // The whole key is lower-cased, conversation id included: agent "manager" with conversation
  // "Conv-7" gives "agent:main:chat-conv-7". Anything matching on this key has to compare in lower
  // case.
  return `agent:${gatewayAgentId(agent.dididireAgentId)}:chat-${conversationId}`.toLowerCase();
}

export function storedMessage(message: MessageRow) {
  return {
    id: message.id,
    role: message.role,
    content: message.content,
    createdAt: message.createdAt,
    agentName: message.agentName,
    metadata: message.metadata,
  };
}

/** Agent messages after the user's last read mark. */
export function unreadOf(messages: MessageRow[], readUpTo: string | null | undefined): number {
  // Times are compared as text, which follows time order only while both sides use the same ISO
  // format. A message stamped exactly at the mark counts as read; with no mark, every assistant
  // message is unread.
  return messages.filter((m) => m.role === 'assistant' && (!readUpTo || m.createdAt > readUpTo)).length;
}

export function conversationRecord(conversation: ConversationRow, agent: AgentRow | undefined) {
  // Takes the last array entry as the newest, so messages must be kept in time order. An empty
  // conversation gives null for both last-message fields, and a missing agent gives a null session
  // key.
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    id: conversation.id,
    agentId: conversation.agentId,
    isDefault: conversation.isDefault,
    title: conversation.title,
    lastMessageAt: last ? last.createdAt : null,
    lastMessage: last ? { content: last.content } : null,
    sessionKey: agent ? conversationSessionKey(agent, conversation.id) : null,
    unreadCount: unreadOf(conversation.messages, conversation.readUpTo),
  };
}
