// Records the service sends, as far as the service client's tables name them.
// A record whose full shape belongs to a later screen ends in an index
// signature; its screen narrows the fields it reads.

type Open = { [field: string]: unknown };

// --- Shared vocabulary -------------------------------------------------------

/** A robot's look. */
export interface RobotLook {
  color: string;
  accent: string;
  accessory: 'none' | 'headset' | 'halo';
}

/** What an agent may do for one kind of action in one app. */
export type RuleMode = 'auto' | 'ask' | 'never';

/** A kind of action within an app or an MCP server. */
export type ActionKind = 'read' | 'write' | 'message' | 'money' | 'delete';

/** Which outside AI a private agent thinks with. */
export type AiPlan = 'chatgpt' | 'claude';

export type AgentType = 'public' | 'private';

/** A message as the service stores it; the chat screens turn it into their own rows. */
export interface StoredMessage extends Open {
  id: string;
  role: string;
  content: string;
  createdAt?: string;
}

// --- Account, workspace and settings ----------------------------

export interface SettingsOverview extends Open {
  role: string;
  workspace: {
    name: string;
    useCase?: string | null;
    [field: string]: unknown;
  };
}

export interface WorkspaceChange {
  name?: string;
  useCase?: string;
}

export type MemberRole = 'owner' | 'admin' | 'member' | 'viewer';

export interface SettingsMember extends Open {
  userId: string;
  name: string;
  email: string;
  role: MemberRole;
  suspended?: boolean;
  you?: boolean;
}

export interface SettingsInvite extends Open {
  id: string;
  email: string;
  role: string;
}

/** Who may use one agent. */
export interface AgentAccess extends Open {
  agentId: string;
  everyone: boolean;
  userIds: string[];
}

export interface SettingsMembers extends Open {
  members: SettingsMember[];
  invites: SettingsInvite[];
  access: AgentAccess[];
}

export interface MemberChange {
  role?: 'admin' | 'member';
  /** Only false is sent: it gives a paused member access back. */
  suspended?: false;
}

export interface TunnelLink extends Open {
  id: string;
  title: string;
  slug: string;
  url: string;
  disabled: boolean;
  health?: string;
  customDomain?: string | null;
  customDomainStatus?: string | null;
  customDomainUrl?: string | null;
  createdAt: string;
}

export interface FileLink extends Open {
  id: string;
  title?: string | null;
  name?: string;
  sizeBytes?: number;
  createdAt: string;
  disabled: boolean;
  url: string;
}

export interface LinksData {
  tunnels: TunnelLink[];
  files: FileLink[];
}

export interface DomainAnswer extends Open {
  dnsRecords?: Open[];
  error?: string;
}

export interface ClaudeConnection extends Open {
  enabled: boolean;
  required?: boolean;
  status: 'connected' | 'disconnected' | 'error';
  everConnected?: boolean;
  email?: string | null;
  subscriptionType?: string | null;
  connectedAt?: string | null;
  limitedUntil?: string | null;
  limitTimeKnown?: boolean;
}

export interface ClaudeModel extends Open {
  id: string;
  name: string;
  note?: string;
  newest?: boolean;
}

export interface TeamClaudeRow extends Open {
  userId: string;
  name: string;
  you?: boolean;
  connected: boolean;
  plan?: string | null;
  chatgptPlan?: string | null;
}

export interface ChatgptConnection extends Open {
  enabled: boolean;
  active?: AiPlan;
  bothConnected?: boolean;
  status: string;
  everConnected?: boolean;
  email?: string | null;
  subscriptionType?: string | null;
  connectedAt?: string | null;
  limitedUntil?: string | null;
  limitTimeKnown?: boolean;
  olvanCovers?: boolean;
  problem?: string | null;
  models?: { id: string; name: string }[];
}

export interface ChatgptDeviceCode extends Open {
  code: string;
  url: string;
  intervalSeconds?: number;
  expiresInSeconds?: number;
}

export interface MessageReport {
  kind: string;
  messageId: string;
  content: string;
}

export interface UploadedFile extends Open {
  url: string;
}

export interface Transcript extends Open {
  transcript: string;
}

// --- Agents, training, reviews, activity ------------------------

/** The full agent record (subsystem 7). */
export interface Agent extends Open {
  id: string;
  dididireAgentId?: string;
  name: string;
  displayName?: string | null;
  roleTitle?: string | null;
  rolePrompt?: string | null;
  isDefault?: boolean;
  agentType?: AgentType;
  robotLook?: RobotLook | null;
  avatarMode?: 'image' | 'robot';
  avatarUrl?: string | null;
  createdAt?: string;
  claudeModel?: string | null;
  chatgptModel?: string | null;
  voiceId?: string | null;
  multilingualAuto?: boolean;
}

