/*
 * Signs a returning user in by password, through Google or by a mailed code, with a second form
 * when the service asks for two-step proof. A password answer either carries a session, which goes
 * straight to finish, or a challenge token, which swaps the form; verifyTotp then sends that token
 * with the typed code and ends in the same finish. The routes share one busy value and one error
 * string. The mailed-code route only starts here: it records the address and hands over to the
 * code screen.
 */
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { identify, identifyOrg, track } from '@/core/analytics';
import { auth, signup, type LoginAnswer } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { takeSignInNote } from '@/core/session/signInNote';
import type { Org, User } from '@/core/session/types';
import { a11yState, haptic } from '@/ui/controls';
import { Float, Rise } from '@/ui/motion';
import { RobotFace } from '@/ui/robot';
import { T } from '@/ui/text';

import { isValidEmail } from './email';
import { continueWithGoogle } from './google';
import { BackButton, ErrorText, Field, Headline, Pill, Screen, useCanvasInsets } from '@/ui/onboardingKit';
import { pathAfterSignIn, writeOnboarding } from '@/core/session/setupRecord';
import { openSite } from './SignupScreen';

/**
 * Names the request in flight, so the matching pill can show it and logIn can refuse a second
 * start. Null means idle. The two-step check reuses 'password'.
 */
type Busy = 'password' | 'google' | null;

/**
 * A synchronous throw and a rejected promise are separate failures: try handles the first, the
 * empty catch callback the second. logIn calls this from its own catch block, where a throw would
 * escape as an unhandled rejection.
 */
function errorHaptic() {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(() => {});
  } catch {
    // No haptics here (the web build).
  }
}

/**
 * State for both forms lives here rather than in the branches that draw them, so the typed email
 * and password survive a trip into the two-step form and back.
 */
