// The names and sentences of the ask panel.
import type { TeamAgent } from '@/core/team/teamAgent';

/**
 * Only exactly 1 is singular, so a count of 0 reads "0 chats".
 */
const chats = (n: number) => (n === 1 ? 'chat' : 'chats');

/** The picked own agent, else the default one, else the first. */
export function answererOf(own: readonly TeamAgent[], picked: string | null): TeamAgent | null {
  // A null pick matches no id, and neither does the id of an agent that has left the team, so both
  // fall through to the default. An empty team gives null.
  return own.find((a) => a.id === picked) ?? own.find((a) => a.isDefault) ?? own[0] ?? null;
}

export const askTitle = (answerer: string, count: number) => `Ask ${answerer} about ${count} ${chats(count)}`;
export const readingLine = (answerer: string, count: number) => `${answerer} is reading ${count} ${chats(count)}…`;
export const panelLabel = (answerer: string, agent: string) => `Ask ${answerer} about ${agent ? `${agent}'s` : 'the'} chats`;
export const subLine = (agent: string, label: string) => (agent ? `${agent}'s ${label}` : label);

/**
 * An empty name becomes "the agent", so the questions read well before the agent has loaded.
 */
export function starters(agent: string): string[] {
  const who = agent || 'the agent';
  return ['What do customers ask most?', `Where does ${who} get stuck?`, `What should ${who} learn?`, 'Who should we get back to?'];
}

export const FOLLOW_UPS = ['What did customers like?', 'Which questions went unanswered?', 'Sum up the calls'];