/** One change of `updateAgent`; the screens send one per call. */
export interface AgentChange {
  name?: string;
  displayName?: string;
  roleTitle?: string;
  claudeModel?: string | null;
  chatgptModel?: string | null;
  voiceId?: string | null;
  multilingualAuto?: boolean;
  avatarMode?: 'image' | 'robot';
  robotLook?: RobotLook;
}

export interface HireRecord {
  jobDescription: string;
  displayName: string;
  roleTitle: string;
  robotLook: RobotLook;
  agentType: AgentType;
}

export interface Voice extends Open {
  id: string;
  name: string;
  accent?: string;
  language?: string;
  gender?: string;
  description?: string;
}

export interface TrainingFact extends Open {
  key: string;
  label: string;
  value: string;
}

export interface TrainingRuleWords {
  when: string;
  then: string;
}

/** An app step of a rule: the label is "<app name> · look things up" or "<app name> · make changes". */
export interface RuleStep {
  connectorId: string;
  label: string;
}

export interface TrainingRule extends Open {
  id: string;
  when: string;
  then: string;
  apps: RuleStep[];
  enabled: boolean;
}

export interface NewTrainingRule {
  when: string;
  then: string;
  apps: RuleStep[];
}

export interface SketchLine {
  from: string;
  text: string;
}

export type TrainingRuleChange = { enabled: boolean } | NewTrainingRule;

/** A public agent's training (subsystem 7). */
export interface TrainingState extends Open {
  readiness: unknown;
  rules: TrainingRule[];
  facts: TrainingFact[];
  suggestions: Open[];
  questions: Open[];
  documents: Open[];
  website: Open | null;
  apps: Open[];
  tests: Open[];
}

export interface TeachProposal extends Open {
  rule: { when: string; then: string };
  fact: { key: string; label: string };
}

interface TeachBase {
  questionId?: string | null;
  question: string;
  rightAnswer: string;
  /** True: the customer who asked gets the answer too. */
  sendToCustomer: boolean;
}

export type TeachLesson =
  | (TeachBase & { keepAs: 'fact'; factKey?: string; factLabel?: string })
  | (TeachBase & { keepAs: 'rule'; when: string; then?: string });

export interface TrainingPack extends Open {
  key: string;
  rules: (Open & { added?: boolean })[];
}

export interface TrainingTest extends Open {
  question: string;
  answer?: string | null;
  verdict?: string | null;
}

export interface TrainingTests extends Open {
  tests: TrainingTest[];
  running: boolean;
  lastRunAt?: string | null;
  good: number;
  fix: number;
}

export interface TryQuestion {
  chatId?: string | null;
  text: string;
}

/** The result of one question of trying an agent as a customer. */
export interface TryResult {
  chatId: string;
  reply: string;
  used: unknown[];
  unsure: boolean;
}

export type Review = Open & { id: string };
export type ReviewEntry = Open & { id: string };
export type ReviewSchedule = Open;
export type Lesson = Open & { id: string };
export type LessonCardData = Open & { id: string };

export interface ReviewsPage extends Open {
  latest: Review | null;
  daily: ReviewSchedule;
  schedules: ReviewSchedule[];
  lessons: Lesson[];
  waiting: Open[];
}

export interface RunReviewRecord {
  /** Absent: every agent. */
  agentIds?: string[];
  /** The user's words for Quen; not sent when empty. */
  note?: string;
}

export interface DailyReviewChange {
  on?: boolean;
  /** "HH:MM", 24-hour. */
  at?: string;
  /** An IANA time zone name. */
  timeZone?: string;
}

export interface ReviewScheduleChange {
  every?: 'day' | 'weekdays' | 'week' | 'off';
  day?: number;
  /** Null: the usual time. */
  at?: string | null;
}

export interface NewTeamLesson {
  /** Null: a lesson for every agent. */
  agentId: string | null;
  title: string;
  text: string;
}

export type TeamLessonChange = { active: boolean } | { title: string; text: string };

export type LessonCardAnswer =
  | { decision: 'dismiss' }
  | { decision: 'give'; title?: string; text?: string };

export interface RunStep {
  label: string;
  status: string;
}

