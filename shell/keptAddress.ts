// While the signed-in layout shows a screen of its own (the check, "couldn't
// check", the web-only screen, the AI-data consent) it draws no navigator,
// and the router then names the group's first route as the page's address.
// In the web build the address bar said "/add-outside", and a reload opened
// that screen. The address the person opened is put back until the shell
// opens, which lands on it.
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { ownPageAddress, showPageAddress } from '@/core/platform/pageAddress';

export function useKeptAddress(keep: boolean): void {
  const [opened] = useState(ownPageAddress);
  const pathname = usePathname();
  useEffect(() => {
    if (!keep || !opened) return;
    showPageAddress(opened);
    // The router may write its address after this screen's effects.
    const again = setTimeout(() => showPageAddress(opened), 0);
    return () => clearTimeout(again);
  }, [keep, opened, pathname]);
}
