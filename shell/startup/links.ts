// The one place where links from outside become routes. A link may open a
// screen but never act: one-shot action parameters are dropped, and links
// from outside never reach the developer screens.
import type { Href } from 'expo-router';

// Opening a dialog is not an action (the person still presses its button), so `connect` stays.
export const ACTION_PARAMS = ['send', 'take'] as const;

/**
 * Where a link came from: another app, a web link or a notification on the
 * phone ("outside"), or the address typed in the web build's own bar, which
 * may open the developer screens.
 */
export type LinkSource = 'outside' | 'address bar';

export interface IncomingLink {
  /** The app path the link opens, e.g. "/chat/agent-1". */
  path: string;
  params: Record<string, string>;
}

function parse(url: string): { host: string; path: string; params: Record<string, string> } | null {
  const match = /^([a-z][a-z0-9+.-]*):(\/\/)?([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(url.trim());
  let host = '';
  let path: string;
  let query = '';
  if (match) {
    const scheme = match[1].toLowerCase();
    host = match[2] ? match[3] : '';
    path = match[2] ? match[4] : match[3] + match[4];
    query = match[5] ?? '';
    // Web links name the site as host; their target is the path.
    if (scheme === 'http' || scheme === 'https') host = '';
  } else if (url.startsWith('/')) {
    const cut = url.search(/[?#]/);
    path = cut < 0 ? url : url.slice(0, cut);
    query = /\?([^#]*)/.exec(url)?.[0] ?? '';
  } else {
    return null;
  }
  const params: Record<string, string> = {};
  try {
    for (const [key, value] of new URLSearchParams(query)) params[key] = value;
  } catch {
    return null;
  }
  return { host, path, params };
}

/** The cleaned target of a link from outside, or null for one that cannot be parsed. */
export function cleanIncomingLink(url: string, source: LinkSource = 'outside'): IncomingLink | null {
  const parsed = parse(url);
  if (!parsed) return null;
  let path = `/${[parsed.host, ...parsed.path.split('/')].filter(Boolean).join('/')}`;
  const segments = path.split('/').filter(Boolean);
  const withoutGroups = segments.filter((s) => !/^\(.*\)$/.test(s));
  if (withoutGroups[0] === 'dev' && source === 'outside') path = '/';
  const params = { ...parsed.params };
  for (const key of ACTION_PARAMS) delete params[key];
  return { path, params };
}

/** True when the app's own link is the sign-in landing, by host or by path; web links are the router's. */
export function isAuthCallback(url: string): boolean {
  const parsed = parse(url);
  if (!parsed || /^https?:/i.test(url.trim())) return false;
  const target = parsed.host || parsed.path.replace(/^\/+/, '');
  return target === 'auth-callback';
}

export function hrefOf(link: IncomingLink): Href {
  return (Object.keys(link.params).length ? { pathname: link.path, params: link.params } : link.path) as Href;
}

/** For the router's native-intent hook: the path an outside link may open. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const link = cleanIncomingLink(path);
  if (!link) return '/';
  const query = new URLSearchParams(link.params).toString();
  return query ? `${link.path}?${query}` : link.path;
}

/** True when the link carries something the cleaner drops. */
export function needsCleaning(url: string, source: LinkSource = 'outside'): boolean {
  const parsed = parse(url);
  const link = cleanIncomingLink(url, source);
  if (!parsed || !link) return false;
  return ACTION_PARAMS.some((key) => key in parsed.params) || link.path === '/' && parsed.path.replace(/^\/+/, '') !== '';
}
