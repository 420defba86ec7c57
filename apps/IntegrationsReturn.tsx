// The "/integrations" landing: an app sign-in's return link opened as a
// route. Inside the web build's sign-in window it only hands the address
// back; over a screen waiting on the sign-in it steps back; otherwise it
// finishes a sign-in this app started, or shows the outcome the link names.
import { router, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect } from 'react';
import { View } from 'react-native';

import { api } from '@/core/api';
import { useAuthStore } from '@/core/session/authStore';
import { C } from '@/ui/tokens/colors';

import { serviceSentence } from './failure';
import { afterFinish, planLanding } from './landing';
import { sessionWaits, takeAppSignIn } from './signInMarker';

const inSignInWindow = WebBrowser.maybeCompleteAuthSession().type === 'success';

async function storedSession(): Promise<void> {
  const state = useAuthStore.getState();
  if (state.isLoading && !state.token) await state.loadFromStorage();
}

export function IntegrationsReturn() {
  const params = useLocalSearchParams();

  useEffect(() => {
    if (inSignInWindow) return;
    if (router.canGoBack() && sessionWaits()) {
      router.back();
      return;
    }
    let live = true;
    (async () => {
      const plan = planLanding(params, await takeAppSignIn());
      if (plan.kind === 'go') {
        if (live) router.replace(plan.href);
        return;
      }
      // The finish call carries the session's token, so the stored session is read first.
      await storedSession();
      let href;
      try {
        href = afterFinish(await api.finishConnectorOAuth(plan.answer));
      } catch (e) {
        // A bare status is no reason to show: the banner then says the sign-in failed.
        href = afterFinish({ success: false, error: serviceSentence(e, '') });
      }
      if (live) router.replace(href);
    })();
    return () => {
      live = false;
    };
    // The link is read once, when the landing first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={{ flex: 1, backgroundColor: C.bg }} />;
}
