/*
 * Finishes a sign-in that comes back to the app as a link carrying a token. The token is tried
 * only after a sign-in marker has been taken; it is then stored, checked by asking the service for
 * its user, and turned into a full session before moving on. A failure puts back the session found
 * beforehand, or clears everything if there was none, and leads to the login screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';
import { PrimaryButton } from '@/ui/controls';
import { T } from '@/ui/text';

import { takeSignInMarker } from './google';
import { Face, Screen } from '@/ui/onboardingKit';
import { pathAfterSignIn } from '@/core/session/setupRecord';

// In the web build the service's page returns in the sign-in window; that
// window hands the address to the app that opened it and does nothing itself.
const inSignInWindow = WebBrowser.maybeCompleteAuthSession().type === 'success';

export function AuthCallback() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (inSignInWindow) return;
    // Guards state changes and navigation after the screen is gone or the token changes. The
    // storage work isn't cancelled by it and runs to its end.
    let live = true;
    (async () => {
      if (!token) {
        router.replace('/(auth)/login');
        return;
      }
      // Comes before the token touches storage, so a link without a marker leaves the current
      // session as it was.
      if (!(await takeSignInMarker())) {
        if (live) setRefused(true);
        return;
      }
      // Someone already signed in stays signed in when the link fails.
      const before = await storage.snapshot().catch(() => null);
      try {
        const { setToken, setAuth } = useAuthStore.getState();
        // auth.me() gets no token passed in, so the token has to be in the store before the call.
        await setToken(token);
        const { data } = await auth.me();
        if (!data?.user) throw new Error('No user');
        await setAuth(token, data.user, data.org ?? null);
        const target = await pathAfterSignIn(data.org ?? null);
        if (live) router.replace(target);
      } catch {
        if (before?.token) {
          // Storage is restored first because loadFromStorage then rebuilds the store from it; the
          // other way round would load the failed link's token.
          await storage.restore(before).catch(() => {});
          await useAuthStore.getState().loadFromStorage();
        } else {
          // With no session before it, the link's token is kept only once the service accepts it.
          await storage.clearAll().catch(() => {});
          await useAuthStore.getState().clearAuth().catch(() => {});
        }
        if (live) router.replace('/(auth)/login');
      }
    })();
    return () => {
      live = false;
    };
  }, [token]);

  if (refused) {
    return (
      <Screen style={styles.center}>
        <Face mood="idle" size={96} />
        <T style={styles.text}>That sign-in link isn&apos;t valid. Please sign in from the app.</T>
        <View style={styles.column}>
          <PrimaryButton label="Go to sign in" height={48} onPress={() => router.replace('/(auth)/login')} />
        </View>
      </Screen>
    );
  }
  return (
    <Screen style={styles.center}>
      <Face mood="thinking" size={120} />
      <T style={styles.text}>Signing you in…</T>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { marginTop: 20, fontSize: 16, color: '#F5F5F6', textAlign: 'center', maxWidth: 300 },
  column: { marginTop: 24, alignSelf: 'stretch', maxWidth: 300, width: '100%', marginHorizontal: 'auto' },
});
