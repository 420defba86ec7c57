/*
 * Asks a signed-in user for a name, saves it to the profile and copies it into the stored session
 * before moving on. The typed text drives everything on screen: whether it can be saved, the
 * face's mood and the greeting bubble. After saving, the organisation in the session decides
 * between the usual path after sign-in and the setup welcome.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { track } from '@/core/analytics';
import { auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { Bubble, Rise } from '@/ui/motion';
import { T } from '@/ui/text';

import { signInStyles } from './EmailScreen';
import { BackButton, ErrorText, Face, Field, Headline, Lede, Pill, Screen, useCanvasInsets, useTypingPulse } from '@/ui/onboardingKit';
import { firstName, pathAfterSignIn } from '@/core/session/setupRecord';

/**
 * The face listens while typing is true, then looks done if there is a name and idle if not. The
 * greeting waits for the pause as well, so it doesn't change with every letter.
 */
export function NameScreen() {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [typing, pulse] = useTypingPulse();
  const inset = useCanvasInsets();
  // Spaces alone don't count: '  ' trims to '' and keeps the button disabled.
  const valid = text.trim() !== '';
  // Used for the greeting alone; save sends the whole trimmed text.
  const first = firstName(text);

  // Also runs from the keyboard's go key, which bypasses the button, hence the repeated check.
  // Success leaves busy set until the route changes; failure clears it so the user can retry.
  const save = async () => {
    if (!valid || busy) return;
    setBusy(true);
    setError('');
    try {
      const { data } = await auth.updateProfile(text.trim());
      const { token, user, org, setAuth } = useAuthStore.getState();
      // setAuth takes the whole session, so the token, organisation and other user fields are
      // passed back as they were, with just the name replaced. The service's name wins, and the
      // typed one fills in when it is null or absent. Without a user or token this step is skipped
      // and navigation still follows.
      if (user && token) await setAuth(token, { ...user, name: data?.name ?? text.trim() }, org);
      track('onboarding_name_confirmed');
      // Read again because the values taken above are a snapshot from before setAuth ran.
      const current = useAuthStore.getState().org;
      router.replace(current ? await pathAfterSignIn(current) : '/(setup)/welcome');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      setBusy(false);
    }
  };

  return (
    <Screen keyboard>
      <View style={[signInStyles.header, { marginTop: inset.top(56) }]}>
        <BackButton fallback="/(auth)/onboarding" />
      </View>
      <View style={signInStyles.face}>
        <View style={styles.faceBox}>
          <Face mood={typing ? 'listening' : valid ? 'done' : 'idle'} moods={['idle', 'listening', 'done']} size={FACE} />
          {valid && !typing ? (
            <View style={styles.bubbleSlot} pointerEvents="none">
              <Bubble style={styles.bubble}>
                <T accessibilityLiveRegion="polite" style={styles.bubbleText}>
                  Nice to meet you, {first}!
                </T>
              </Bubble>
            </View>
          ) : null}
        </View>
      </View>
      <Rise>
        <Headline>What should we call you?</Headline>
        <Lede maxWidth={290}>I&apos;m Quen, your chief of staff. Your agents will use your name when they message you.</Lede>
      </Rise>
      <Rise delay={80} style={signInStyles.field}>
        <Field
          label="First name"
          placeholder="Your first name"
          value={text}
          onChangeText={(t) => {
            // Editing clears the old error at once, and each change restarts the typing signal.
            setText(t);
            setError('');
            pulse();
          }}
          autoCapitalize="words"
          autoComplete="given-name"
          autoFocus
          returnKeyType="go"
          onSubmitEditing={save}
        />
        {error ? <ErrorText style={signInStyles.error}>{error}</ErrorText> : null}
      </Rise>
      <View style={[signInStyles.foot, { marginBottom: inset.bottom(34) }]}>
        <Pill label="Continue" disabled={!valid} busy={busy} onPress={save} />
      </View>
    </Screen>
  );
}

/**
 * Sizes both the face and its box, which the bubble is positioned against. At left 109 in a
 * 132-point box, the bubble slot overlaps the face's box by 23 points.
 */
const FACE = 132;

const styles = StyleSheet.create({
  faceBox: { width: FACE, height: FACE },
  // The slot is as wide as the bubble may grow, so a short greeting keeps its own width.
  bubbleSlot: { position: 'absolute', left: 109, top: 6, width: 136, alignItems: 'flex-start' },
  bubble: {
    maxWidth: 136,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    backgroundColor: '#1C1C1F',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  bubbleText: { fontSize: 14, fontWeight: '500', color: '#F5F5F6' },
});
