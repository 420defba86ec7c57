// What the workspace's agents have going besides chats: group chats,
// contacts, approvals, tasks, app and sign-in requests, the customers
// waiting for a person, and the app catalog. Thrown away with the state.
import type { MessageRow } from '../messageRow';

export interface TopicRow {
  id: string;
  title: string | null;
  messages: MessageRow[];
  readUpTo: string | null;
}

/** Someone in a group: one of the workspace's agents, or a contact's agent from another business. */
export interface GroupParticipant {
  agentId: string;
  /** Set for another business's agent: the contact it was taken from, as it was then. */
  outside: { publicSlug: string; publicLinkId: string; orgName: string; orgSlug: string; name: string } | null;
}

export interface GroupRow {
  id: string;
  orgId: string;
  title: string | null;
  /** In the order they were added. */
  participants: GroupParticipant[];
  messages: MessageRow[];
  topics: TopicRow[];
  readUpTo: string | null;
  createdAt: string;
}

export interface ContactRow {
  id: string;
  orgId: string;
  publicSlug: string;
  publicLinkId: string;
  org: { name: string; slug: string };
  agent: { id: string; name: string; displayName: string };
}

/** A public agent of another business, as the directory of public agents lists it. */
export interface PublicAgentRow {
  publicSlug: string;
  publicLinkId: string;
  org: { name: string; slug: string };
  agent: { id: string; name: string; displayName: string; roleTitle: string };
  /** What they do, searched along with the names. */
  about: string;
  /** What the agent says it is doing before it answers. */
  statuses: string[];
  /** Its scripted answer; "{message}" and "{name}" stand for the message and the writer's first name. Empty: it never answers. */
  reply: string;
}

export interface InviteRow {
  id: string;
  orgId: string;
  publicSlug: string;
  state: 'pending' | 'accepted' | 'declined';
  createdAt: string;
}

/** One user's copy of a conversation with a contact. */
export interface ContactConversationRow {
  id: string;
  orgId: string;
  userId: string;
  publicSlug: string;
  title: string | null;
  createdAt: string;
  updatedAt: string;
  messages: MessageRow[];
}

export interface ApprovalRow {
  id: string;
  orgId: string;
  agentId: string;
  conversationId: string | null;
  status: 'pending' | 'approved' | 'denied';
  action: string;
  toolName: string;
  toolParams: unknown;
  description: string;
  requestedAt: string;
  decidedAt: string | null;
}

export interface TaskRow {
  id: string;
  orgId: string;
  agentId: string;
  dididireAgentId: string;
  title: string;
  status: string;
  conversationId: string | null;
  createdAt: string;
  updatedAt: string;
  completedAt: string | null;
}

export interface AppNeed {
  connectorId: string;
  name: string;
  state: 'ready' | 'connect' | 'access';
}

export interface AppRequestRow {
  id: string;
  orgId: string;
  agentId: string;
  reason: string;
  apps: AppNeed[];
  dismissed: boolean;
}

export interface SignInRow {
  id: string;
  orgId: string;
  /** null for a sign-in the user started from the signed-in sites. */
  agentId: string | null;
  conversationId: string | null;
  site: string;
  domain: string;
  reason: string;
  url: string;
  state: 'waiting' | 'signed_in' | 'skipped';
}

/**
 * How a chat that waited for a person ended. "blocked": a person blocked the
 * customer before anyone answered, which is none of the queue's outcomes.
 */
export type Outcome = 'timed_out' | 'stepped_away' | 'carry_on' | 'answered' | 'blocked';

export interface CustomerChatRow {
  id: string;
  orgId: string;
  agentId: string;
  customer: string;
  signedIn: boolean;
  state: 'waiting' | 'taken' | 'handled';
  askedAt: string;
  takenAt: string | null;
  takenBy: string | null;
  assignedTo: string | null;
  told: string[];
  reason: string;
  lastMessage: string;
  handled: { at: string; how: Outcome; by: string | null } | null;
}

export interface CatalogRow {
  id: string;
  name: string;
  category: string;
}

export class DeskState {
  readonly groups = new Map<string, GroupRow>();
  contacts: ContactRow[] = [];
  /** Every business's public agents; the same for every workspace. */
  directory: PublicAgentRow[] = [];
  invites: InviteRow[] = [];
  contactConversations: ContactConversationRow[] = [];
  approvals: ApprovalRow[] = [];
  tasks: TaskRow[] = [];
  appRequests: AppRequestRow[] = [];
  signIns: SignInRow[] = [];
  customerChats: CustomerChatRow[] = [];
  catalog: CatalogRow[] = [];
}