export function LoginScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  const [address, setAddress] = useState(params.email ?? '');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState<Busy>(null);
  // Signed out because the service refused the session: its sentence says why.
  const [error, setError] = useState(() => takeSignInNote() ?? '');
  // Turned on when a failed password login mentions verifying the email. It adds the inline link
  // that mails a code next to that error.
  const [askVerify, setAskVerify] = useState(false);
  // An empty string means no challenge is pending. A token here is what switches the screen to the
  // two-step form, and the back button leaves that form by clearing it.
  const [challenge, setChallenge] = useState('');
  // The field drops everything but letters, digits and hyphens before storing, so a pasted '123
  // 456' becomes '123456' and meets the six-character minimum.
  const [code, setCode] = useState('');
  const inset = useCanvasInsets();
  // The password is compared untrimmed because spaces may belong to it: a single space counts as
  // filled in.
  const canSend = isValidEmail(address) && password !== '';

  // Remembers the last route email so that a changed one can be copied into the field during
  // render. Storing the new value first makes the comparison false on the next pass, which stops
  // the render from looping. If the param goes from an address to undefined, only lastParam
  // changes and the typed address stays.
  const [lastParam, setLastParam] = useState(params.email);
  if (params.email !== lastParam) {
    setLastParam(params.email);
    if (params.email) setAddress(params.email);
  }

  // Shared ending for the password and two-step routes, so both are tracked with the method
  // 'password'. A throw from setAuth or pathAfterSignIn reaches the caller's catch, which shows
  // the message and unlocks the form.
  const finish = async (token: string, user: User, org: Org | null) => {
    await useAuthStore.getState().setAuth(token, user, org);
    identify(user.id, { email: user.email, name: user.name });
    if (org) identifyOrg(org.id, { name: org.name });
    track('user_logged_in', { method: 'password' });
    haptic.success();
    // Replacing the route keeps Back from returning to the login form once the session is stored.
    router.replace(await pathAfterSignIn(org));
  };

  const logIn = async () => {
    // The keyboard's go key calls this directly, past the pill's disabled state, so the same
    // conditions are checked again here.
    if (!canSend || busy) return;
    setBusy('password');
    setError('');
    setAskVerify(false);
    try {
      const { data } = await auth.login({ email: address.trim(), password });
      // Every field is treated as possibly absent, and an empty body becomes {}, so the checks
      // below can read it without throwing.
      const answer = (data ?? {}) as Partial<LoginAnswer> & Record<string, unknown>;
      // The challenge is tested before the token, so an answer that asks for a second step stores
      // no session yet. Busy has to be cleared here: verifyTotp returns early while it is set, and
      // the second form could never submit.
      if (answer.requires2fa && typeof answer.challengeToken === 'string') {
        setChallenge(answer.challengeToken);
        setBusy(null);
        return;
      }
      // Busy stays set on this path, which keeps the form locked until the new route takes over.
      if (typeof answer.token === 'string' && answer.user) {
        await finish(answer.token, answer.user as User, (answer.org as Org | null) ?? null);
        return;
      }
      setBusy(null);
    } catch (e) {
      // Something thrown that is not an Error gives false and an Error without text gives '', so
      // both fall through to the fixed sentence.
      const message = (e instanceof Error && e.message) || 'Invalid email or password';
      // The match ignores case and looks anywhere in the sentence: 'Please Verify your email
      // first' turns the link on, while 'Invalid email or password' leaves it off.
      setAskVerify(/verify your email/i.test(message));
      setError(message);
      setBusy(null);
      errorHaptic();
    }
  };

  // Pairs the stored challenge with the typed code. Six characters is a minimum, not an exact
  // length, so longer codes with letters or hyphens can be sent too. On failure the challenge is
  // kept, and the user can try another code without entering the password again.
  const verifyTotp = async () => {
    if (code.trim().length < 6 || busy) return;
    setBusy('password');
    setError('');
    try {
      const { data } = await signup.verifyTwoFactor(challenge, code.trim());
      if (!data) throw new Error('Request failed');
      await finish(data.token, data.user, data.org ?? null);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      setBusy(null);
    }
  };

  // Serves both the link inside the error and the button under the form. Without a usable address
  // it opens the email screen instead of showing an error.
  const emailMeACode = async () => {
    if (!isValidEmail(address)) {
      router.push('/(auth)/email');
      return;
    }
    setError('');
    const trimmed = address.trim();
    try {
      const answer = await signup.startEmailCode(trimmed);
      // The address the service answers with wins over the typed one; an empty or absent one falls
      // back to the trimmed input. The write is awaited so the record is in place before the code
      // screen opens.
      await writeOnboarding({ email: answer.data?.email || trimmed });
      router.push('/(auth)/code');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  // Does no navigation or session work itself; continueWithGoogle owns that. Clearing busy in
  // finally frees the form whether the call resolves or throws.
  const google = async () => {
    setBusy('google');
    setError('');
    try {
      await continueWithGoogle();
    } catch (e) {
      setError((e instanceof Error && e.message) || 'Google sign-in failed. Please try again.');
    } finally {
      setBusy(null);
    }
  };

  const twoStep = challenge !== '';

  return (
    <Screen keyboard>
      <View style={[styles.header, { marginTop: inset.top(56) }]}>
        <BackButton fallback="/(auth)/onboarding" onPress={twoStep ? () => setChallenge('') : undefined} />
        <Float distance={4} duration={4600}>
          <RobotFace look="quen" mood="done" style={{ width: 64, height: 64 }} />
        </Float>
        <View style={{ width: 40 }} />
      </View>
      <Rise style={styles.titles}>
        <Headline>{twoStep ? 'Two-step sign-in' : 'Welcome back'}</Headline>
        <T style={styles.sub}>{twoStep ? 'Enter the 6-digit code from your authenticator app.' : 'Log in to your team.'}</T>
      </Rise>
      {twoStep ? (
        <View style={styles.form}>
          <Rise delay={60}>
            <Field
              placeholder="123456"
              accessibilityLabel="Two-step code"
              value={code}
              onChangeText={(t) => setCode(t.replace(/[^A-Za-z0-9-]/g, ''))}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              height={52}
              radius={16}
              fontSize={20}
              inputStyle={{ textAlign: 'center', letterSpacing: 6 }}
              onSubmitEditing={verifyTotp}
            />
          </Rise>
          <Rise delay={120} style={styles.gap}>
            <Pill label="Log in" height={52} disabled={code.trim().length < 6} busy={busy === 'password'} onPress={verifyTotp} />
            {error ? <ErrorText>{error}</ErrorText> : null}
          </Rise>
        </View>
      ) : (
        <View style={styles.form}>
          <Rise delay={60}>
            <Pill
              label="Continue with Google"
              kind="secondary"
              height={50}
              fontSize={15}
              busy={busy === 'google'}
              disabled={busy === 'password'}
              onPress={google}
            />
          </Rise>
          <Rise delay={120} style={styles.gap}>
            <View style={styles.divider} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <View style={styles.rule} />
              <T style={styles.or}>or</T>
              <View style={styles.rule} />
            </View>
            <Field
              label="Email"
              gap={6}
              placeholder="you@company.com"
              value={address}
              onChangeText={setAddress}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
              autoCorrect={false}
              height={52}
              radius={16}
              fontSize={16}
              padLeft={16}
              padRight={16}
            />
            <Field
              label="Password"
              gap={6}
              placeholder="Your password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!shown}
              autoComplete="current-password"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={logIn}
              height={52}
              radius={16}
              fontSize={16}
              padLeft={16}
              padRight={56}
              right={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={shown ? 'Hide password' : 'Show password'}
                  {...a11yState('button', { selected: shown })}
                  onPress={() => setShown((v) => !v)}
                  style={styles.eye}
                >
                  <Eye open={shown} />
                </Pressable>
              }
            />
            <T accessibilityRole="link" style={styles.forgot} onPress={() => openSite('/forgot-password')}>
              Forgot password?
            </T>
            <Pill label="Log in" height={52} disabled={!canSend} busy={busy === 'password'} onPress={logIn} />
            {error ? (
              <ErrorText>
                {error}
                {askVerify ? (
                  <>
                    {' '}
                    <T accessibilityRole="link" style={styles.inlineLink} onPress={emailMeACode}>
                      Email me a code
                    </T>
                  </>
                ) : null}
              </ErrorText>
            ) : null}
            <Pressable accessibilityRole="button" onPress={emailMeACode} style={styles.plain}>
              <T style={styles.plainText}>Email me a sign-in code instead</T>
            </Pressable>
          </Rise>
        </View>
      )}
      <View style={[styles.foot, { marginBottom: inset.bottom(30) }]}>
        <T style={styles.alt}>
          New to Orvik?{' '}
          <T accessibilityRole="link" style={styles.altLink} onPress={() => router.replace('/(auth)/signup')}>
            Create an account
          </T>
        </T>
      </View>
    </Screen>
  );
}

/**
 * The outline and pupil are always drawn, and the diagonal stroke is added while the password is
 * hidden.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z" stroke="#A3A3AB" strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} stroke="#A3A3AB" strokeWidth={1.8} />
      {open ? null : <Path d="M4 4l16 16" stroke="#A3A3AB" strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

/**
 * The eye button fits the 52-point password field: 4 above, 44 of touch area and 4 below. It takes
 * up 48 points from the right edge, so the field's right padding of 56 leaves 8 between text and
 * button. The automatic top margin on foot pushes the sign-up line to the bottom.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  titles: { marginTop: 18, alignItems: 'center' },
  sub: { marginTop: 8, fontSize: 15, color: '#A3A3AB', textAlign: 'center' },
  form: { paddingHorizontal: 20, marginTop: 24 },
  gap: { gap: 12, marginTop: 12 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.12)' },
  or: { fontSize: 13, color: '#8B8B94' },
  eye: { position: 'absolute', right: 4, top: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  forgot: { alignSelf: 'flex-end', fontSize: 13, color: '#A3A3AB', marginTop: -4 },
  inlineLink: { color: '#FFFFFF', textDecorationLine: 'underline' },
  plain: { height: 40, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontSize: 14, color: '#A3A3AB' },
  foot: { marginTop: 'auto', alignItems: 'center' },
  alt: { fontSize: 14, color: '#8B8B94' },
  altLink: { color: '#F5F5F6', textDecorationLine: 'underline' },
});
