import { router, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_WEB_BASE } from '@/core/env';
import { publicAgentUrl } from '@/core/publicLinks/publicAgentUrl';
import { goBack } from '@/ui/page/goBack';
import { darkColors } from '@/ui/tokens';

type Params = { slug?: string; token?: string };

function first(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** Hands the agent's web page to the in-app browser and leaves once it is closed. */
function useOpenAgentPage(slug: string | undefined, token: string | undefined, withoutToken: 'open' | 'chats') {
  useEffect(() => {
    if (!slug) return;
    if (!token && withoutToken === 'chats') {
      router.replace('/chats');
      return;
    }
    const url = publicAgentUrl(APP_WEB_BASE, slug, token);
    if (!url) return;
    let here = true;
    WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN })
      .catch(() => undefined)
      .then(() => {
        if (here) goBack('/home');
      });
    return () => {
      here = false;
    };
  }, [slug, token, withoutToken]);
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
