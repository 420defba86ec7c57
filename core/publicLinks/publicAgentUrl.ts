/** Hosts that never leave this computer: the local stand-in may serve its pages over plain http. */
function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The web page of a public agent: "/a/<slug>" on the service's site, with the
 * link's token as the only query. Both are encoded, so neither can change the
 * path or add parameters. The site is reached over https; plain http only on
 * a loopback host. Null unless the site is a web address.
 */
export function publicAgentUrl(webBase: string, slug: string, token?: string | null): string | null {
  let site: URL;
  try {
    site = new URL(webBase);
  } catch {
    return null;
  }
  if (site.protocol !== 'https:' && site.protocol !== 'http:') return null;
  if (!site.hostname) return null;
  const scheme = site.protocol === 'http:' && isLoopback(site.hostname) ? 'http:' : 'https:';
  const path = site.pathname.replace(/\/+$/, '');
  const query = token ? `?token=${encodeURIComponent(token)}` : '';
  return `${scheme}//${site.host}${path}/a/${encodeURIComponent(slug)}${query}`;
}
