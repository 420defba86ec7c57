// The root layout's start-up work. Every failure here is swallowed: the app
// goes on without what failed.
import * as Linking from 'expo-linking';
import { router, usePathname } from 'expo-router';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';

import { getConsent, hasDecided, identify, identifyOrg, resetAnalytics, track } from '@/core/analytics';
import { IS_WEB } from '@/core/env';
import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';
import { lessonWidgets } from '@/reviews/lessonCard/LessonCard';
import { primeThemeCache } from '@/ui/tokens';
import { addWidgetFamily } from '@/widgets/added';

import { cleanIncomingLink, hrefOf, isAuthCallback, needsCleaning, type LinkSource } from './links';
import { startPush } from './pushResponses';

let prepared = false;

/** Runs once, when the root layout's module loads. */
export function prepareApp(): void {
  if (prepared) return;
  prepared = true;
  // The lesson card belongs to reviews; the chat draws it among the cards.
  addWidgetFamily(lessonWidgets);
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  SplashScreen.preventAutoHideAsync().catch(() => {});
  primeThemeCache().catch(() => {});
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

let consentChecked = false;

/**
 * Once per process: "app_opened" for a decided phone, the consent screen for
 * an undecided one with a session, unless that screen is already the one open
 * (a reload on it): a second one over it would take the choice instead.
 */
export async function checkConsentAtStart(currentPath: () => string | null = () => null): Promise<void> {
  if (consentChecked) return;
  consentChecked = true;
  try {
    await getConsent();
    if (await hasDecided()) {
      track('app_opened', { cold_start: true });
      return;
    }
    let token: string | null = null;
    try {
      token = await storage.getToken();
    } catch {
      token = null;
    }
    if (token && currentPath() !== '/consent') router.push('/consent');
  } catch {
    // Ignored.
  }
}

// In a browser the first address is the one typed in its own bar.
const LINK_SOURCE: LinkSource = IS_WEB ? 'address bar' : 'outside';

export function handleIncomingLink(url: string | null): void {
  if (!url) return;
  try {
    if (isAuthCallback(url)) {
      const link = cleanIncomingLink(url);
      router.replace({ pathname: '/auth-callback', params: link?.params ?? {} });
      return;
    }
    // The router opens the rest itself; a link carrying an action is put right.
    if (needsCleaning(url, LINK_SOURCE)) {
      const link = cleanIncomingLink(url, LINK_SOURCE);
      if (link) router.replace(hrefOf(link));
    }
  } catch {
    // A link that cannot be handled is ignored.
  }
}

export function useStartupWork(): void {
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  useEffect(() => {
    void checkConsentAtStart(() => path.current);
  }, []);

  const userId = useAuthStore((s) => s.user?.id ?? null);
  const orgId = useAuthStore((s) => s.org?.id ?? null);
  useEffect(() => {
    const { user, org } = useAuthStore.getState();
    if (!userId || !user) {
      resetAnalytics();
      return;
    }
    identify(userId, { email: user.email ?? null, name: user.name ?? null });
    if (orgId && org) identifyOrg(orgId, { name: org.name ?? null });
  }, [userId, orgId]);

  const token = useAuthStore((s) => s.token);
  useEffect(() => {
    if (!token) return;
    return startPush();
  }, [token]);

  useEffect(() => {
    Linking.getInitialURL().then(handleIncomingLink, () => {});
    // In a browser every window message comes as a "url" event of the page's
    // own address, in-app targets included: only the first address is outside.
    if (IS_WEB) return;
    const subscription = Linking.addEventListener('url', ({ url }) => handleIncomingLink(url));
    return () => subscription.remove();
  }, []);
}
