/*
 * Shows the progress of a workspace being prepared and leads the user out of setup when it is
 * ready. A first effect works out the workspace and the drafted agents from the route, the
 * onboarding record and the session. A second effect hands these to a ProvisionRun, which does the
 * polling and reports back through setView or by replacing the route. Rendering depends on that
 * view and the drafts alone, and "Try again" starts a new run by raising a counter.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { claude, workspace } from '@/core/api/older';
import { SUPPORT_EMAIL } from '@/core/env';
import { useAuthStore } from '@/core/session/authStore';
import { Float, Pop, Rise } from '@/ui/motion';
import { RobotFace } from '@/ui/robot';
import { T } from '@/ui/text';

import { ErrorText, Headline, Lede, Pill, Screen, TickBadge, useCanvasInsets } from '@/ui/onboardingKit';
import {
  allDraftAgents,
  createDraftAgents,
  joinNames,
  pathAfterSignIn,
  readOnboardingFor,
  type DraftAgent,
} from '@/core/session/setupRecord';
import { ProvisionRun, type ProvisionView } from './provisioning';
import { lookOf } from './useAgentDraft';

/**
 * With no names, which is also the case before the record has been read, the sentence falls back
 * to the team as a whole.
 */
function waitingLine(names: string[]): string {
  const sentence =
    names.length === 1
      ? `Quen is getting ${names[0]}'s computer ready.`
      : names.length > 1
        ? `Quen is getting computers ready for ${joinNames(names)}.`
        : "Quen is getting your team's computers ready.";
  return `${sentence} This usually takes a few minutes.`;
}

/**
 * The order matters: a text's index is compared with view.step to choose its mark, so adding or
 * moving a row means changing the steps too.
 */
function rowTexts(names: string[]): string[] {
  const giving =
    names.length === 1
      ? `Giving ${names[0]} a computer`
      : names.length > 1
        ? `Giving ${joinNames(names)} their computers`
        : 'Giving your team their computers';
  return ['Workspace created', giving, `Getting ${names.length ? joinNames(names) : 'your team'} ready to work`];
}

