/*
 * Confirms an email address with a mailed code and turns the answer into a stored session.
 * VerifyEmail owns the code, the error and a phase that picks one of four full views; OtpBoxes
 * only draws the code and reports edits. The sixth digit submits by itself, and the button covers
 * shorter codes. Success shows for two seconds before moving on, while failure offers another try
 * with an empty code. The address comes from the session's user, so that has to be loaded before a
 * code can be matched to it or sent again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, ReduceMotion, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { identify, identifyOrg, track } from '@/core/analytics';
import { auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { keyProps } from '@/ui/controls';
import { AnimatedBrandMark } from '@/ui/logos';
import { useFocusWhenShown } from '@/ui/keyboard/focusWhenShown';
import { darkColors as P } from '@/ui/tokens';

import { AmbientGlow, NudgeArrow, PressableSpring, ShakeView } from './verifyPieces';

/**
 * Sets the number of boxes, the input's limit and the point at which the code submits itself, so
 * the three stay in step.
 */
const LENGTH = 6;
/**
 * Staggered entrance: the delays on the input view run from 200 to 540 ms, top to bottom.
 * ReduceMotion.Never plays it even when the system asks for less motion.
 */
const rise = (delay: number) => FadeInDown.delay(delay).springify().damping(16).reduceMotion(ReduceMotion.Never);

/**
 * Replaces the route, so Back from the login screen doesn't lead here again.
 */
const backToSignIn = () => router.replace('/(auth)/login');

/**
 * Haptics can throw at once or reject later, and both are swallowed. handleVerify calls this
 * inside its try, where a throw would turn an accepted code into the error view.
 */
function notify(kind: Haptics.NotificationFeedbackType) {
  try {
    Haptics.notificationAsync(kind).catch(() => {});
  } catch {
    // No haptics here.
  }
}

/**
 * 'input' and 'error' are separate views. A failed resend stays on 'input' and shows its message
 * under the boxes, while a failed verification moves to 'error'.
 */
type Phase = 'input' | 'loading' | 'success' | 'error';

