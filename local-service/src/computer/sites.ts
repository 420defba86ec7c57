// Sites signed in for every agent of a workspace: kept when a sign-in is
// done, started from an address, signed out of for everyone.
import type { ServiceContext } from '../context';
import type { SignInRow } from '../desk/state';
import { badRequest, notFound } from '../envelope';

import type { SiteRow } from './state';

/**
 * At least two dot-separated labels of 1 to 63 letters, digits or inner hyphens, 253 characters in
 * total. "localhost" fails for want of a dot.
 */
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

/** The host of an address the user typed, with or without its scheme; null when it isn't one. */
export function hostOf(address: string): string | null {
  const trimmed = address.trim();
  // The URL parser rejects an address without a scheme, so https is assumed for one typed bare.
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  return HOST.test(host) ? host : null;
}

/** "app.bookkeeper.test" reads as "Bookkeeper". */
export function siteName(host: string): string {
  const labels = host.split('.');
  // With more than two labels the one before the last is taken; "parcelpost.test" has two, so its
  // first gives "Parcelpost".
  const main = labels.length > 2 ? labels[labels.length - 2] : labels[0];
  return main.charAt(0).toUpperCase() + main.slice(1);
}

export function rememberSite(ctx: ServiceContext, signIn: SignInRow, by: string): SiteRow {
  const computer = ctx.state.computer;
  // This also seeds the workspace's sites on first use, so a seeded domain is found and not added
  // twice.
  const sites = computer.sitesOf(signIn.orgId);
  const known = sites.find((s) => s.domain === signIn.domain);
  if (known) {
    known.signedInBy = by;
    return known;
  }
  const site: SiteRow = { id: computer.nextId('site'), orgId: signIn.orgId, site: signIn.site, domain: signIn.domain, signedInBy: by };
  // Pushed to the full list because sitesOf returns a filtered copy. The rows in that copy are the
  // stored ones, which is why changing known above is enough.
  computer.sites.push(site);
  return site;
}

export function startSiteSignIn(ctx: ServiceContext, orgId: string, address: string): SignInRow {
  const host = hostOf(address);
  if (!host) throw badRequest("That doesn't look like a web address.");
  const signIn: SignInRow = {
    id: ctx.state.nextId('signin'),
    orgId,
    agentId: null,
    conversationId: null,
    site: siteName(host),
    domain: host,
    reason: '',
    url: `https://${host}/login`,
    state: 'waiting',
  };
  // Stored before the broadcast, so a client that reacts by reading the sign-ins finds it.
  ctx.state.desk.signIns.push(signIn);
  ctx.live.broadcast(orgId, { type: 'sign_in', signInId: signIn.id, status: 'waiting' });
  return signIn;
}

export function signOutSite(ctx: ServiceContext, orgId: string, siteId: string): void {
  const computer = ctx.state.computer;
  // Searching within the workspace makes another workspace's site id answer 404 like an unknown
  // one.
  const site = computer.sitesOf(orgId).find((s) => s.id === siteId);
  if (!site) throw notFound('No signed-in site with that id.');
  // A seeded site stays gone, since sitesOf seeds each workspace only once per state.
  computer.sites = computer.sites.filter((s) => s !== site);
  ctx.live.broadcast(orgId, { type: 'sign_in', siteId, status: 'signed_out' });
}
