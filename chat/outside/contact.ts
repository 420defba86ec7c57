// How a contact is named on screen.
import type { Contact } from '@/core/api';

/** The business first, then its agent, then the bare slug. */
export function contactTitle(contact: Contact): string {
  return contact.org?.name || contact.agent?.displayName || contact.agent?.name || contact.publicSlug;
}

export function contactAgentName(contact: Contact): string {
  return contact.agent?.displayName || contact.agent?.name || 'Their agent';
}

export const didntAnswer = (title: string) => `${title} didn't answer. Try again in a moment.`;

/** Told under an answer that arrived whole but could not be stored. */
export const NOT_SAVED = "This answer wasn't saved, so it won't be here next time.";
