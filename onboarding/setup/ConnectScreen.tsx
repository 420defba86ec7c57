/*
 * Offers the user's own AI plan as the engine for the agents, with a way to skip to home. On mount
 * it reads the setup record, for the second robot's look, and the ChatGPT connection, which
 * decides whether a second option and the wider wording appear. Connecting Claude continues on the
 * code screen, while connecting ChatGPT is handled by a card here that reports back through a
 * reload callback.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';
import { api } from '@/core/api';
import type { ChatgptConnection } from '@/core/api/types';
import { CLAUDE_PLANS_URL } from '@/core/env';
import { signOut } from '@/core/session/signOut';
import { ChatgptCard } from '@/settings/ChatgptCard';
import { openClaudeSignIn } from '@/core/ai/claudeSignIn';
import { Float } from '@/ui/motion';
import { RobotFace, type RobotLook } from '@/ui/robot';
import { T } from '@/ui/text';

import { ErrorText, Headline, Lede, Pill, Screen, useCanvasInsets } from '@/ui/onboardingKit';
import { readOnboarding, type OnboardingRecord } from '@/core/session/setupRecord';
import { lookOf } from './useAgentDraft';

/**
 * Look of the second robot while the record is loading or when it holds no agent.
 */
const CORAL: RobotLook = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' };

/**
 * The list position gives the number on show, and the text doubles as the React key, so the
 * entries must differ from each other.
 */
const STEPS = ['Claude opens so you can sign in', 'You approve Orvik', 'Claude shows a code. Paste it back here.'];

export function ConnectScreen() {
  const [record, setRecord] = useState<OnboardingRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [chatgpt, setChatgpt] = useState<ChatgptConnection | null>(null);
  const inset = useCanvasInsets();

  // Turns both a failed request and an empty answer into null, so callers need no error handling
  // and the screen falls back to Claude alone. The empty dependency list keeps the function's
  // identity stable; otherwise the effect below would load again on every render.
  const loadChatgpt = useCallback(
    () => api.getChatgptConnection().then((a) => a.data ?? null, () => null),
    [],
  );

  useEffect(() => {
    // Shared by both reads, which run side by side and may finish in either order. After unmount
    // neither result is stored.
    let live = true;
    void readOnboarding().then((r) => live && setRecord(r));
    void loadChatgpt().then((c) => live && setChatgpt(c));
    return () => {
      live = false;
    };
  }, [loadChatgpt]);

  // Compares with true, so null, a missing field and false all hide the ChatGPT card and keep the
  // Claude wording. A failed load therefore looks the same as ChatGPT not being offered.
  const offered = chatgpt?.enabled === true;
  // Undefined while the record is loading and also when its list is empty; both cases end in the
  // CORAL look.
  const first = record?.agents[0];

  // Opens Claude's sign-in and puts the code screen in place for the way back.
  const connect = async () => {
    // The pill isn't shown as busy here, so this check is what stops a double tap from pushing two
    // code screens.
    if (busy) return;
    setBusy(true);
    setError('');
    // Goes first, so the field for the code is already waiting when the user returns from Claude.
    // Pushing keeps this screen in the history, so the user can come back to it.
    router.push('/(setup)/connect-code');
    try {
      await openClaudeSignIn();
    } catch (e) {
      setError((e instanceof Error && e.message) || "Couldn't open Claude. Please try again.");
    } finally {
      // Reset after success as well as failure, because this screen stays in the stack and its
      // Connect button has to work again after going back.
      setBusy(false);
    }
  };

  // Passed to the card as its reload. It reads the connection afresh instead of assuming that the
  // change worked, and stores the result so the card shows the new state. A failed read stores
  // null, which hides the card.
  const afterChatgpt = async () => {
    const next = await loadChatgpt();
    setChatgpt(next);
    // Any other status stays here, so the user can go on with the card or choose Claude. A
    // connected ChatGPT leads straight home, with no code step in between.
    if (next?.status === 'connected') router.replace('/home');
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: inset.top(56), paddingBottom: inset.bottom(40) }]}>
        <T accessibilityRole="button" style={styles.skip} onPress={() => router.replace('/home')}>
          Skip for now
        </T>
        <View style={styles.robots}>
          <Float distance={5} duration={4800}>
            <RobotFace look="quen" mood="idle" style={styles.face} />
          </Float>
          <Float distance={5} duration={5400} delay={300}>
            <RobotFace look={first ? lookOf(first) : CORAL} mood="idle" style={styles.face} />
          </Float>
        </View>
        <Headline>{offered ? 'Connect your AI account' : 'Connect your Claude account'}</Headline>
        <Lede maxWidth={320}>
          {offered
            ? 'Your agents run on your own Claude or ChatGPT plan. Connect one and your whole team can start working.'
            : 'Your agents run on your own Claude plan. Connect it once and your whole team can start working.'}
        </Lede>
        <View style={styles.card}>
          <View style={styles.cardText}>
            <T style={styles.cardTitle}>Claude</T>
            <T style={styles.cardSub}>Use your Claude Pro or Max plan</T>
          </View>
          <Pill label="Connect" height={40} fontSize={14} onPress={connect} style={styles.connect} />
        </View>
        {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
        {offered && chatgpt ? (
          <View style={styles.chatgpt}>
            <ChatgptCard conn={chatgpt} reload={afterChatgpt} i={0} />
          </View>
        ) : null}
        <T style={styles.howTitle}>{offered ? 'How connecting Claude works' : 'How connecting works'}</T>
        {STEPS.map((step, n) => (
          <View key={step} style={styles.step}>
            <View style={styles.stepBadge}>
              <T style={styles.stepNumber}>{n + 1}</T>
            </View>
            <T style={styles.stepText}>{step}</T>
          </View>
        ))}
        <T style={styles.plans}>
          Don&apos;t have one yet?{' '}
          <T accessibilityRole="link" style={styles.link} onPress={() => void openSafe(CLAUDE_PLANS_URL, { outside: true })}>
            See Claude plans
          </T>
        </T>
        <T accessibilityRole="button" style={styles.signOut} onPress={() => void signOut()}>
          Sign out
        </T>
      </ScrollView>
    </Screen>
  );
}

/**
 * cardText takes the free width, which pushes the Connect pill to the card's right edge. stepBadge
 * is round because its radius of 12 is half its side of 24.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, alignItems: 'center' },
  skip: { alignSelf: 'flex-end', fontSize: 14, color: '#A3A3AB', padding: 6 },
  robots: { flexDirection: 'row', gap: 20, marginVertical: 18 },
  face: { width: 96, height: 96 },
  card: {
    alignSelf: 'stretch',
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#141416',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  cardText: { flex: 1, gap: 3 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#F5F5F6' },
  cardSub: { fontSize: 13, color: '#A3A3AB' },
  connect: { alignSelf: 'auto', paddingHorizontal: 20 },
  error: { marginTop: 12 },
  chatgpt: { alignSelf: 'stretch', marginTop: 14 },
  howTitle: { alignSelf: 'stretch', marginTop: 28, marginBottom: 10, fontSize: 14, fontWeight: '600', color: '#F5F5F6' },
  step: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  stepBadge: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#1C1C1F', alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontSize: 12, color: '#F5F5F6' },
  stepText: { flex: 1, fontSize: 14, color: '#D4D4D8' },
  plans: { marginTop: 22, fontSize: 13.5, color: '#8B8B94' },
  link: { color: '#F5F5F6', textDecorationLine: 'underline' },
  signOut: { marginTop: 18, fontSize: 14, color: '#A3A3AB', padding: 6 },
});
