/**
 * The web page of a public agent: "/a/<slug>" on the service's site, with the
 * link's token as the only query. Both are encoded, so neither can change the
 * path or add parameters. Null unless the site is a web address.
 */
export function publicAgentUrl(webBase: string, slug: string, token?: string | null): string | null {
  if (!/^https?:\/\//i.test(webBase)) return null;
  const base = webBase.replace(/\/+$/, '');
  const query = token ? `?token=${encodeURIComponent(token)}` : '';
  return `${base}/a/${encodeURIComponent(slug)}${query}`;
}
