/*
 * Creates a workspace for a signed-in user who has none, then hands over to the agent step. On
 * mount the stored setup record is checked first: a user who already has a workspace is sent on at
 * once, and the button appears only for the others. Pressing it calls the service, stores the
 * result through beginWorkspace and navigates once both have finished. A failure on the way shows
 * a message and leaves the button ready for another try.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { workspace } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { Fade } from '@/ui/motion';

import { ErrorText, Face, Headline, Lede, Pill, Screen, useCanvasInsets } from '@/ui/onboardingKit';
import { beginWorkspace, firstName, readOnboardingFor } from '@/core/session/setupRecord';

const FALLBACK = 'Could not create your workspace. Please try again.';

/** The first step of setup: a signed-in user without a workspace gets one, named for them. */
export function WelcomeStep() {
  const user = useAuthStore((s) => s.user);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while busy shows only after the next render, so a second tap in between
  // is stopped here.
  const running = useRef(false);
  const inset = useCanvasInsets();
  const first = firstName(user?.name);
  // A missing or blank user name yields an empty first name, which selects the plain label.
  const name = first ? `${first}'s workspace` : 'My workspace';

  useEffect(() => {
    let live = true;
    const { user: current, org } = useAuthStore.getState();
    readOnboardingFor(current?.id).then((record) => {
      // The read may finish after unmounting; live then keeps it from navigating or setting state.
      if (!live) return;
      if (org || record.workspaceId) router.replace('/(setup)/agent');
      else setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const create = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      const { data } = await workspace.create(name);
      if (!data?.orgId) throw new Error(FALLBACK);
      await beginWorkspace({ orgId: data.orgId, token: data.token, org: data.org ?? null });
      router.replace('/(setup)/agent');
    } catch (e) {
      // Only a failure clears busy and running. After success both stay set while the route is
      // replaced, so further taps request nothing.
      setError((e instanceof Error && e.message) || FALLBACK);
      setBusy(false);
      running.current = false;
    }
  }, [name]);

  if (!ready) return <Screen />;
  return (
    <Screen>
      <Fade style={[styles.body, { paddingTop: inset.top(120) }]}>
        <Face mood={busy ? 'thinking' : 'idle'} moods={['idle', 'thinking']} size={132} />
        <Headline style={styles.title}>Let&apos;s set up your team</Headline>
        <Lede>We&apos;ll make {name} for you. Then you&apos;ll describe your first agents.</Lede>
        {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
      </Fade>
      <View style={[styles.foot, { marginBottom: inset.bottom(34) }]}>
        <Pill label={error ? 'Try again' : 'Create my workspace'} busy={busy} onPress={create} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 26 },
  error: { marginTop: 16 },
  foot: { marginTop: 'auto', paddingHorizontal: 20 },
});
