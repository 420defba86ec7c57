// The agents' computers as the stand-in keeps them: each agent's browser
// and open tabs, the sites every agent is signed in to, the one-time screen
// tickets and the test switches of the screen view.
import { randomBytes } from 'node:crypto';

export interface TabRow {
  title: string;
  url: string;
  targetId: string;
}

export interface MachineRow {
  browser: string;
  tabs: TabRow[];
  note: string | null;
}

export interface SiteRow {
  id: string;
  orgId: string;
  site: string;
  domain: string;
  signedInBy: string | null;
}

export interface TicketRow {
  orgId: string;
  userId: string;
  userName: string;
  /** The screen this ticket opens: a sign-in's, or an agent's tab. */
  screen: string;
  title: string;
  url: string;
  kind: 'signin' | 'tab';
  expiresAt: number;
}

export const TICKET_MS = 60_000;

const MACHINE_SEED: Record<string, MachineRow> = {
  'agent-quen': {
    browser: 'ready',
    tabs: [{ title: 'Flour Mill · Weekly order', url: 'https://orders.flourmill.test/week', targetId: 'tab-quen-orders' }],
    note: null,
  },
  'agent-tally': { browser: 'ready', tabs: [], note: null },
  'agent-pip': { browser: 'needs_update', tabs: [], note: null },
  'agent-wren': {
    browser: 'offline',
    tabs: [],
    note: "Wren's computer is restarting. Try again in a few minutes.",
  },
};

const SITE_SEED: Omit<SiteRow, 'orgId'>[] = [
  { id: 'site-flourmill', site: 'Flour Mill', domain: 'orders.flourmill.test', signedInBy: 'Maren Holt' },
  { id: 'site-parcelpost', site: 'Parcel Post', domain: 'parcelpost.test', signedInBy: null },
];

export interface ViewSwitches {
  /** Frames a second; 0 sends a frame only in answer to input. */
  frameRate: number;
  /** A frozen page sends no frames. */
  frozen: boolean;
  /** How many more view sockets are refused before they open. */
  refuse: number;
}

export class ComputerState {
  private machines = new Map<string, MachineRow>();
  private seededOrgs = new Set<string>();
  sites: SiteRow[] = [];
  readonly tickets = new Map<string, TicketRow>();
  readonly switches: ViewSwitches = { frameRate: 10, frozen: false, refuse: 0 };
  /** Every input message the screens got, oldest first (text by length only). */
  inputLog: Record<string, unknown>[] = [];
  private counter = 0;

  /** Keeps the newest thousand. */
  log(entry: Record<string, unknown>): void {
    this.inputLog.push(entry);
    if (this.inputLog.length > 1000) this.inputLog.splice(0, this.inputLog.length - 1000);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  /** Seeds a workspace's sites the first time it is asked about. */
  sitesOf(orgId: string): SiteRow[] {
    if (!this.seededOrgs.has(orgId)) {
      this.seededOrgs.add(orgId);
      this.sites.push(...SITE_SEED.map((s) => ({ ...s, orgId })));
    }
    return this.sites.filter((s) => s.orgId === orgId);
  }

  machine(agentId: string): MachineRow {
    let machine = this.machines.get(agentId);
    if (!machine) {
      const seed = MACHINE_SEED[agentId];
      machine = seed ? { ...seed, tabs: seed.tabs.map((t) => ({ ...t })) } : { browser: 'ready', tabs: [], note: null };
      this.machines.set(agentId, machine);
    }
    return machine;
  }

  issueTicket(row: Omit<TicketRow, 'expiresAt'>, now: number): string {
    const ticket = randomBytes(18).toString('base64url');
    this.tickets.set(ticket, { ...row, expiresAt: now + TICKET_MS });
    return ticket;
  }

  /** A ticket opens one socket, within its minute. */
  useTicket(ticket: string, now: number): TicketRow | null {
    const row = this.tickets.get(ticket);
    if (!row) return null;
    this.tickets.delete(ticket);
    return row.expiresAt > now ? row : null;
  }
}
