// What the new-group screen sends and how its button reads.
import type { Contact } from '@/core/api';
import type { GroupParticipant } from '@/core/api/groups';

export const NAME_MAX = 60;
export const FALLBACK_TITLE = 'Group chat';
export const CREATE_FAILED = "Couldn't create the group. Try again.";

export function contactLabel(contact: Contact): string {
  return contact.org?.name || contact.agent?.displayName || contact.agent?.name || contact.publicSlug;
}

/** Only a contact whose record names its agent can take part. */
const canJoin = (contact: Contact) => typeof contact.agent?.id === 'string' && contact.agent.id !== '';

/** Own agents in the order picked, then outside agents in the contacts' order. */
export function participantRecords(agentIds: readonly string[], contactIds: ReadonlySet<string>, contacts: readonly Contact[]): GroupParticipant[] {
  const records: GroupParticipant[] = agentIds.map((agentId) => ({ agentId, orgId: '' }));
  for (const c of contacts) {
    if (!contactIds.has(c.id) || !canJoin(c)) continue;
    records.push({ agentId: c.agent.id, orgId: c.org?.slug ?? '', ...(c.publicLinkId ? { publicLinkId: c.publicLinkId } : {}) });
  }
  return records;
}

/** How many of the picks would take part. */
export function joiningCount(agentIds: readonly string[], contactIds: ReadonlySet<string>, contacts: readonly Contact[]): number {
  return agentIds.length + contacts.filter((c) => contactIds.has(c.id) && canJoin(c)).length;
}

export function createLabel(busy: boolean, joining: number): string {
  if (busy) return 'Creating…';
  if (joining < 2) return 'Pick two or more agents';
  return `Create group with ${joining}`;
}

/** Picking again moves an agent to the end; picking a picked one unpicks it. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export function titleOf(name: string): string {
  return name.trim() || FALLBACK_TITLE;
}
