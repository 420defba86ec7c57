// The signed-in tabs: which a user sees and how their badges read.
import type { OrgRole } from '@/core/session/types';

export type Place = 'home' | 'chats' | 'activity' | 'reviews' | 'apps';

export const PLACES: readonly Place[] = ['home', 'chats', 'activity', 'reviews', 'apps'];

export const PLACE_LABELS: Record<Place, string> = {
  home: 'Home',
  chats: 'Chats',
  activity: 'Activity',
  reviews: 'Reviews',
  apps: 'Apps',
};

export type BadgeTone = 'amber' | 'white';

export interface TabBadge {
  count: number;
  tone: BadgeTone;
}

/** Reviews are for the workspace's owners and admins. */
export function placesFor(role: OrgRole | string | null | undefined): Place[] {
  // An unknown or missing role gets the four places without reviews. Owners and admins get a copy,
  // so a caller that changes its list leaves PLACES as it was.
  return role === 'owner' || role === 'admin' ? [...PLACES] : PLACES.filter((p) => p !== 'reviews');
}

/**
 * A count of zero still gives a badge object; tabLabel is what leaves zero out of the text.
 */
export function badgeFor(place: string, needsYou: number, unread: number): TabBadge | null {
  if (place === 'home') return { count: needsYou, tone: 'amber' };
  if (place === 'chats') return { count: unread, tone: 'white' };
  return null;
}

export function tabLabel(place: Place, badge: TabBadge | null): string {
  const label = PLACE_LABELS[place];
  if (!badge || badge.count === 0) return label;
  // The tone picks the wording: 3 in amber on home reads "Home, 3 need you".
  return `${label}, ${badge.count} ${badge.tone === 'amber' ? 'need you' : 'unread'}`;
}
