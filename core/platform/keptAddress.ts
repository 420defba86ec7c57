// While a layout shows a screen of its own instead of its stack (the session
// check, "couldn't check", the web-only screen, the AI-data consent) it draws
// no navigator, and the router then names the group's first route as the
// page's address. In the web build the address bar said "/add-outside" (or
// "/agent-job" in setup), and a reload opened that screen. The address the
// person opened is put back until the stack is drawn, which lands on it.
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { ownPageAddress, showPageAddress } from './pageAddress';

type Params = Record<string, string | string[] | undefined>;

/** The route's query: its parameters but those that fill a segment of its path ("[agentId]"). */
export function routeQuery(params: Params, segments: readonly string[]): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || segments.includes(`[${key}]`) || segments.includes(`[...${key}]`)) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  return query.toString();
}

/**
 * The page's address when it names the route this layout was given; else
 * (reached by a replace the page has not shown yet) that route with its query.
 */
function openedAddress(route: string, query: string): string | null {
  const page = ownPageAddress();
  if (!page) return null;
  try {
    const url = new URL(page);
    return url.pathname === route ? page : new URL(query ? `${route}?${query}` : route, url.origin).toString();
  } catch {
    return null;
  }
}

export function useKeptAddress(keep: boolean): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams() as Params;
  const segments = useSegments() as string[];
  const [opened] = useState(() => openedAddress(pathname, routeQuery(params, segments)));
  useEffect(() => {
    if (!keep || !opened) return;
    showPageAddress(opened);
    // The router may write its address after this screen's effects.
    const again = setTimeout(() => showPageAddress(opened), 0);
    return () => clearTimeout(again);
  }, [keep, opened, pathname]);
}
