/*
 * Offers the ways to create an account, Google or email, along with the legal pages and a way over
 * to login. Google sign-in runs from here and reports its failures on this screen, while the email
 * choice only opens the next route. The website opener is exported because the login screen uses
 * it too.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';
import { APP_WEB_BASE } from '@/core/env';
import { Float, Rise } from '@/ui/motion';
import { RobotFace } from '@/ui/robot';
import { T } from '@/ui/text';

import { signInStyles } from './EmailScreen';
import { continueWithGoogle } from './google';
import { BackButton, ErrorText, Headline, Lede, Pill, Screen, useCanvasInsets } from '@/ui/onboardingKit';

/**
 * The path is joined on as it stands, so callers supply the leading slash, as in '/terms'.
 */
export const openSite = (path: string) => openSafe(APP_WEB_BASE + path, { outside: true });

/**
 * The email route is pushed, so Back returns here. Login replaces this screen, and login's own
 * link replaces it in turn, so switching between the two doesn't pile up history.
 */
export function SignupScreen() {
  // Any value other than null also disables the email button, so that route can't be opened from
  // here during a Google attempt.
  const [busy, setBusy] = useState<'google' | null>(null);
  const [error, setError] = useState('');
  const inset = useCanvasInsets();

  // The previous error is cleared before the attempt starts, so a retry doesn't run under an old
  // message.
  const google = async () => {
    setBusy('google');
    setError('');
    try {
      await continueWithGoogle();
    } catch (e) {
      // A thrown value that is not an Error, or one with an empty message, gets the fixed
      // sentence.
      setError((e instanceof Error && e.message) || 'Google sign-in failed. Please try again.');
    } finally {
      // Runs on success as well as failure, so the buttons work again even if the user is still on
      // this screen.
      setBusy(null);
    }
  };

  return (
    <Screen>
      <View style={[signInStyles.header, { marginTop: inset.top(56) }]}>
        <BackButton fallback="/(auth)/onboarding" />
      </View>
      <View style={styles.face}>
        <Float distance={5} duration={5000}>
          <RobotFace look="quen" mood="idle" style={{ width: 140, height: 140 }} />
        </Float>
      </View>
      <Rise>
        <Headline>Create your account</Headline>
        <Lede>Your first agent is ready in minutes.</Lede>
      </Rise>
      <View style={[signInStyles.foot, { marginBottom: inset.bottom(30), gap: 10 }]}>
        <Rise delay={160}>
          <Pill label="Continue with Google" kind="secondary" busy={busy === 'google'} onPress={google} />
        </Rise>
        <Rise delay={220}>
          <Pill label="Continue with email" kind="secondary" disabled={busy !== null} onPress={() => router.push('/(auth)/email')} />
        </Rise>
        {error ? <ErrorText>{error}</ErrorText> : null}
        <T style={styles.legal}>
          By continuing, you agree to our{' '}
          <T accessibilityRole="link" style={styles.underline} onPress={() => openSite('/terms')}>
            Terms
          </T>{' '}
          and{' '}
          <T accessibilityRole="link" style={styles.underline} onPress={() => openSite('/privacy')}>
            Privacy Policy
          </T>
          .
        </T>
        <T style={styles.alt}>
          Already have an account?{' '}
          <T accessibilityRole="link" style={styles.altLink} onPress={() => router.replace('/(auth)/login')}>
            Log in
          </T>
        </T>
      </View>
    </Screen>
  );
}

/**
 * The Terms and Privacy links set only the underline and take size and colour from the legal text
 * they are nested in.
 */
const styles = StyleSheet.create({
  face: { alignItems: 'center', marginTop: 34, marginBottom: 18 },
  legal: { fontSize: 12, color: '#8B8B94', textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  alt: { textAlign: 'center', fontSize: 14, color: '#8B8B94' },
  altLink: { color: '#F5F5F6', textDecorationLine: 'underline' },
});
