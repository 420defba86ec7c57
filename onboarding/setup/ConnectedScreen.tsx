/*
 * Confirms the Claude connection and tells which agents now use it. The draft agents and the
 * account details are loaded separately, and the screen is usable before either arrives: the
 * sentence first speaks of Quen alone and the account line starts with a plain "Claude". Continue
 * goes home without waiting for them.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { claude } from '@/core/api/older';
import { CLAUDE_PLAN_NAMES } from '@/core/ai/plans';
import { Float, Pop, Rise } from '@/ui/motion';
import { RobotFace } from '@/ui/robot';
import { T } from '@/ui/text';

import { Headline, Lede, Pill, Screen, TickBadge, useCanvasInsets } from '@/ui/onboardingKit';
import { joinNames, readOnboarding, type DraftAgent } from '@/core/session/setupRecord';
import { lookOf } from './useAgentDraft';

/**
 * Gives a readable plan name at every stage: no plan yields "Claude", a known plan its listed
 * name, and an unlisted one such as "x" becomes "Claude x".
 */
export function claudePlanLabel(plan: string | null | undefined): string {
  if (!plan) return 'Claude';
  return CLAUDE_PLAN_NAMES[plan] ?? `Claude ${plan}`;
}

/**
 * Quen is put first, so the list is never empty. With no drafts there is one name and the verb is
 * "runs"; with ["Sunny"] there are two and it becomes "run".
 */
export function connectedLine(draftNames: string[]): string {
  const names = ['Quen', ...draftNames];
  return `${joinNames(names)} now run${names.length === 1 ? 's' : ''} on your Claude plan.`;
}

export function ConnectedScreen() {
  const [drafts, setDrafts] = useState<DraftAgent[]>([]);
  const [account, setAccount] = useState<{ email?: string; plan?: string }>({});
  const inset = useCanvasInsets();

  useEffect(() => {
    let live = true;
    void readOnboarding().then((r) => live && setDrafts(r.agents));
    // A failure is swallowed, as these details are an extra: the account stays empty and the card
    // still renders. Null fields become undefined to fit the state's type.
    claude.connection().then(
      (a) => live && setAccount({ email: a.data?.email ?? undefined, plan: a.data?.subscriptionType ?? undefined }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Undefined until the record is read or when it has no agents, and then Quen stands alone.
  const first = drafts[0];
  // filter drops a missing email, so the separator appears just between two real parts. Without
  // email and plan the line reads "Claude".
  const detail = [account.email, claudePlanLabel(account.plan)].filter(Boolean).join(' · ');

  return (
    <Screen>
      <View style={[styles.body, { paddingTop: inset.top(90), paddingBottom: inset.bottom(40) }]}>
        <View style={styles.robots}>
          <Pop from={0.4} peak={1.12} duration={550} delay={50}>
            <Float distance={5} duration={4600}>
              <RobotFace look="quen" mood="done" style={styles.face} />
            </Float>
          </Pop>
          {first ? (
            <Pop from={0.4} peak={1.12} duration={550} delay={200}>
              <Float distance={5} duration={5200} delay={300}>
                <RobotFace look={lookOf(first)} mood="done" style={styles.face} />
              </Float>
            </Pop>
          ) : null}
        </View>
        <Headline>You&apos;re connected</Headline>
        <Lede maxWidth={320}>{connectedLine(drafts.map((d) => d.name))}</Lede>
        <View style={styles.card}>
          <Pop duration={450} delay={450}>
            <TickBadge />
          </Pop>
          <View style={styles.cardText}>
            <T style={styles.cardTitle}>Claude connected</T>
            <T numberOfLines={1} style={styles.cardSub}>
              {detail}
            </T>
          </View>
        </View>
        <T style={styles.later}>You can change this anytime in Settings.</T>
        <View style={styles.spacer} />
        <Rise duration={500} delay={400} style={styles.bottom}>
          <Pill label="Continue" onPress={() => router.replace('/home')} />
        </Rise>
      </View>
    </Screen>
  );
}

/**
 * spacer takes the height left over, which keeps Continue at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  robots: { flexDirection: 'row', gap: 20, marginBottom: 22 },
  face: { width: 104, height: 104 },
  card: {
    alignSelf: 'stretch',
    marginTop: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#141416',
  },
  cardText: { flex: 1, gap: 3 },
  cardTitle: { fontSize: 15.5, fontWeight: '600', color: '#F5F5F6' },
  cardSub: { fontSize: 13, color: '#A3A3AB' },
  later: { marginTop: 14, fontSize: 13, color: '#8B8B94' },
  spacer: { flex: 1 },
  bottom: { alignSelf: 'stretch' },
});
