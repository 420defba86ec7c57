import { router, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_WEB_BASE } from '@/core/env';
import { ownPageAddress } from '@/core/platform/pageAddress';
import { publicAgentUrl } from '@/core/publicLinks/publicAgentUrl';
import { goBack } from '@/ui/page/goBack';
import { darkColors } from '@/ui/tokens';

type Params = { slug?: string; token?: string };

function first(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

function sameAddress(a: string, b: string | null): boolean {
  if (!b) return false;
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin === y.origin && x.pathname.replace(/\/+$/, '') === y.pathname.replace(/\/+$/, '') && x.search === y.search;
  } catch {
    return false;
  }
}

/**
 * Hands the agent's web page to the in-app browser and leaves once it is
 * closed. One page per arrival of a link: a render or effect run again for
 * the same slug and token opens nothing more, and a page address that is the
 * app's own (a web build served where the site is) is never opened, so the
 * screen can't open itself over and over.
 */
function useOpenAgentPage(slug: string | undefined, token: string | undefined, withoutToken: 'open' | 'chats') {
  const opened = useRef<string | null>(null);
  const arrivalNow = useRef<string | null>(null);
  useEffect(() => {
    if (!slug) return;
    if (!token && withoutToken === 'chats') {
      router.replace('/chats');
      return;
    }
    const url = publicAgentUrl(APP_WEB_BASE, slug, token);
    if (!url) return;
    const arrival = `${slug}\n${token ?? ''}`;
    arrivalNow.current = arrival;
    if (opened.current === arrival) return;
    opened.current = arrival;
    if (sameAddress(url, ownPageAddress())) {
      goBack('/home');
      return;
    }
    WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN })
      .catch(() => undefined)
      .then(() => {
        // Only while the screen still shows this link.
        if (arrivalNow.current === arrival) goBack('/home');
      });
  }, [slug, token, withoutToken]);
  useEffect(
    () => () => {
      arrivalNow.current = null;
    },
    [],
  );
}

function Waiting() {
  return (
    <View style={styles.root} testID="public-agent-waiting">
      <ActivityIndicator color={darkColors.accent} />
    </View>
  );
}

export function PublicAgentUniversalLink() {
  const params = useLocalSearchParams<Params>();
  useOpenAgentPage(first(params.slug), first(params.token), 'chats');
  return <Waiting />;
}

export function PublicAgentActivate() {
  const params = useLocalSearchParams<Params>();
  useOpenAgentPage(first(params.slug), first(params.token), 'open');
  return <Waiting />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: darkColors.bg },
});
