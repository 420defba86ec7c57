/*
 * Takes the code that Claude shows after sign-in and trades it for a connection. The code gets in
 * by typing or through the Paste button, and both paths fill the same state, whose trimmed length
 * decides whether the form can be sent. Success leads to the connected screen, while a failure
 * leaves the code in place with a message. Reopening Claude's sign-in is offered for users who
 * have no code.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { claude } from '@/core/api/older';
import { openClaudeSignIn } from '@/core/ai/claudeSignIn';
import { Icon } from '@/ui/icons';
import { Float, Pop } from '@/ui/motion';
import { RobotFace } from '@/ui/robot';
import { T } from '@/ui/text';

import { BackButton, ErrorText, Field, Headline, Lede, Pill, Screen, TickBadge, useCanvasInsets } from '@/ui/onboardingKit';

/**
 * A length check that catches empty or partial pastes before a request is made. It says nothing
 * about whether the code is valid; that is decided by the call in submit.
 */
export const MIN_CODE = 20;
const NOTE_MS = 2400;

export function ConnectCodeScreen() {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inset = useCanvasInsets();
  // Measured after trimming, so 19 characters plus a line break still count as 19 and leave the
  // form disabled.
  const ready = code.trim().length >= MIN_CODE;

  // Clears the note's timer on unmount, so it can't fire for a closed screen.
  useEffect(() => () => {
    if (noteTimer.current) clearTimeout(noteTimer.current);
  }, []);

  const paste = async () => {
    // A clipboard that can't be read is treated like an empty one, so both cases end in the same
    // hint instead of an unhandled rejection.
    const text = (await Clipboard.getStringAsync().catch(() => '')).trim();
    if (text) {
      // Replaces the whole field rather than adding to it, so pasting twice doesn't double the
      // code.
      setCode(text);
      setError('');
      return;
    }
    setNote('Nothing to paste yet. Copy the code from Claude first.');
    // Drops the earlier timer, so a second tap on Paste gives the note its full 2400 ms again.
    if (noteTimer.current) clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setNote(''), NOTE_MS);
  };

  // Starts the sign-in again without touching the code field. The old error is cleared first, so a
  // message seen afterwards belongs to this attempt.
  const openAgain = async () => {
    setError('');
    try {
      await openClaudeSignIn();
    } catch (e) {
      setError((e instanceof Error && e.message) || "Couldn't open Claude. Please try again.");
    }
  };

  const submit = async () => {
    // Repeats the pill's conditions in the handler, so a call that arrives while one is running
    // does not send the code twice.
    if (!ready || busy) return;
    setBusy(true);
    setError('');
    try {
      // Sends the trimmed text, the same form that was measured for ready, since copying often
      // picks up spaces or line breaks.
      await claude.complete(code.trim());
      // Takes this screen out of the history, so going back from the connected screen does not
      // lead to a code that was already used.
      router.replace('/(setup)/connected');
    } catch (e) {
      setError((e instanceof Error && e.message) || "That code didn't work. Open Claude again for a fresh one.");
      // Reset on failure alone, which lets the user correct the code and retry; after success the
      // pill stays busy until the screen is replaced.
      setBusy(false);
    }
  };

  return (
    <Screen keyboard>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingTop: inset.top(56), paddingBottom: inset.bottom(40) }]}
      >
        <View style={styles.top}>
          <BackButton fallback="/(setup)/connect" />
        </View>
        <Float distance={5} duration={5000}>
          <RobotFace look="quen" mood={ready ? 'done' : 'listening'} style={styles.face} />
        </Float>
        <Headline>Paste your Claude code</Headline>
        <Lede maxWidth={320}>You&apos;ve signed in to Claude. Copy the code it shows you, then paste it here.</Lede>
        <View style={styles.field}>
          <Field
            label="Code from Claude"
            placeholder="Paste the code from Claude"
            multiline
            mono
            fontSize={14}
            height={3 * 20 + 28}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            value={code}
            onChangeText={(value) => {
              // Any edit removes the last error, because that message was about the previous text.
              setCode(value);
              setError('');
            }}
            inputStyle={[styles.input, ready && styles.inputReady]}
          />
        </View>
        <View style={styles.row}>
          <Pill
            kind="secondary"
            label="Paste"
            height={40}
            fontSize={14}
            icon={<Icon name="copy" size={14} color="#F5F5F6" />}
            onPress={paste}
            style={styles.paste}
          />
          {ready ? (
            <Pop duration={350} style={styles.ready}>
              <TickBadge size={20} iconSize={11} />
              <T style={styles.readyText}>Code ready</T>
            </Pop>
          ) : null}
        </View>
        {note ? <T style={styles.note}>{note}</T> : null}
        {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
        <T accessibilityRole="button" style={styles.again} onPress={openAgain}>
          Didn&apos;t see a code? Open Claude again
        </T>
        <View style={styles.lock}>
          <Icon name="lock" size={14} color="#8B8B94" />
          <T style={styles.lockText}>You sign in on Claude&apos;s own site. Orvik never sees your password.</T>
        </View>
        <Pill label="Connect" disabled={!ready} busy={busy} onPress={submit} style={styles.connect} />
      </ScrollView>
    </Screen>
  );
}

/**
 * textAlignVertical keeps the text at the top of the tall field on Android, where it could
 * otherwise sit in the middle. inputReady comes after input in the style array, so its border
 * colour wins.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, alignItems: 'center' },
  top: { alignSelf: 'stretch' },
  face: { width: 110, height: 110, marginVertical: 12 },
  field: { alignSelf: 'stretch', marginTop: 22 },
  input: { paddingTop: 14, textAlignVertical: 'top' },
  inputReady: { borderColor: '#3DDC97' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  paste: { alignSelf: 'auto', paddingHorizontal: 16 },
  ready: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  readyText: { fontSize: 13.5, color: '#7CE8B6' },
  note: { alignSelf: 'stretch', marginTop: 10, fontSize: 13, color: '#A3A3AB' },
  error: { marginTop: 10 },
  again: { marginTop: 18, fontSize: 14, color: '#D4D4D8', textDecorationLine: 'underline' },
  lock: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18 },
  lockText: { flex: 1, fontSize: 12.5, color: '#8B8B94' },
  connect: { marginTop: 24 },
});
