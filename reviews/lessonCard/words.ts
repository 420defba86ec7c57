// What a lesson card says, by its record and state.
export interface LessonWordsInput {
  /**
   * Null stands for the whole team, so the functions that use it pair the agent's wording with a
   * team wording.
   */
  agentName: string | null;
  switchOff: boolean;
  fromReview: boolean;
}

/**
 * Switching off is tested before the audience. With agentName 'Pip' the result is "Switch off
 * Pip's lesson", and without switchOff it is "Lesson for Pip".
 */
export function heading({ agentName, switchOff }: LessonWordsInput): string {
  if (switchOff) return `Switch off ${agentName ? `${agentName}'s` : "the team's"} lesson`;
  return agentName ? `Lesson for ${agentName}` : 'A rule for the whole team';
}

export function byline({ agentName, fromReview }: LessonWordsInput): string {
  return fromReview ? `Quen · after looking into ${agentName ? `${agentName}'s` : 'the team'} work` : 'Quen suggests';
}

/**
 * switchOff wins over editing, so a card that ends a lesson reads "Switch off" even when editing
 * is true.
 */
export function giveLabel({ agentName, switchOff }: LessonWordsInput, editing: boolean): string {
  if (switchOff) return 'Switch off';
  if (editing) return 'Save and give';
  return agentName ? `Give ${agentName} this lesson` : 'Give the team this rule';
}

export function smallPrint({ agentName, switchOff }: LessonWordsInput): string {
  if (switchOff) return `${agentName ?? 'The team'} keeps following it until you switch it off.`;
  return `It reaches ${agentName ?? 'the whole team'} only when you tap Give. You can change or switch it off any time in Reviews.`;
}

export function outcome({ agentName, switchOff }: LessonWordsInput, given: boolean, time: string): { first: string; second: string } {
  // This case has to come before the plain given one, which would otherwise announce a lesson just
  // switched off as newly in force.
  if (given && switchOff) return { first: `${agentName ?? 'The team'} won't follow it any more`, second: time };
  if (given) {
    return {
      first: `${agentName ? `${agentName} has it` : 'The whole team has it'} now`,
      second: `From the next message, in every chat and job · ${time}`,
    };
  }
  return { first: switchOff ? 'Kept as it is' : 'Not given', second: time };
}

export type LessonState = 'pending' | 'approved' | 'denied';

export function stateOf(status: unknown): LessonState {
  // Anything unrecognised, undefined included, becomes 'denied', so a card with an odd status is
  // never shown as waiting or given.
  return status === 'pending' || status === 'approved' ? status : 'denied';
}

export function pillOf(state: LessonState, switchOff: boolean): { label: string; tone: 'amber' | 'green' | 'grey'; waiting: boolean } {
  if (state === 'pending') return { label: 'Waiting for you', tone: 'amber', waiting: true };
  // An approved card is green both ways; switchOff changes just the label.
  if (state === 'approved') return { label: switchOff ? 'Switched off' : 'Given', tone: 'green', waiting: false };
  return { label: 'Not given', tone: 'grey', waiting: false };
}
