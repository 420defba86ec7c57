// The linked social accounts of the social-media app.
export interface SocialAccount {
  id: string;
  platform: string;
  name?: string;
  username?: string;
  profile_picture_url?: string;
  /**
   * When true, accountLine adds "signed out" at the end of the line; absent counts as false.
   */
  needsReconnect?: boolean;
}

export const SOCIAL_NETWORKS: readonly { id: string; label: string }[] = [
  { id: 'tiktok', label: 'TikTok' },
  { id: 'instagram', label: 'Instagram' },
  { id: 'facebook', label: 'Facebook' },
  { id: 'linkedin', label: 'LinkedIn' },
  { id: 'youtube', label: 'YouTube' },
  { id: 'threads', label: 'Threads' },
  { id: 'google', label: 'Google Business' },
];

export const POLL_MS = 4000;
/**
 * Counted from the moment deps.open returns. The limit is tested once per poll with a strict
 * "greater than", so polling ends on the first tick past 60 s, not at 60 s exactly.
 */
export const AFTER_CLOSE_MS = 60000;
export const SECOND_TAP_MS = 4000;

/**
 * An id missing from the table is shown with its first letter raised, so "mastodon" gives
 * "Mastodon"; an empty id gives an empty text.
 */
export function networkName(id: string): string {
  const known = SOCIAL_NETWORKS.find((n) => n.id === id);
  if (known) return known.label;
  return id ? id[0].toUpperCase() + id.slice(1) : '';
}

/**
 * The id is the one field checked, since new accounts are told apart by it; the other fields may
 * still be missing or of another type.
 */
export function accountsOf(value: unknown): SocialAccount[] {
  if (!Array.isArray(value)) return [];
  return value.filter((a): a is SocialAccount => !!a && typeof a === 'object' && typeof (a as SocialAccount).id === 'string');
}

export function accountTitle(a: SocialAccount): string {
  if (a.name) return a.name;
  if (a.username) return `@${a.username}`;
  return networkName(a.platform);
}

/**
 * The username is added when there is a name too: without a name, accountTitle already shows the
 * username.
 */
export function accountLine(a: SocialAccount): string {
  let line = networkName(a.platform);
  if (a.name && a.username) line += ` · @${a.username}`;
  if (a.needsReconnect) line += ' · signed out';
  return line;
}

/**
 * Indexing an empty name gives undefined, so it falls through to the username and then to "?".
 */
export function accountInitial(a: SocialAccount): string {
  return (a.name?.[0] ?? a.username?.[0] ?? '?').toUpperCase();
}

/**
 * `before` holds ids from before the link began. An account listed then does not count, even if it
 * has been signed in again, nor does a new one of another network.
 */
export function hasNewAccount(list: readonly SocialAccount[], before: ReadonlySet<string>, network: string): boolean {
  return list.some((a) => !before.has(a.id) && a.platform === network);
}