/** A run of an agent. */
export interface Run extends Open {
  id: string;
  status: string;
  title: string | null;
  current: string | null;
  trigger?: string | null;
  steps: RunStep[];
  stepTotal?: number;
  stepDone?: number;
  sessionKey: string | null;
  gatewayAgentId: string;
  source: string;
  startedAt: string;
  endedAt?: string;
  lastEventAt?: string;
}

export type ActivityItem = Open & { id: string };

export interface ActivityStats extends Open {
  done: number;
  minutes: number;
}

export interface ActivityHistory extends Open {
  items: ActivityItem[];
  stats: ActivityStats;
}

export interface ActivityRange {
  /** An ISO 8601 time. */
  from: string;
  to?: string;
  agent?: string;
}

/** A scheduled job of an agent. */
export interface Routine extends Open {
  agentId?: string;
  dididireAgentId?: string;
  enabled: boolean;
  state?: { nextRunAtMs?: number; [field: string]: unknown };
}

/** A task of an agent. */
export interface AgentTask extends Open {
  id: string;
  agentId: string;
  dididireAgentId?: string;
  title: string;
  status: string;
  conversationId?: string | null;
  createdAt: string;
  updatedAt?: string;
  completedAt?: string | null;
}

// --- Chats, contacts, approvals, customer chats -----------------

/** A chat thread of the user with one agent, or one of its topics. */
export interface Conversation extends Open {
  id: string;
  agentId: string;
  isDefault?: boolean;
  title: string | null;
  lastMessageAt: string | null;
  lastMessage: { content: string } | null;
  unreadCount?: number;
  sessionKey?: string | null;
}

/** Which outside AI a chat runs on (subsystem 10). */
export interface ChatPlan extends Open {
  runsOn?: AiPlan | null;
  stop?: unknown;
  selected?: AiPlan | null;
  plans?: Open[];
}

/** An action an agent asks the user to approve. */
export interface Approval extends Open {
  id: string;
  agentId: string;
  conversationId: string | null;
  status: string;
  action: string;
  toolName?: string;
  toolParams?: unknown;
  description?: string;
  requestedAt: string;
}

export type Basket = Open;

/** A purchase an agent asks approval for; without `basket` it is gone. */
export interface Purchase extends Open {
  basket?: Basket;
}

/** Another business's public agent the user chats with. */
export interface Contact extends Open {
  id: string;
  publicSlug: string;
  publicLinkId?: string;
  org: { name: string; slug: string };
  agent: { id: string; name: string; displayName?: string | null };
}

export interface ContactInvite extends Open {
  id: string;
  publicSlug: string;
  accepted: boolean;
}

export interface ContactConversation extends Open {
  id: string;
  updatedAt: string;
}

export interface ContactExchangeMessage {
  role: 'user' | 'assistant';
  content: string;
  createdAt?: string;
}

export interface ChatGroupTopic extends Open {
  id: string;
  title: string | null;
  lastMessageAt?: string | null;
  unreadCount?: number;
}

/** A group chat with several agents. */
export interface ChatGroup extends Open {
  id: string;
  title: string | null;
  participants: ({ agentId: string; agentName: string } & Open)[];
  topics?: ChatGroupTopic[];
  messages?: ({ role: string; agentName?: string; content: string } & Open)[];
  lastMessageAt?: string | null;
  unreadCount?: number;
}

export interface NewId extends Open {
  id: string;
}

export interface HandoverData extends Open {
  enabled?: boolean;
  rules: Open[];
}

/** A public agent's page (subsystem 7). */
export interface PublicPageData extends Open {
  link: { url: string; live: boolean; mode: string; [field: string]: unknown };
  invites: Open[];
  handover: HandoverData;
}

/** One change of `updatePublicPage`; the screens send one per call. */
export interface PublicPageChange {
  live?: boolean;
  mode?: string;
  welcomeMessage?: string;
  allowedDomains?: string[];
  files?: Record<string, boolean>;
  limits?: Record<string, unknown>;
  /** A partial hand-over; `rules` carries only the member that changed. */
  handover?: { [field: string]: unknown };
}

export interface PublicChatFilter {
  q?: string;
  /** "all" sends nothing. */
  show?: string;
  /** 0 is sent. */
  days?: number;
  /** The `updatedAt` of the last chat already held. */
  before?: string;
}

export type CustomerChatRow = Open & { id: string };

export interface PublicChats extends Open {
  chats: CustomerChatRow[];
  more: boolean;
  stats: { counts: Record<string, number>; [field: string]: unknown };
}

