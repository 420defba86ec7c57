// What the settings pages run on beside the core state: invitations, who may
// use each agent, paused people, each workspace's computer, and the websites
// and files its agents published. Kept per state, so a reset drops it.
import type { State } from '../state';

export type ComputerState = 'running' | 'sleeping' | 'stopped' | 'creating' | 'starting' | 'error' | (string & {});

export interface InviteRow {
  id: string;
  orgId: string;
  email: string;
  role: 'member' | 'admin';
  createdAt: string;
  invitedBy: string | null;
}

export interface AccessRow {
  everyone: boolean;
  userIds: string[];
}

export interface ComputerRow {
  state: ComputerState;
  lastRestartAt: string | null;
  /** While a restart runs: when the computer is back, in ms of the clock. */
  backAt: number | null;
}

export interface TunnelRow {
  id: string;
  orgId: string;
  title: string;
  slug: string;
  url: string;
  health: 'online' | 'offline';
  disabled: boolean;
  customDomain: string | null;
  customDomainStatus: 'pending' | 'verified' | 'error' | null;
  /** A test control says the domain's DNS records are set. */
  dnsSet: boolean;
  createdAt: string;
}

export interface FileLinkRow {
  id: string;
  orgId: string;
  title: string;
  filename: string;
  sizeBytes: number;
  disabled: boolean;
  createdAt: string;
}

export interface SettingsBook {
  invites: InviteRow[];
  /** By agent id; an agent without a row is listed for nobody. */
  access: Map<string, AccessRow>;
  /** `${orgId}:${userId}` of paused people. */
  suspended: Set<string>;
  lastActive: Map<string, string>;
  computers: Map<string, ComputerRow>;
  tunnels: TunnelRow[];
  files: FileLinkRow[];
  claudeEnabled: Map<string, boolean>;
  /** Workspaces seeded with ChatGPT enabled for their people. */
  chatgptEnabled: Set<string>;
}

const books = new WeakMap<State, SettingsBook>();

export function settingsBook(state: State): SettingsBook {
  let found = books.get(state);
  if (!found) {
    found = {
      invites: [],
      access: new Map(),
      suspended: new Set(),
      lastActive: new Map(),
      computers: new Map(),
      tunnels: [],
      files: [],
      claudeEnabled: new Map(),
      chatgptEnabled: new Set(),
    };
    books.set(state, found);
  }
  return found;
}

export const memberKey = (orgId: string, userId: string) => `${orgId}:${userId}`;

export function computerOf(book: SettingsBook, orgId: string, now: number): ComputerRow {
  let row = book.computers.get(orgId);
  if (!row) {
    row = { state: 'running', lastRestartAt: null, backAt: null };
    book.computers.set(orgId, row);
  }
  if (row.backAt !== null && now >= row.backAt) {
    row.state = 'running';
    row.backAt = null;
  }
  return row;
}
