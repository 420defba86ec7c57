// What the reviews bring to a workspace from the start, beside the desk's
// seeded approvals: the whole team's suggested rule waits on Home and in the
// Lessons tab from the first load, not from the first look at the reviews.
import { lessonsOf } from '../chat/asks';
import type { ApprovalRow } from '../desk/state';
import type { State } from '../state';

export const TEAM_RULE_ID = 'approval-lesson-sundays';

/** Quen suggests it, so it waits on him; one workspace of a seed has it (the first with a chief of staff). */
export function seedTeamRule(state: State, orgId: string, now: number): void {
  const quen = state.agentsOf(orgId).find((a) => a.isDefault);
  if (!quen || state.desk.approvals.some((a) => a.id === TEAM_RULE_ID)) return;
  const approval: ApprovalRow = {
    id: TEAM_RULE_ID,
    orgId,
    agentId: quen.id,
    conversationId: null,
    action: 'lesson',
    toolName: 'lesson',
    toolParams: null,
    description: 'Say we close at 2 PM on Sundays',
    status: 'pending',
    requestedAt: new Date(now - 40 * 60_000).toISOString(),
    decidedAt: null,
  };
  state.desk.approvals.push(approval);
  lessonsOf(state).set(approval.id, {
    id: approval.id,
    status: 'pending',
    resolvedAt: null,
    title: approval.description,
    text: 'Customers keep asking on Sunday mornings; the hours are on the door but not online.',
    targetAgentId: null,
    kind: 'new',
    source: 'other',
  });
}
