/*
 * Takes the six-digit code sent by e-mail and, when the account asks for it, a second one from an
 * authenticator app. The address comes from the onboarding record, and without one the user goes
 * back to the e-mail screen. Typing the sixth digit starts the check; its answer either opens the
 * second step or stores the session and works out where to go next. Navigation then waits for the
 * Continue button, which is enabled in the last phase.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { track } from '@/core/analytics';
import { signup, type EmailCodeAnswer } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { Caret, Pop, Rise } from '@/ui/motion';
import { geist, T } from '@/ui/text';

import { signInStyles } from './EmailScreen';
import { BackButton, ErrorText, Face, Headline, Lede, Pill, Screen, TickBadge, useCanvasInsets, useTypingPulse } from '@/ui/onboardingKit';
import { pathAfterSignIn, readOnboarding } from '@/core/session/setupRecord';

/**
 * The input is editable in 'code' and 'twoFactor'. 'verifying' locks it while a request runs, and
 * 'done' unlocks Continue.
 */
type Phase = 'code' | 'verifying' | 'twoFactor' | 'done';

export function CodeScreen() {
  // Null until the onboarding record has been read; the calls and the text below fall back to an
  // empty string until then.
  const [address, setAddress] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('code');
  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [seconds, setSeconds] = useState(30);
  const [typing, pulse] = useTypingPulse();
  // The token of a pending second step, empty during the first. As a ref it can be read right
  // after it is set, while the challenged state beside it exists so that the rendering can tell
  // the steps apart.
  const challenge = useRef('');
  const [challenged, setChallenged] = useState(false);
  // Set before the phase turns 'done', so the Continue button finds the right route when it
  // becomes enabled.
  const destination = useRef<Href>('/(auth)/name');
  const input = useRef<TextInput>(null);
  const inset = useCanvasInsets();

  useEffect(() => {
    let live = true;
    readOnboarding().then((record) => {
      if (!live) return;
      if (!record.email) router.replace('/(auth)/email');
      else setAddress(record.email);
    });
    return () => {
      live = false;
    };
  }, []);

  // Each change of seconds arms a single one-second timer, so 30 counts down to 0 and stops there.
  // Setting it to 30 again restarts the countdown through the same effect.
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  // Sends a complete code to the endpoint of the current step. The session is stored before the
  // next route is worked out, and a failure in either lands in the catch below.
  const check = async (code: string) => {
    setPhase('verifying');
    setError('');
    const { setAuth } = useAuthStore.getState();
    try {
      // A stored challenge token means that the e-mailed code was already accepted, so these
      // digits belong to the authenticator step.
      if (challenge.current) {
        const { data } = await signup.verifyTwoFactor(challenge.current, code);
        if (!data) throw new Error('Request failed');
        await setAuth(data.token, data.user, data.org ?? null);
        track('user_logged_in', { method: 'email_code' });
        destination.current = await pathAfterSignIn(data.org ?? null);
        setPhase('done');
        return;
      }
      const { data } = await signup.verifyEmailCode(address ?? '', code);
      const answer = (data ?? {}) as EmailCodeAnswer;
      if (answer.requires2fa) {
        // No session is stored here, since the answer asks for a second factor first. The boxes
        // are emptied so the next code starts at the first one.
        challenge.current = answer.challengeToken ?? '';
        setChallenged(true);
        setDigits('');
        setPhase('twoFactor');
        input.current?.focus();
        return;
      }
      await setAuth(answer.token!, answer.user!, answer.org ?? null);
      if (answer.isNew) {
        track('user_signed_up', { method: 'email_code' });
        track('user_email_verified');
      } else {
        track('user_logged_in', { method: 'email_code' });
      }
      // A missing name takes precedence over the workspace check. An account with a name but no
      // workspace goes to the setup welcome, and one with both goes where pathAfterSignIn decides.
      destination.current = answer.needsName
        ? '/(auth)/name'
        : answer.hasWorkspace
          ? await pathAfterSignIn(answer.org ?? null)
          : '/(setup)/welcome';
      setPhase('done');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      setDigits('');
      // Returns to the step that failed. A wrong authenticator code keeps its challenge token, so
      // the user can try again without another e-mailed code.
      setPhase(challenge.current ? 'twoFactor' : 'code');
    }
  };

  const onChange = (text: string) => {
    // Drops everything but digits and cuts the rest to six, so a pasted "12a 3-4567" becomes
    // "123456".
    const next = text.replace(/\D/g, '').slice(0, 6);
    setDigits(next);
    setError('');
    pulse();
    // Passes next because the digits state still holds the old value in this render. The phase
    // test keeps a change during a running check from starting another.
    if (next.length === 6 && (phase === 'code' || phase === 'twoFactor')) void check(next);
  };

  // The countdown restarts only once the request has succeeded. After a failure seconds stays at
  // 0, so the resend link remains available beside the error.
  const resend = async () => {
    setError('');
    try {
      await signup.startEmailCode(address ?? '');
      setSeconds(30);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  // 'verifying' is shared by both steps, so challenged decides which heading and labels to keep
  // while a request runs.
  const twoStep = phase === 'twoFactor' || (phase === 'verifying' && challenged);
  const mood = phase === 'done' ? 'done' : typing || phase === 'verifying' ? 'listening' : 'thinking';

  return (
    <Screen keyboard>
      <View style={[signInStyles.header, { marginTop: inset.top(56) }]}>
        <BackButton fallback="/(auth)/email" />
      </View>
      <View style={signInStyles.face}>
        <Face mood={mood} moods={['thinking', 'listening', 'done']} size={132} />
      </View>
      <Rise>
        <Headline>{twoStep ? 'Two-step sign-in' : 'Check your email'}</Headline>
        <Lede>
          {twoStep ? (
            'Enter the 6-digit code from your authenticator app.'
          ) : (
            <>
              Enter the 6-digit code we sent to <T style={styles.address}>{address ?? ''}</T>
            </>
          )}
        </Lede>
      </Rise>
      <Rise delay={80} style={signInStyles.field}>
        <Pressable
          accessibilityLabel={twoStep ? 'Authenticator code' : '6-digit code'}
          testID="code-boxes"
          onPress={() => input.current?.focus()}
          style={styles.boxes}
        >
          {[0, 1, 2, 3, 4, 5].map((i) => {
            // With three digits typed, box 3 holds the caret and boxes 0 to 2 count as filled.
            // With six, no index matches and the caret disappears.
            const next = i === digits.length && phase !== 'done';
            return (
              <View
                key={i}
                testID={`code-box-${i}`}
                style={[styles.box, phase === 'done' ? styles.boxDone : next ? styles.boxNext : i < digits.length ? styles.boxFilled : null]}
              >
                {next ? <Caret style={styles.caret} /> : <T style={styles.digit}>{digits[i] ?? ''}</T>}
              </View>
            );
          })}
          <TextInput
            ref={input}
            testID="code-input"
            accessibilityLabel={twoStep ? 'Authenticator code' : 'Code from the e-mail'}
            value={digits}
            onChangeText={onChange}
            editable={phase === 'code' || phase === 'twoFactor'}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            autoFocus
            caretHidden
            style={styles.hidden}
          />
        </Pressable>
        {error ? <ErrorText style={signInStyles.error}>{error}</ErrorText> : null}
        {phase === 'done' ? (
          <Pop from={0.6} peak={1.08} duration={400} style={styles.done}>
            <TickBadge />
            <T style={styles.doneText}>You&apos;re in</T>
          </Pop>
        ) : null}
        {!twoStep ? (
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => Linking.openURL('mailto:').catch(() => {})}>
              <T style={styles.link}>Open Mail</T>
            </Pressable>
            {seconds > 0 ? (
              <T style={styles.muted}>Resend in 0:{String(seconds).padStart(2, '0')}</T>
            ) : (
              <Pressable accessibilityRole="button" onPress={resend}>
                <T style={styles.link}>Resend code</T>
              </Pressable>
            )}
          </View>
        ) : null}
      </Rise>
      <View style={[signInStyles.foot, { marginBottom: inset.bottom(34) }]}>
        <Pill label="Continue" disabled={phase !== 'done'} busy={phase === 'verifying'} onPress={() => router.replace(destination.current)} />
        <T style={styles.alt}>
          Already have a password?{' '}
          <T
            accessibilityRole="link"
            style={styles.altLink}
            onPress={() => router.replace({ pathname: '/(auth)/login', params: { email: address ?? '' } })}
          >
            Use it instead
          </T>
        </T>
      </View>
    </Screen>
  );
}

/**
 * The hidden style stretches the real text input over the six drawn boxes at almost no opacity. It
 * stays mounted and can hold the focus, while the boxes merely mirror its value.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: { flex: 1, height: 62, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: '#141416', alignItems: 'center', justifyContent: 'center' },
  boxNext: { borderColor: 'rgba(255,255,255,0.55)' },
  boxFilled: { borderColor: 'rgba(255,255,255,0.18)' },
  boxDone: { borderColor: 'rgba(61,220,151,0.75)' },
  caret: { width: 2, height: 26, borderRadius: 1, backgroundColor: '#F5F5F6' },
  digit: { fontSize: 22, fontFamily: geist('500'), color: '#F5F5F6' },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
  done: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 16 },
  doneText: { fontSize: 15, color: '#F5F5F6' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18, paddingHorizontal: 6 },
  link: { fontSize: 14, color: '#F5F5F6', fontWeight: '500' },
  muted: { fontSize: 14, color: '#8B8B94' },
  alt: { textAlign: 'center', fontSize: 14, color: '#8B8B94' },
  address: { color: '#F5F5F6' },
  altLink: { color: '#F5F5F6', textDecorationLine: 'underline' },
});
