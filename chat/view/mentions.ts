// "@" mentions in chat text: an agent's name, "@all"/"@everyone" for the whole
// group, and "@me"/"@user", which agents write to mean the person.
import type { TeamAgent } from '@/core/team';

export type MentionTarget = 'you' | 'everyone' | TeamAgent;

type Named = Pick<TeamAgent, 'name'>;

const FIXED = ['me', 'user', 'all', 'everyone'];
// Not after a word character, a "." or another "@" (so e-mail addresses start no mention).
const NOT_AFTER = '(?<![A-Za-z0-9_.@])';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every mention of these agents (and the fixed words), case-insensitive, all occurrences; group 1 is the token. */
export function mentionRegex(agents: readonly Named[]): RegExp {
  const names = agents
    .map((a) => a.name)
    .filter((name) => typeof name === 'string' && name.trim() !== '')
    .sort((a, b) => b.length - a.length);
  const alternatives: string[] = [];
  for (const name of names) {
    alternatives.push(
      name
        .trim()
        .split(/\s+/)
        .map(escape)
        .join('\\s*'),
    );
    alternatives.push(escape(name.replace(/\s+/g, '')));
  }
  alternatives.push(...FIXED);
  // "Not followed by a word character" rather than a word boundary, so that a
  // name ending in a dot or a bracket can still be mentioned.
  return new RegExp(`${NOT_AFTER}@(${alternatives.join('|')})(?![A-Za-z0-9_])`, 'gi');
}

const squash = (text: string) => text.replace(/\s+/g, '').toLowerCase();

export function mentionTarget<A extends Named>(token: string, agents: readonly A[]): 'you' | 'everyone' | A | null {
  const key = squash(token);
  if (key === 'me' || key === 'user') return 'you';
  if (key === 'all' || key === 'everyone') return 'everyone';
  return agents.find((a) => squash(a.name) === key) ?? null;
}

const LEADING_ADDRESS = /^\s*@(?:me|user)\b[\s,:!-]*/i;

/** Drops a leading "@me"/"@user" greeting; the rest starts with a capital. */
export function tidyAddress(text: string): string {
  const found = LEADING_ADDRESS.exec(text);
  if (!found) return text;
  const rest = text.slice(found[0].length);
  return rest.charAt(0).toUpperCase() + rest.slice(1);
}

export function plainMentions(text: string): string {
  return tidyAddress(text)
    .replace(new RegExp(`${NOT_AFTER}@(?:me|user)\\b`, 'gi'), 'you')
    .replace(new RegExp(`${NOT_AFTER}@all\\b`, 'gi'), '@everyone');
}

/** One plain line of a message, for lists. */
export function preview(text: string | null | undefined): string {
  if (!text) return '';
  const line = text
    .replace(/\[Attached files?:[^\]]*\]/g, 'a file')
    .replace(/```[\s\S]*?```/g, '')
    .replace(/[#*_>`]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return plainMentions(line);
}
