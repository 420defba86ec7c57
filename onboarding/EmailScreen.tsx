/*
 * Asks for an e-mail address and has a sign-in code sent to it. Once the service has accepted the
 * request, the address is saved in the onboarding record and the code screen opens, which reads it
 * from there. A failure keeps the user here with a message under the field.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { signup } from '@/core/api/older';
import { Pop, Rise } from '@/ui/motion';

import { isValidEmail } from './email';
import { BackButton, ErrorText, Face, Field, Headline, Lede, Pill, Screen, TickBadge, useCanvasInsets, useTypingPulse } from '@/ui/onboardingKit';
import { writeOnboarding } from '@/core/session/setupRecord';

export function EmailScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  // A route parameter can prefill the field, but only as the initial value; later edits belong to
  // this state.
  const [address, setAddress] = useState(params.email ?? '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [typing, pulse] = useTypingPulse();
  const inset = useCanvasInsets();
  const valid = isValidEmail(address);

  const sendCode = async () => {
    // The keyboard's go key calls this too, without passing through the button's disabled state,
    // so the check is repeated here.
    if (!valid || busy) return;
    setBusy(true);
    setError('');
    const trimmed = address.trim();
    try {
      const answer = await signup.startEmailCode(trimmed);
      // Has to finish before the push, because the code screen sends the user back when the record
      // holds no address. The service's form of the address is preferred, with the trimmed input
      // used if it is missing or empty.
      await writeOnboarding({ email: answer.data?.email || trimmed });
      router.push('/(auth)/code');
    } catch (e) {
      setError((e instanceof Error && e.message) || "Couldn't send your code. Please try again.");
    } finally {
      // A push leaves this screen in the stack, so busy must be cleared after success too, or the
      // button would still be busy on coming back.
      setBusy(false);
    }
  };

  return (
    <Screen keyboard>
      <View style={[styles.header, { marginTop: inset.top(56) }]}>
        <BackButton fallback="/(auth)/signup" />
      </View>
      <View style={styles.face}>
        <Face mood={valid ? 'done' : typing ? 'listening' : 'idle'} moods={['idle', 'listening', 'done']} size={132} />
      </View>
      <Rise>
        <Headline>What&apos;s your email?</Headline>
        <Lede>We&apos;ll send you a code to sign in. No password needed.</Lede>
      </Rise>
      <Rise delay={80} style={styles.field}>
        <Field
          label="Email"
          placeholder="you@company.com"
          value={address}
          onChangeText={(t) => {
            setAddress(t);
            setError('');
            pulse();
          }}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={sendCode}
          padRight={52}
          right={
            valid ? (
              <Pop from={0.4} peak={1.15} duration={400} style={styles.tick}>
                <TickBadge />
              </Pop>
            ) : null
          }
        />
        {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
      </Rise>
      <View style={[styles.foot, { marginBottom: inset.bottom(34) }]}>
        <Pill label="Continue" disabled={!valid} busy={busy} onPress={sendCode} />
      </View>
    </Screen>
  );
}

/**
 * Exported because the code screen lays itself out with these as well; a change here moves both
 * screens.
 */
export const signInStyles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 20, alignItems: 'center' },
  face: { alignItems: 'center', marginTop: 26, marginBottom: 18 },
  field: { paddingHorizontal: 20, marginTop: 28 },
  foot: { marginTop: 'auto', paddingHorizontal: 20, gap: 12 },
  error: { marginTop: 12 },
});

/**
 * The tick sits over the right end of the field, where padRight keeps the text from running under
 * it.
 */
const styles = StyleSheet.create({
  ...signInStyles,
  tick: { position: 'absolute', right: 14, top: 16 },
});
