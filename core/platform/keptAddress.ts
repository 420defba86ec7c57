// While a layout shows a screen of its own instead of its stack (the session
// check, "couldn't check", the web-only screen, the AI-data consent) it draws
// no navigator, and the router then names the group's first route as the
// page's address. In the web build the address bar said "/add-outside" (or
// "/agent-job" in setup), and a reload opened that screen. The address the
// person opened is put back until the stack is drawn, which lands on it.
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { ownPageAddress, showPageAddress } from './pageAddress';

/** The page's address when it names the route this layout was given, else that route alone. */
function openedAddress(route: string): string | null {
  const page = ownPageAddress();
  if (!page) return null;
  try {
    const url = new URL(page);
    return url.pathname === route ? page : new URL(route, url.origin).toString();
  } catch {
    return null;
  }
}

export function useKeptAddress(keep: boolean): void {
  const pathname = usePathname();
  const [opened] = useState(() => openedAddress(pathname));
  useEffect(() => {
    if (!keep || !opened) return;
    showPageAddress(opened);
    // The router may write its address after this screen's effects.
    const again = setTimeout(() => showPageAddress(opened), 0);
    return () => clearTimeout(again);
  }, [keep, opened, pathname]);
}