export function SetupScreen() {
  const params = useLocalSearchParams<{ orgId?: string }>();
  // Stays empty until the record has been read, which holds back the run below.
  const [orgId, setOrgId] = useState('');
  const [drafts, setDrafts] = useState<DraftAgent[]>([]);
  const [createdHere, setCreatedHere] = useState(false);
  // Its value is never shown or passed on; it exists as a dependency, so that raising it stops the
  // old run and starts another.
  const [attempt, setAttempt] = useState(0);
  const [view, setView] = useState<ProvisionView>({ step: 1, error: '', shown: false, next: '/home' });
  const inset = useCanvasInsets();

  useEffect(() => {
    // Cleared on unmount or when the route's orgId changes, so a record that arrives late is
    // ignored.
    let live = true;
    const { user, org } = useAuthStore.getState();
    void readOnboardingFor(user?.id).then(async (record) => {
      if (!live) return;
      // The route wins over the record, and the record over the session's organisation. An empty
      // string also falls through to the next source.
      const id = params.orgId || record.workspaceId || org?.id;
      if (!id) {
        router.replace(await pathAfterSignIn(null));
        return;
      }
      setOrgId(id);
      setDrafts(allDraftAgents(record));
      // Read from the record and not from the chosen id: when the id came from the route or
      // session and the record has none, the run skips the question about Claude.
      setCreatedHere(!!record.workspaceId);
    });
    return () => {
      live = false;
    };
  }, [params.orgId]);

  // The run's callbacks close over drafts and createdHere, so both are dependencies; a change to
  // either stops the current run and begins again with the new values.
  useEffect(() => {
    if (!orgId) return;
    const run = new ProvisionRun(orgId, {
      status: (id) => workspace.status(id),
      enter: (id) => workspace.enter(id),
      // Read from the store at the moment of the call, so the run compares against the session as
      // it is then and not as it was at render.
      sessionOrgId: () => useAuthStore.getState().org?.id ?? null,
      adopt: async (token, org) => {
        const { user, setAuth } = useAuthStore.getState();
        if (user) await setAuth(token, user, org as never);
      },
      hire: () => createDraftAgents(drafts),
      createdHere: () => createdHere,
      claudeConnection: () => claude.connection(),
      replace: (route) => router.replace(route),
      show: setView,
      supportEmail: SUPPORT_EMAIL,
      now: Date.now,
    });
    run.start();
    // Stopping clears the pending timer and makes the run ignore a status answer still on its way.
    return () => run.stop();
  }, [orgId, drafts, createdHere, attempt]);

  // Clears the error first, so the spinner is back while the request is out. Success and failure
  // both raise the counter, and the new run starts with its own clock and retry count, giving it
  // the full waiting time again.
  const retry = () => {
    setView({ step: 1, error: '', shown: true, next: '/home' });
    // The answer is not used: the fresh wait below asks again.
    workspace.status(orgId).then(
      () => setAttempt((n) => n + 1),
      () => setAttempt((n) => n + 1),
    );
  };

  // Stays blank until the run has something to wait for or an error to show, so a workspace that
  // is ready at the first look does not flash a progress card.
  if (!view.shown) return <Screen />;
  const names = drafts.map((d) => d.name);
  const ready = view.step === 3;
  // One draft gets a face beside Quen; further ones appear by name in the texts.
  const first = drafts[0];
  const mood = ready ? 'done' : 'working';

  return (
    <Screen>
      <View style={[styles.body, { paddingTop: inset.top(80), paddingBottom: inset.bottom(40) }]}>
        <View style={styles.robots}>
          <View style={styles.robot}>
            <Float distance={6} duration={4600}>
              <RobotFace look="quen" mood={mood} style={styles.face} />
            </Float>
            <T style={styles.caption}>Quen</T>
          </View>
          {first ? (
            <View style={styles.robot}>
              <Float distance={6} duration={5200} delay={400}>
                <RobotFace look={lookOf(first)} mood={mood} style={styles.face} />
              </Float>
              <T style={styles.caption}>{first.name}</T>
            </View>
          ) : null}
        </View>
        <View accessibilityLiveRegion="polite">
          <Headline>{ready ? 'Your team is ready' : 'Setting up your workspace'}</Headline>
          <Lede maxWidth={320}>
            {ready
              ? view.next === '/(setup)/connect'
                ? 'One last step: connect your AI account.'
                : 'Taking you in now.'
              : waitingLine(names)}
          </Lede>
        </View>
        <View style={styles.card}>
          {rowTexts(names).map((text, row) => {
            // At step 1, row 0 is ticked, row 1 spins and row 2 is an empty ring. At step 2 the
            // spinner moves to row 2, and at step 3 all three are ticked. An error turns the
            // spinning row into a ring.
            const done = row < view.step;
            const spinning = row === view.step && view.step < 3 && !view.error;
            return (
              <View key={row} style={styles.row}>
                {done ? (
                  <Pop duration={400}>
                    <TickBadge size={22} iconSize={12} />
                  </Pop>
                ) : spinning ? (
                  <ActivityIndicator size="small" color="#F5F5F6" style={styles.mark} />
                ) : (
                  <View style={styles.ring} />
                )}
                <T style={[styles.rowText, done && styles.rowDone]}>{text}</T>
              </View>
            );
          })}
        </View>
        <View style={styles.spacer} />
        {view.error ? (
          <View style={styles.bottom}>
            <ErrorText>{view.error}</ErrorText>
            <Pill label="Try again" onPress={retry} />
          </View>
        ) : ready ? (
          <Rise duration={500} style={styles.bottom}>
            <Pill label="Continue" onPress={() => router.replace(view.next)} />
          </Rise>
        ) : (
          <T style={styles.note}>You can close the app. We&apos;ll send you a notification when your team is ready.</T>
        )}
      </View>
    </Screen>
  );
}

/**
 * The tick, spinner and ring are all 22 wide, so the row text does not shift as a mark changes.
 * The flexible spacer pushes the button or note to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  robots: { flexDirection: 'row', gap: 28, marginBottom: 20 },
  robot: { alignItems: 'center', gap: 6 },
  face: { width: 104, height: 104 },
  caption: { fontSize: 13, color: '#A3A3AB' },
  card: { alignSelf: 'stretch', marginTop: 26, borderRadius: 20, backgroundColor: '#141416', padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 22, height: 22 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: '#3A3A40' },
  rowText: { flex: 1, fontSize: 14.5, color: '#A3A3AB' },
  rowDone: { color: '#F5F5F6' },
  spacer: { flex: 1 },
  bottom: { alignSelf: 'stretch', gap: 12 },
  note: { textAlign: 'center', fontSize: 13, color: '#6B6B74', maxWidth: 300 },
});
