// Runs of agents: kept for the runs list and told to the workspace's live
// streams as they start, step and end.
import type { ServiceContext } from './context';
import { gatewayAgentId } from './records';
import type { AgentRow, Run, RunStep } from './state';

const RUNS_KEPT_PER_WORKSPACE = 50;

export interface RunHandle {
  run: Run;
  /** Starts the next step, marking the one under way done. */
  step(label: string): void;
  finish(status: 'done' | 'failed'): void;
}

/** Tells the workspace's streams where a run stands, as a "run" and an "activity" event. */
export function tell(ctx: ServiceContext, orgId: string, run: Run): void {
  const snapshot: Run = { ...run, steps: run.steps.map((s) => ({ ...s })) };
  ctx.live.broadcast(orgId, { type: 'run', run: snapshot });
  // Activity is what an agent is doing now; the end of a run is told by the run alone,
  // so the app shows the session as just finished.
  if (run.status !== 'running') return;
  ctx.live.broadcast(orgId, {
    type: 'activity',
    agentId: run.gatewayAgentId,
    status: run.current ?? run.title ?? 'Working',
    steps: snapshot.steps,
    sessionKey: run.sessionKey,
  });
}

function keep(ctx: ServiceContext, orgId: string, run: Run): void {
  const { state } = ctx;
  state.runs.push({ orgId, run });
  const mine = state.runs.filter((r) => r.orgId === orgId);
  const excess = mine.length - RUNS_KEPT_PER_WORKSPACE;
  if (excess > 0) {
    const dropped = new Set(mine.filter((r) => r.run.status !== 'running').slice(0, excess));
    state.runs = state.runs.filter((r) => !dropped.has(r));
  }
}

export function startRun(
  ctx: ServiceContext,
  orgId: string,
  agent: AgentRow,
  fields: { title: string; sessionKey: string; source: string; stepTotal: number; firstStep: string },
): RunHandle {
  const now = ctx.iso();
  const run: Run = {
    id: ctx.state.nextId('run'),
    status: 'running',
    title: fields.title,
    current: fields.firstStep,
    trigger: null,
    steps: [{ label: fields.firstStep, status: 'active' }],
    stepTotal: fields.stepTotal,
    stepDone: 0,
    sessionKey: fields.sessionKey,
    gatewayAgentId: gatewayAgentId(agent.dididireAgentId),
    source: fields.source,
    startedAt: now,
    lastEventAt: now,
  };
  keep(ctx, orgId, run);
  tell(ctx, orgId, run);

  const closeActive = (status: RunStep['status']) => {
    for (const s of run.steps) if (s.status === 'active') s.status = status;
    run.stepDone = run.steps.filter((s) => s.status === 'done').length;
  };

  return {
    run,
    step(label) {
      closeActive('done');
      run.steps.push({ label, status: 'active' });
      run.current = label;
      run.lastEventAt = ctx.iso();
      tell(ctx, orgId, run);
    },
    finish(status) {
      closeActive(status === 'done' ? 'done' : 'error');
      run.status = status;
      run.current = null;
      run.lastEventAt = ctx.iso();
      run.endedAt = run.lastEventAt;
      tell(ctx, orgId, run);
    },
  };
}

export function runsOf(ctx: ServiceContext, orgId: string): Run[] {
  return ctx.state.runs.filter((r) => r.orgId === orgId).map((r) => r.run);
}
