// The words of the customers screen's rows.
import type { HandledChat, QueueChat } from '@/core/api';

import { capitalise, listNames, whenShort } from '@/ui/customerKit';

/** "You" in a person field is the signed-in user; inside a sentence it is "you". */
const inSentence = (name: string): string => (name === 'You' ? 'you' : name);

/**
 * Being assigned wins over being told: with both set, only "given to" appears. Without either, the
 * reason stands alone.
 */
export function reasonLine(chat: Pick<QueueChat, 'reason' | 'assignedTo' | 'told'>): string {
  const reason = typeof chat.reason === 'string' && chat.reason !== '' ? capitalise(chat.reason) : 'Wants a person';
  if (chat.assignedTo?.name) return `${reason} · given to ${inSentence(chat.assignedTo.name)}`;
  // Entries without a usable name are dropped first, so a list holding only those falls through to
  // the bare reason.
  const told = Array.isArray(chat.told) ? chat.told.map((p) => p?.name).filter((n): n is string => typeof n === 'string' && n !== '') : [];
  if (told.length > 0) return `${reason} · for ${listNames(told.map(inSentence))}`;
  return reason;
}

function tookText(minutes: unknown): string {
  // Null, NaN and infinite values give an empty string, so the line simply ends after the time.
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '';
  // 0.4 reads "under a minute", while exactly 1 reads "1 min".
  return ` · took ${minutes < 1 ? 'under a minute' : `${minutes} min`}`;
}

export function handledText(chat: Pick<HandledChat, 'at' | 'minutes' | 'how' | 'by' | 'agent'>, now: Date = new Date()): string {
  const when = chat.at ? whenShort(chat.at, now) : '';
  const who = chat.by?.name || 'Someone';
  const agent = chat.agent?.name ?? 'The agent';
  switch (chat.how) {
    case 'timed_out':
      return `Nobody was free in time, so ${agent} carried on and promised an email · ${when}`;
    case 'stepped_away':
      return `${who} stepped away, so ${agent} carried on · ${when}`;
    case 'carry_on':
      return `${who} let ${agent} carry on · ${when}`;
    // Any other how, known or not, reads as answered, and only this case adds the time taken.
    default:
      return `${who} answered · ${when}${tookText(chat.minutes)}`;
  }
}

/**
 * Null, a missing name and an empty name all become "Someone".
 */
export function answeringLine(takenBy: { name?: string } | null | undefined): string {
  const name = takenBy?.name;
  if (name === 'You') return "You're answering";
  return `${name || 'Someone'} is answering`;
}

type AgentOf = { agent?: { id?: unknown; name?: unknown } | null };

/** Each agent once, by id, in the order it first shows: open chats, then handled. */
export function queueAgents<A extends AgentOf>(open: readonly A[], handled: readonly A[]): NonNullable<A['agent']>[] {
  const seen = new Set<unknown>();
  const agents: NonNullable<A['agent']>[] = [];
  for (const chat of [...open, ...handled]) {
    const agent = chat.agent;
    // The first chat with an id decides which agent object is kept; later ones with that id are
    // skipped even if their name differs.
    if (!agent || typeof agent.id !== 'string' || seen.has(agent.id)) continue;
    seen.add(agent.id);
    agents.push(agent as NonNullable<A['agent']>);
  }
  return agents;
}
