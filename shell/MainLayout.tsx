// The signed-in shell: its own session check, the shell gate, then the
// app-wide data providers, the stack of signed-in screens and the overlays.
import { Redirect, router, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatsDataProvider } from '@/core/chats';
import { LiveEventsProvider } from '@/core/live';
import { useKeptAddress } from '@/core/platform/keptAddress';
import { registerForPushNotifications, setShellOpen } from '@/core/push';
import { CustomerQueueProvider } from '@/core/queue';
import { useAuthStore } from '@/core/session/authStore';
import { useAiConsentGate } from '@/settings/consent/AiConsentGate';
import { CantAsk } from '@/settings/consent/CantAsk';
import { ChoiceHost } from '@/ui/prompts';
import { RobotRenderer } from '@/ui/robot';
import { PageLayers } from '@/ui/scroll';
import { C } from '@/ui/tokens';

import { OnTheWeb } from './OnTheWeb';
import { Rehearsal } from './rehearsal';
import { checkShellSession } from './session';
import { useSessionRefusals } from './sessionRefusals';
import { UpdateNotice } from './UpdateNotice';
import { useShellGate } from './useShellGate';
import { WaitingAlert } from './WaitingAlert';

/**
 * The results that lead to another route have no value here. For those the state stays as it was
 * while the router replaces the screen.
 */
type LayoutState = 'checking' | 'ready' | 'web' | 'unreachable';

/**
 * Turns off the swipe from anywhere on the screen for the routes below. They still inherit
 * `gestureEnabled`, so a swipe from the edge goes back.
 */
const EDGE_BACK = { fullScreenGestureEnabled: false } as const;
/**
 * These must match the route names that expo-router takes from the file paths, brackets included.
 */
const EDGE_SCREENS = [
  'computer/[agentId]',
  'chat/[agentId]',
  'group/[groupId]/index',
  'contact/[slug]',
  'customer/[chatId]',
  'agent/[agentId]/ask',
  'agent/[agentId]/try',
];

/**
 * Opens in stages: the session check, then the gate, then the consent cover. Each hook is given a
 * closed value until the stage before it has passed, and the data providers mount only after the
 * last one.
 */
export function MainLayout() {
  const [state, setState] = useState<LayoutState>('checking');
  // Raising this number reruns the session check. Any value above 0 also tells the check that it
  // is a retry.
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const orgId = useAuthStore((s) => s.org?.id ?? null);
  const gate = useShellGate(state === 'ready' ? orgId : null);
  const shellOpen = state === 'ready' && gate.kind === 'open';
  const consentCover = useAiConsentGate(shellOpen);
  // Kept apart from `shellOpen` because the consent gate takes `shellOpen` as its input: the shell
  // can be open while the cover is still up.
  const open = shellOpen && consentCover === null;
  useSessionRefusals(state === 'ready');

  useEffect(() => {
    let live = true;
    // The check is handed a way to ask whether it is still wanted, and the answer is tested again
    // here, so a check replaced by a retry can't redirect or change state.
    void checkShellSession(() => live, undefined, attempt > 0).then((result) => {
      if (!live) return;
      // Cleared for every outcome, so a retry that fails again frees the button.
      setRetrying(false);
      switch (result.to) {
        case 'login':
          router.replace('/(auth)/login');
          break;
        case 'welcome':
          router.replace('/(setup)/welcome');
          break;
        case 'provisioning':
          router.replace({ pathname: '/(setup)/provisioning', params: { orgId: result.orgId } });
          break;
        case 'ready':
          // Not awaited, and a failure is swallowed: the app opens whether or not push
          // registration works.
          registerForPushNotifications().catch(() => {});
          setState('ready');
          break;
        case 'web':
          setState('web');
          break;
        case 'unreachable':
          setState('unreachable');
          break;
      }
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    setShellOpen(shellOpen);
  }, [shellOpen]);
  // The effect above has no cleanup, so this one reports the shell as closed when the layout
  // unmounts, for example after a redirect to sign-in.
  useEffect(() => () => setShellOpen(false), []);

  // Until the shell opens, the browser's address stays the one the person opened.
  useKeptAddress(!open);

  if (state === 'web') return <OnTheWeb />;
  if (state === 'unreachable') {
    // "Try again" keeps the sentence up, its button busy, until the service answers.
    return (
      <CantAsk
        busy={retrying}
        onRetry={() => {
          // The state stays at `unreachable` during the retry. Going back to `checking` would swap
          // the message for a blank screen.
          setRetrying(true);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // A plain filled view stands in while either check runs, so no signed-in screen shows before its
  // turn.
  if (state === 'checking' || gate.kind === 'checking') return <View style={styles.fill} />;
  if (gate.kind === 'claude') return <Redirect href="/(setup)/connect" />;
  // This comes after the gate's redirect, and it returns before the providers, so none of them is
  // mounted underneath the cover.
  if (consentCover !== null) return consentCover;

  return (
    <LiveEventsProvider enabled>
      <CustomerQueueProvider enabled>
        <ChatsDataProvider>
          <View style={styles.fill}>
            {/* The banner floats over every screen, so the keys meet it before the screen. */}
            <PageLayers over={<WaitingAlert />}>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: C.bg },
                  gestureEnabled: true,
                  fullScreenGestureEnabled: true,
                }}
              >
                <Stack.Screen name="(tabs)" options={{ animation: 'fade', gestureEnabled: false }} />
                {EDGE_SCREENS.map((name) => (
                  <Stack.Screen key={name} name={name} options={EDGE_BACK} />
                ))}
              </Stack>
            </PageLayers>
            <RobotRenderer />
            <Rehearsal />
            <ChoiceHost />
            <UpdateNotice />
          </View>
        </ChatsDataProvider>
      </CustomerQueueProvider>
    </LiveEventsProvider>
  );
}

/**
 * Uses the same background as the stack's `contentStyle`, so the colour doesn't change when the
 * blank view gives way to the screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
