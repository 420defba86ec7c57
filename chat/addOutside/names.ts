// How invites and found agents are named, whatever the service left out.
import type { ContactInvite } from '@/core/api';
import type { DiscoveredAgent } from '@/core/api/contacts';

type Named = { name?: unknown; displayName?: unknown } | null | undefined;

/**
 * Anything but a string becomes '', which is falsy, so the || chains move on to the next name.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The cast checks nothing; it is text() that makes the values read from the result usable.
 */
const field = (record: unknown, key: string): Named =>
  record && typeof record === 'object' ? ((record as Record<string, unknown>)[key] as Named) : null;

export function inviteBusiness(invite: ContactInvite): string {
  return text(field(invite, 'org')?.name) || 'A business';
}

export function inviteLine(invite: ContactInvite): string {
  const agent = field(invite, 'agent');
  return `${text(agent?.displayName) || text(agent?.name) || 'Their agent'} wants to chat with you`;
}

/**
 * The business name comes first here, and the slug is the last resort.
 */
export function foundName(found: DiscoveredAgent): string {
  return found.org?.name || found.agent?.displayName || found.agent?.name || found.publicSlug;
}

/**
 * Display name "Mia" with role "Sales" gives "Mia, their agent · Sales"; with neither it is "Their
 * agent".
 */
export function foundLine(found: DiscoveredAgent): string {
  const agent = found.agent?.displayName || found.agent?.name;
  const role = found.agent?.roleTitle;
  return `${agent ? `${agent}, their agent` : 'Their agent'}${role ? ` · ${role}` : ''}`;
}