export function VerifyEmail() {
  const user = useAuthStore((s) => s.user);
  // Empty until a user is in the store. The selector above redraws the screen when one arrives.
  const email = user?.email ?? '';
  const [code, setCode] = useState('');
  const [phase, setPhase] = useState<Phase>('input');
  const [error, setError] = useState('');
  const [resendBusy, setResendBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // Turns false on unmount so that the delayed reset of the 'Sent' mark can tell the screen is
  // gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Typed straight into the address bar, nothing has read the stored session yet.
  useEffect(() => {
    // Not awaited: the form shows straight away, and the address fills in once the store has a
    // user.
    if (!useAuthStore.getState().user) void useAuthStore.getState().loadFromStorage();
  }, []);

  // OtpBoxes passes the full code in because the state update from the same keystroke isn't
  // visible here yet: when the sixth digit completes '123456', this closure's code is still
  // '12345'. The button passes nothing and uses the state.
  const handleVerify = async (given?: string) => {
    const token = (given ?? code).trim();
    setPhase('loading');
    setError('');
    try {
      const { data } = await auth.verifyEmail({ email, token });
      // The answer's shape is checked before anything is stored, so a reply without a text token
      // or a user object ends in the catch below and leaves the session alone.
      if (!data || typeof data.token !== 'string' || !data.user || typeof data.user !== 'object') {
        throw new Error('Invalid or expired token');
      }
      // The session is stored before the success view appears, and a failure to store it shows as
      // an error instead.
      await useAuthStore.getState().setAuth(data.token, data.user, data.org ?? null);
      identify(data.user.id, { email: data.user.email, name: data.user.name, email_verified: true });
      if (data.org) identifyOrg(data.org.id, { name: data.org.name });
      track('user_email_verified');
      notify(Haptics.NotificationFeedbackType.Success);
      setPhase('success');
      // A user without an organisation still has setup to do and goes to the welcome route.
      const target = data.org ? '/home' : '/(setup)/welcome';
      // Leaves the success view up for 2000 ms before the route changes.
      setTimeout(() => router.replace(target), 2000);
    } catch (e) {
      setError((e instanceof Error && e.message) || 'Invalid or expired token');
      notify(Haptics.NotificationFeedbackType.Error);
      setPhase('error');
    }
  };

  // Needs an address and does nothing without one. While the request runs an activity indicator
  // replaces the Resend link, which prevents a second tap.
  const handleResend = async () => {
    if (!email) return;
    setResendBusy(true);
    try {
      await auth.resendVerification({ email });
      setSent(true);
      notify(Haptics.NotificationFeedbackType.Success);
      // The 'Sent' mark stands in for the link for 4000 ms, so another code can't be requested
      // from here during that time.
      setTimeout(() => {
        if (mounted.current) setSent(false);
      }, 4000);
    } catch (e) {
      // The phase is untouched, so the form stays up with this message below it and the code typed
      // so far is kept.
      setError((e instanceof Error && e.message) || 'Could not resend');
    } finally {
      setResendBusy(false);
    }
  };

  // These early returns must stay below all the hooks: React needs the same hooks in the same
  // order on every render, whatever the phase.
  if (phase === 'loading') {
    return (
      <View style={styles.screen}>
        <AmbientGlow />
        <Animated.View entering={FadeIn.reduceMotion(ReduceMotion.Never)} style={styles.center}>
          <AnimatedBrandMark size={72} />
          <Text style={styles.title}>Verifying…</Text>
          <Text style={styles.body}>Just a moment.</Text>
        </Animated.View>
      </View>
    );
  }
  if (phase === 'success') {
    return (
      <View style={styles.screen}>
        <View style={styles.successDisc} />
        <View style={styles.center}>
          <Badge kind="success" />
          <Animated.Text entering={rise(200)} style={styles.title}>
            You&apos;re verified
          </Animated.Text>
          <Animated.Text entering={rise(300)} style={styles.body}>
            Taking you to your workspace…
          </Animated.Text>
        </View>
      </View>
    );
  }
  if (phase === 'error') {
    return (
      <View style={styles.screen}>
        <AmbientGlow />
        <View style={styles.center}>
          <Badge kind="error" />
          <Text style={styles.title}>That code didn&apos;t work</Text>
          <Text style={[styles.body, { color: P.error }]}>{error}</Text>
          <PressableSpring
            onPress={() => {
              // Only the code is cleared. The error text stays, so the form comes back with red
              // boxes and the message until the next edit removes them.
              setCode('');
              setPhase('input');
            }}
            containerStyle={styles.full}
            style={styles.buttonBox}
          >
            <GradientFill />
            <Text style={styles.buttonLabel}>Try again</Text>
          </PressableSpring>
          <Pressable accessibilityRole="link" onPress={backToSignIn} {...keyProps('link', backToSignIn)}>
            <Text style={styles.back}>Back to sign in</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // With four or five digits the button is the only way to submit, since automatic submission
  // waits for six.
  const canVerify = code.length >= 4;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
      <AmbientGlow />
      <View style={styles.center}>
        <AnimatedBrandMark size={64} delay={100} />
        <Animated.Text entering={rise(200)} style={styles.title}>
          Check your email
        </Animated.Text>
        <Animated.Text entering={rise(280)} style={styles.body}>
          We sent a 6-digit code to{'\n'}
          <Text style={styles.address}>{email || 'your email address'}</Text>
        </Animated.Text>
        <Animated.View entering={rise(380)}>
          <ShakeView trigger={error}>
            <OtpBoxes
              code={code}
              hasError={error !== ''}
              onChange={(next) => {
                // Any edit clears the error along with storing the code, which takes the red off
                // the boxes and hides the message.
                setCode(next);
                setError('');
              }}
              onComplete={(full) => void handleVerify(full)}
            />
          </ShakeView>
        </Animated.View>
        {error ? (
          <Animated.View entering={FadeIn.reduceMotion(ReduceMotion.Never)} style={styles.errorBox}>
            <Ionicons name="alert-circle" size={15} color={P.error} />
            <Text style={styles.errorText}>{error}</Text>
          </Animated.View>
        ) : null}
        <Animated.View entering={rise(460)} style={styles.full}>
          <PressableSpring
            disabled={!canVerify}
            onPress={() => void handleVerify()}
            style={[styles.buttonBox, !canVerify && { opacity: 0.4 }, canVerify && styles.shadow]}
          >
            <GradientFill />
            <Text style={styles.buttonLabel}>Verify &amp; continue</Text>
            <NudgeArrow />
          </PressableSpring>
        </Animated.View>
        <Animated.View entering={rise(540)} style={styles.resendRow}>
          <Text style={styles.muted}>Didn&apos;t receive it? </Text>
          {resendBusy ? (
            <ActivityIndicator size="small" color={P.accentBright} />
          ) : sent ? (
            <Animated.View entering={FadeIn.reduceMotion(ReduceMotion.Never)} style={styles.sentRow}>
              <Ionicons name="checkmark-circle" size={15} color={P.success} />
              <Text style={{ color: P.success }}> Sent</Text>
            </Animated.View>
          ) : (
            <Pressable accessibilityRole="button" onPress={handleResend}>
              <Text style={styles.resend}>Resend</Text>
            </Pressable>
          )}
        </Animated.View>
        <Pressable accessibilityRole="link" onPress={backToSignIn} {...keyProps('link', backToSignIn)} style={styles.backRow}>
          <Ionicons name="chevron-back" size={15} color={P.inkTertiary} />
          <Text style={styles.back}>Back to sign in</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * One nearly invisible TextInput lies over the whole row and receives every tap, paste and
 * autofilled code; the boxes merely show one character each of the code prop. The parent holds
 * that code, so an edit appears only after onChange has stored it and the row is drawn again.
 */
export function OtpBoxes({ code, onChange, onComplete, hasError }: { code: string; onChange: (code: string) => void; onComplete: (code: string) => void; hasError: boolean }) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useFocusWhenShown(input);
  return (
    <View style={styles.boxes}>
      {Array.from({ length: LENGTH }, (_, i) => {
        // The highlighted box is the one the next digit will fill: with '123' typed that is index
        // 3, the fourth box. A full code or a lost focus highlights none.
        const active = focused && code.length < LENGTH && i === code.length;
        return (
          <View
            key={i}
            style={[styles.box, code[i] ? { borderColor: P.lineStrong } : null, active && styles.activeBox, hasError && { borderColor: P.error }]}
          >
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
            {active ? <View style={styles.activeBar} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="verify-code-input"
        accessibilityLabel="Verification code"
        value={code}
        maxLength={LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        caretHidden
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // Non-digits are dropped because the number pad doesn't stop pasted text or a hardware
          // keyboard: '12a4' becomes '124'.
          const next = text.slice(0, LENGTH).replace(/\D/g, '').slice(0, LENGTH);
          onChange(next);
          // Runs after onChange, so the parent has queued the new code before it starts verifying.
          // The digits go along as an argument because that update hasn't been rendered yet.
          if (next.length === LENGTH) onComplete(next);
        }}
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * Both kinds spring up from nothing. Success also fades in over 600 ms, while error starts fully
 * opaque. The '1A' added to the colour is a hex alpha of 26/255, about 10%, which relies on the
 * token being a six-digit hex colour.
 */
function Badge({ kind }: { kind: 'success' | 'error' }) {
  const color = kind === 'success' ? P.success : P.error;
  const scale = useSharedValue(0);
  const opacity = useSharedValue(kind === 'success' ? 0 : 1);
  // Shared values keep their identity between renders, so this runs on mount and again only if the
  // kind changes.
  useEffect(() => {
    scale.value = withSpring(1, { stiffness: 180, damping: 12, reduceMotion: ReduceMotion.Never });
    if (kind === 'success') opacity.value = withTiming(1, { duration: 600, reduceMotion: ReduceMotion.Never });
  }, [kind, opacity, scale]);
  const look = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  return (
    <Animated.View
      style={[
        styles.badge,
        { borderColor: color, backgroundColor: `${color}1A` },
        kind === 'success' && { shadowColor: color, shadowOpacity: 0.5, shadowRadius: 16 },
        look,
      ]}
    >
      <Ionicons name={kind === 'success' ? 'checkmark' : 'close'} size={36} color={color} />
    </Animated.View>
  );
}

/**
 * Fixed-kind wrappers that let other modules show either badge while Badge itself stays private.
 */
export const SuccessCircle = () => <Badge kind="success" />;
export const ErrorCircle = () => <Badge kind="error" />;

/**
 * Fills its parent and is placed before the label, so the text is drawn on top. The button's
 * overflow: 'hidden' is what clips the gradient to the rounded corners.
 */
function GradientFill() {
  return <LinearGradient colors={[P.accent, P.accentStrong]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />;
}

/**
 * Six 46-point boxes and five gaps of 8 make a row 316 points wide, or 364 with the side padding
 * of center. hiddenInput keeps an opacity of 0.01 rather than 0 because iOS sends no touches to a
 * fully transparent view, and tapping the boxes would then not focus the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: P.canvas, justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  title: { fontSize: 26, fontWeight: '700', color: P.inkPrimary, textAlign: 'center', marginTop: 8 },
  body: { fontSize: 15, lineHeight: 22, color: P.inkTertiary, textAlign: 'center' },
  address: { color: P.accentBright, fontWeight: '600' },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 8 },
  box: { width: 46, height: 56, borderRadius: 14, borderWidth: 1, borderColor: P.line, backgroundColor: P.surface, alignItems: 'center', justifyContent: 'center' },
  activeBox: { borderColor: P.accent, borderWidth: 1.4, shadowColor: P.accent, shadowOpacity: 0.4, shadowRadius: 8 },
  activeBar: { position: 'absolute', bottom: 12, width: 16, height: 2, backgroundColor: P.accentBright },
  digit: { fontSize: 22, fontWeight: '600', color: P.inkPrimary },
  hiddenInput: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.01 },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: `${P.error}14` },
  errorText: { color: P.error, fontSize: 13 },
  full: { alignSelf: 'stretch' },
  buttonBox: { height: 56, borderRadius: 16, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  shadow: { shadowColor: P.accent, shadowOpacity: 0.35, shadowRadius: 14, shadowOffset: { width: 0, height: 6 } },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  sentRow: { flexDirection: 'row', alignItems: 'center' },
  muted: { color: P.inkTertiary, fontSize: 14 },
  resend: { color: P.accentBright, fontWeight: '600', fontSize: 14 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  back: { color: P.inkTertiary, fontSize: 14 },
  badge: { width: 72, height: 72, borderRadius: 36, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  successDisc: { position: 'absolute', width: 340, height: 340, borderRadius: 170, backgroundColor: P.success, opacity: 0.05, alignSelf: 'center' },
});
