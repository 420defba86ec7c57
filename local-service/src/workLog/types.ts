// The records of the work store: the history of the agents' work and their
// routines, as the service keeps them (times in ms).

export interface WorkStep {
  label: string;
  status: 'active' | 'done' | 'error';
  at?: string;
}

export interface WorkItem {
  id: string;
  kind: string;
  status: 'running' | 'waiting' | 'done' | 'failed';
  title: string;
  agentId: string | null;
  gatewayAgentId: string | null;
  sessionKey: string | null;
  conversationId: string | null;
  source: string;
  trigger: string | null;
  count?: number;
  failedCount?: number;
  note: string | null;
  steps: WorkStep[];
  stepDone?: number;
  stepTotal?: number;
  startedAt: number;
  endedAt: number | null;
}

export type Schedule = { kind: 'every'; everyMs: number } | { kind: 'at'; at: string } | { kind: 'cron'; expr: string };

export interface RoutineRow {
  id: string;
  name: string;
  /** The gateway id of the agent that runs it ("main" for the chief of staff). */
  agentId: string;
  enabled: boolean;
  schedule: Schedule;
  state: { nextRunAtMs?: number; lastRunAtMs?: number; lastStatus?: string; lastError?: string };
  background?: { kind: string; running: boolean; conversationId: string | null };
}

export interface ConnectorAccount {
  id: string;
  name: string;
  isCustom: boolean;
  needsReconnect: boolean;
  accountLabel: string;
}
