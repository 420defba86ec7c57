// Small text helpers of the customer-chat screens.

export function capitalise(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

// The error's own sentence, else the caller's; a call that got no answer reads as the caller's.
export { errorText } from '@/core/api/refusal';

export interface Teammate {
  id: string;
  name: string;
  role?: string;
}

/** The people a chat can be given to, from the service's list: members without an id are left out. */
export function teammatesOf(data: unknown): Teammate[] {
  if (!Array.isArray(data)) return [];
  const people: Teammate[] = [];
  for (const item of data) {
    const person = item as { id?: unknown; name?: unknown; role?: unknown } | null;
    if (!person || typeof person !== 'object' || typeof person.id !== 'string' || person.id === '') continue;
    const name = typeof person.name === 'string' && person.name.trim() !== '' ? person.name : 'Someone';
    people.push({ id: person.id, name, role: typeof person.role === 'string' && person.role !== '' ? person.role : undefined });
  }
  return people;
}

/** "just now", "<m> min" or "<h> h" since a time; empty without one. */
export function minutesSinceText(since: string | null | undefined, now: number): string {
  if (!since) return '';
  const minutes = Math.floor((now - new Date(since).getTime()) / 60000);
  if (!(minutes >= 1)) return 'just now';
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h`;
}

export const FACE_COLOURS = [
  { letter: '#9CCBFF', ground: '#1A2633' },
  { letter: '#C9BFFF', ground: '#2A2333' },
  { letter: '#7CE8B6', ground: '#1F2A22' },
  { letter: '#E8B98A', ground: '#2A1F14' },
  { letter: '#FF9B9B', ground: '#2A1A1A' },
  { letter: '#FFCB6B', ground: '#2A2414' },
] as const;

/** Two initials and a colour row for a signed-in customer's name. */
export function customerInitials(name: string): { initials: string; row: number } {
  const local = name.split('@')[0];
  const words = local.replace(/[._-]+/g, ' ').trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  const initials = !first ? '?' : first[0] + (words[1] ? words[1][0] : (first[1] ?? ''));
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return { initials: initials.toUpperCase(), row: sum % FACE_COLOURS.length };
}
