// The AI account page's words for the Claude account and the team's
// accounts, and the Claude card's phases.
import type { ChatgptConnection, ClaudeConnection, TeamClaudeRow } from '@/core/api/types';
import { dayText } from '@/ui/settingsKit/text';

import { clockAt } from '@/core/ai/plans';
import { capitalised, claudePlanName } from '@/ui/settingsKit/logic';

/**
 * The checks run in order and the first match wins, so an unfinished Claude sign-in shows its
 * error even when the ChatGPT plan is active. Only the last two sentences depend on `chatgpt`;
 * null there falls through to the Olvan one.
 */
export function claudeStatusLine(conn: ClaudeConnection, chatgpt: ChatgptConnection | null): { text: string; tone: 'good' | 'error' | 'muted' } {
  if (conn.status === 'connected') {
    // An empty or missing day text drops the whole "since" part, leaving just "Connected · " and
    // the plan name.
    const since = dayText(conn.connectedAt);
    return { text: `Connected · ${claudePlanName(conn.subscriptionType)}${since ? ` · since ${since}` : ''}`, tone: 'good' };
  }
  if (conn.status === 'error') return { text: "The last sign-in didn't finish. Try again.", tone: 'error' };
  if (chatgpt?.active === 'chatgpt') return { text: 'Not connected. Your agents think with your ChatGPT plan.', tone: 'muted' };
  return { text: 'Not connected. Your agents think with Olvan until you connect.', tone: 'muted' };
}

/** The amber limit line; an unreadable reset time counts as unknown. */
export function claudeLimitLine(conn: ClaudeConnection): string {
  if (conn.status !== 'connected' || !conn.limitedUntil) return '';
  const time = clockAt(conn.limitedUntil);
  if (conn.required) {
    return `Your Claude plan has reached its limit.${conn.limitTimeKnown === false || !time ? '' : ` It resets at about ${time}.`}`;
  }
  if (!time) return 'Your Claude plan reached its usage limit. Your agents use Olvan for now, then Claude again.';
  return `Your Claude plan reached its usage limit. Your agents use Olvan until about ${time}, then Claude again.`;
}

export type TeamValue = { kind: 'claude' | 'chatgpt'; text: string } | { kind: 'olvan'; text: string };

/**
 * A Claude connection wins over a ChatGPT one. The ChatGPT case goes by the presence of the
 * `chatgptPlan` key, not its value, so a row holding the key with an empty plan still reads
 * "Connected" rather than "Uses Olvan for now".
 */
export function teamValue(row: TeamClaudeRow): TeamValue {
  if (row.connected) return { kind: 'claude', text: row.plan ? `Claude ${capitalised(row.plan)}` : 'Connected' };
  if ('chatgptPlan' in row) return { kind: 'chatgpt', text: row.chatgptPlan ? `ChatGPT ${capitalised(row.chatgptPlan)}` : 'Connected' };
  return { kind: 'olvan', text: 'Uses Olvan for now' };
}

export type ClaudePhase = 'idle' | 'opening' | 'code' | 'finishing';
export type ClaudeEvent = 'start' | 'opened' | 'openFailed' | 'finish' | 'accepted' | 'refused' | 'cancel';

/** The Claude card's next phase; events that don't apply leave it where it is. */
export function nextClaudePhase(phase: ClaudePhase, event: ClaudeEvent): ClaudePhase {
  switch (event) {
    case 'start':
      // Starting again from 'code' reopens the sign-in; during 'opening' or 'finishing' a second
      // start is ignored, so two never overlap.
      return phase === 'idle' || phase === 'code' ? 'opening' : phase;
    // A "Cancel" tapped while Claude was opening holds: the late opening changes nothing.
    case 'opened':
      return phase === 'opening' ? 'code' : phase;
    case 'openFailed':
      return phase === 'opening' ? 'idle' : phase;
    case 'finish':
      return phase === 'code' ? 'finishing' : phase;
    case 'accepted':
      return phase === 'finishing' ? 'idle' : phase;
    case 'refused':
      // A refused code goes back to code entry, not to 'idle', so another can be entered without
      // reopening Claude.
      return phase === 'finishing' ? 'code' : phase;
    case 'cancel':
      // Once a code is being finished, cancel no longer applies: only 'accepted' or 'refused'
      // leaves 'finishing'.
      return phase === 'opening' || phase === 'code' ? 'idle' : phase;
  }
}

export const MIN_CLAUDE_CODE = 20;
/**
 * Only the trimmed length counts: 20 characters pass, while 19 and a trailing space don't.
 */
export const claudeCodeReady = (code: string) => code.trim().length >= MIN_CLAUDE_CODE;
