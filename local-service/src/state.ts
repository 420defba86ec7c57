// Everything the stand-in knows, in memory. A reset throws the whole object
// away and builds a fresh one from a seed file.
import type { CodeBook } from './codes';
import { ComputerState } from './computer/state';
import { DeskState } from './desk/state';
import type { MessageRow } from './messageRow';

export type { MessageRow } from './messageRow';

export type Role = 'owner' | 'admin' | 'member' | 'viewer';
export type Accessory = 'none' | 'headset' | 'halo';

export interface RobotLook {
  color: string;
  accent: string;
  accessory: Accessory;
}

export interface UserRow {
  id: string;
  email: string;
  name: string;
  /** scrypt hash with its salt; null for accounts that sign in by e-mail code only. */
  passwordHash: string | null;
  twoStep: boolean;
  aiConsentAt: string | null;
  emailVerifiedAt: string | null;
  createdAt: string;
}

export interface OrgRow {
  id: string;
  name: string;
  createdAt: string;
  /** When its computer counts as up, in ms since the epoch. */
  readyAt: number;
  onboardedAt: string | null;
  /** What the business does, read by every agent. */
  useCase?: string;
}

export interface MemberRow {
  orgId: string;
  userId: string;
  role: Role;
}

export interface AgentRow {
  id: string;
  orgId: string;
  dididireAgentId: string;
  name: string;
  displayName: string;
  roleTitle: string;
  rolePrompt: string;
  isDefault: boolean;
  agentType: 'public' | 'private';
  robotLook: RobotLook | null;
  avatarMode: 'image' | 'robot';
  avatarUrl: string | null;
  createdAt: string;
}

export interface ConversationRow {
  id: string;
  orgId: string;
  userId: string;
  agentId: string;
  isDefault: boolean;
  title: string | null;
  createdAt: string;
  messages: MessageRow[];
  /** The user has read every agent message up to this time; null for none. */
  readUpTo?: string | null;
}

export interface RunStep {
  label: string;
  status: 'active' | 'done' | 'error';
}

export interface Run {
  id: string;
  status: string;
  title: string | null;
  current: string | null;
  trigger: string | null;
  steps: RunStep[];
  stepTotal: number;
  stepDone: number;
  sessionKey: string | null;
  gatewayAgentId: string;
  source: string;
  startedAt: string;
  endedAt?: string;
  lastEventAt: string;
}

export interface RunRow {
  orgId: string;
  run: Run;
}

export interface FileRow {
  id: string;
  orgId: string | null;
  userId: string;
  name: string;
  type: string;
  data: Buffer;
  createdAt: string;
}

export interface PushDevice {
  userId: string;
  token: string;
  platform: string;
  registeredAt: string;
}

export interface SessionRow {
  userId: string;
  orgId: string | null;
  createdAt: string;
}

export class State {
  readonly users = new Map<string, UserRow>();
  readonly orgs = new Map<string, OrgRow>();
  members: MemberRow[] = [];
  readonly agents = new Map<string, AgentRow>();
  readonly conversations = new Map<string, ConversationRow>();
  runs: RunRow[] = [];
  readonly files = new Map<string, FileRow>();
  pushDevices: PushDevice[] = [];
  /** Group chats, approvals, tasks, requests and the customer queue. */
  readonly desk = new DeskState();
  /** The agents' computers, signed-in sites and screen tickets. */
  readonly computer = new ComputerState();
  /** Keyed by the token's hash, so the tokens themselves are never kept. */
  readonly sessions = new Map<string, SessionRow>();
  private counter = 0;

  constructor(
    readonly scenario: string,
    readonly codes: CodeBook,
  ) {}

  /** Ids count up, so a run of the same steps gives the same ids. */
  nextId(prefix: string): string {
    let id: string;
    do {
      this.counter += 1;
      id = `${prefix}-${this.counter}`;
    } while (this.users.has(id) || this.orgs.has(id) || this.agents.has(id) || this.conversations.has(id));
    return id;
  }

  userByEmail(email: string): UserRow | undefined {
    for (const user of this.users.values()) if (user.email === email) return user;
    return undefined;
  }

  membership(userId: string, orgId: string): MemberRow | undefined {
    return this.members.find((m) => m.userId === userId && m.orgId === orgId);
  }

  membershipsOf(userId: string): MemberRow[] {
    return this.members.filter((m) => m.userId === userId && this.orgs.has(m.orgId));
  }

  agentsOf(orgId: string): AgentRow[] {
    return [...this.agents.values()].filter((a) => a.orgId === orgId);
  }
}
