// Lessons Quen suggests: each an approval that waits on him with its lesson
// card. The whole team's suggested rule is made with the seed, so it waits on
// Home and in the Lessons tab from the first load, not from the first look at
// the reviews.
import { lessonsOf } from '../chat/asks';
import type { ApprovalRow } from '../desk/state';
import type { State } from '../state';

export const TEAM_RULE_ID = 'approval-lesson-sundays';

interface Suggestion {
  id: string;
  orgId: string;
  /** Quen's agent id: he suggests it, so it waits on him. */
  quenId: string;
  title: string;
  text: string;
  targetAgentId: string | null;
  source: 'review' | 'other';
  requestedAt: string;
}

export function suggestLesson(state: State, s: Suggestion): ApprovalRow {
  const approval: ApprovalRow = {
    id: s.id,
    orgId: s.orgId,
    agentId: s.quenId,
    conversationId: null,
    action: 'lesson',
    toolName: 'lesson',
    toolParams: null,
    description: s.title,
    status: 'pending',
    requestedAt: s.requestedAt,
    decidedAt: null,
  };
  state.desk.approvals.push(approval);
  lessonsOf(state).set(approval.id, { id: approval.id, status: 'pending', resolvedAt: null, title: s.title, text: s.text, targetAgentId: s.targetAgentId, kind: 'new', source: s.source });
  return approval;
}

/** One workspace of a seed has the rule: the first with a chief of staff. */
export function seedTeamRule(state: State, orgId: string, now: number): void {
  const quen = state.agentsOf(orgId).find((a) => a.isDefault);
  if (!quen || state.desk.approvals.some((a) => a.id === TEAM_RULE_ID)) return;
  suggestLesson(state, {
    id: TEAM_RULE_ID,
    orgId,
    quenId: quen.id,
    title: 'Say we close at 2 PM on Sundays',
    text: 'Customers keep asking on Sunday mornings; the hours are on the door but not online.',
    targetAgentId: null,
    source: 'other',
    requestedAt: new Date(now - 40 * 60_000).toISOString(),
  });
}