export type RatingsReport = Open;

export interface AskAboutChatsRecord {
  question: string;
  /** The picked chats; without them the filter (`q`, `show`, `days`) chooses. */
  chatIds?: string[];
  q?: string;
  show?: string;
  days?: number;
  /** The own agent asked; left out when there is none. */
  askAgentId?: string;
}

export interface AskAboutChatsAnswer extends Open {
  conversationId: string;
  asked: unknown;
  count: number;
}

/** A customer conversation waiting for a person or answered by one. */
export interface QueueChat extends Open {
  id: string;
  agent: Agent;
  customer: string;
  signedIn: boolean;
  state: 'waiting' | 'taken';
  askedAt: string;
  takenAt?: string | null;
  takenBy?: { name: string } | null;
  assignedTo: { name: string } | null;
  told: { name: string }[];
  reason: string;
  lastMessage: string;
}

/** A customer conversation a person recently dealt with. */
export interface HandledChat extends Open {
  id: string;
  customer: string;
  agent: { name: string; [field: string]: unknown };
  at: string;
  minutes: number | null;
  how: string;
  by: { name: string };
}

export interface CustomerQueue extends Open {
  open: QueueChat[];
  handled: HandledChat[];
}

export interface TeamPerson extends Open {
  id: string;
  name: string;
}

/** One customer's conversation with a public agent (subsystem 9). */
export interface CustomerChat extends Open {
  id: string;
  messages: StoredMessage[];
}

// --- Apps, connectors, MCP servers, the agent's computer --------

export type CatalogApp = Open & { id: string };

/** A connected account of an app. */
export interface AppConnection extends Open {
  id: string;
  needsReconnect?: boolean;
  accountLabel?: string | null;
}

export interface AgentGrant extends Open {
  agentId: string;
  dididireAgentId?: string;
  grants: ({ connectorId: string } & Open)[];
}

export interface AppDetail extends Open {
  connector: Open;
  accounts: AppConnection[];
  kinds: ({ mode: RuleMode; isDefault?: boolean } & Open)[];
  agents: ({ id: string; enabled: boolean } & Open)[];
  activity: Open[];
}

/** An agent's request for apps it needs. */
export interface AppRequest extends Open {
  id: string;
  agentId: string;
  agentName: string;
  reason: string;
  apps: { connectorId: string; name: string; state: 'ready' | 'connect' | 'access' | string }[];
}

export interface AuthUrlOptions {
  /** The sign-in ends inside the app. */
  finishHere?: boolean;
}

export interface CredentialCheck extends Open {
  ok: boolean;
  error?: string;
}

export interface SocialMediaConnect extends Open {
  type: string;
  authUrl?: string;
}

export type CustomApp = Open & { id: string };

export interface CustomConnectorChange {
  name?: string;
  description?: string;
}

export interface CustomAppChange extends Open {
  id: string;
  proposedByAgentId: string;
  createdAt: string;
  changeNote: string;
}

export interface McpServer extends Open {
  id: string;
  name: string;
  slug: string;
  status: string;
  agentIds: string[];
}

export interface McpServerDetail extends Open {
  server: {
    id: string;
    name: string;
    url: string;
    host: string;
    status: 'connected' | 'signin' | 'error';
    lastError?: string | null;
    authType?: string;
    tools?: Open[];
    [field: string]: unknown;
  };
  rules: Open;
  agents: Open[];
  activity: Open[];
}

export interface NewMcpServer {
  url: string;
  /** Sent only when the user gave one. */
  name?: string;
  /** Sent only when the server needs one; `header` is "Authorization" unless named. */
  key?: { header?: string; value: string };
}

export interface McpServerAdded extends Open {
  server: { id: string; [field: string]: unknown };
  signInUrl?: string;
}

/** An agent waits for the user to sign in to a site on its computer. */
export interface SignInRequest extends Open {
  id: string;
  /** Absent for a sign-in the user started from the signed-in sites. */
  agentId?: string;
  conversationId?: string | null;
  site: string;
  domain: string;
  reason?: string;
  url?: string;
}

export interface AgentComputer extends Open {
  browser: unknown;
  tabs: Open[];
  signIn: unknown;
  note: unknown;
}

/** `targetId` is left out when the computer has no tab open. */
export type ScreenTarget = { signInId: string } | { agentId: string; targetId?: string };

export interface SignedInSite extends Open {
  id: string;
  site: string;
  domain: string;
  signedInBy: unknown;
}
