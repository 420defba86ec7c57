/*
 * Asks for a choice about analytics, stores it through the consent module and then leaves the
 * screen. On mount the saved record is read, so the customise view starts from what was chosen
 * before. Accepting, rejecting and saving all pass through `run`, which turns away a second press,
 * waits for the write and closes only if it succeeded. Where a consent event is tracked, that
 * happens after the write, so the new choice is already stored. Session replay and marketing have
 * no switch here, but their saved values are carried along when preferences are saved.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openSafe } from '@/core/links/safeUrl';
import { APP_WEB_BASE } from '@/core/env';
import { a11yState, Toggle, useSpokenDisabled } from '@/ui/controls';
import { T } from '@/ui/text';
import { useTheme } from '@/ui/tokens';

import { track } from '@/core/analytics/analytics';
import { acceptAll, getConsent, rejectAll, setConsent } from '@/core/analytics/consent';

/**
 * With no history to go back to, as when the screen was opened directly by its address, the start
 * route replaces this one, so going back doesn't return to it.
 */
function close() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The path is appended to the base as it stands, so callers pass it with its leading slash.
 */
function openSite(path: string) {
  void openSafe(APP_WEB_BASE + path, { outside: true });
}

export function ConsentScreen() {
  const { colors } = useTheme();
  // This goes one way: once the switches are shown, "Accept all" and "Reject all" don't return
  // until the screen is opened again.
  const [customising, setCustomising] = useState(false);
  const [analytics, setAnalytics] = useState(true);
  // These two have no control on the screen. They are held only so that `onSave` can write them
  // back as they were loaded.
  const [kept, setKept] = useState({ sessionReplay: false, marketing: false });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Set to false on unmount, so a record that arrives late doesn't touch the state of a screen
    // that has gone.
    let live = true;
    getConsent().then((record) => {
      if (!live) return;
      // Only an explicit true counts as consent. A missing or undecided value turns the switch
      // off, replacing the initial true.
      setAnalytics(record.analytics === true);
      setKept({ sessionReplay: record.sessionReplay === true, marketing: record.marketing === true });
    });
    return () => {
      live = false;
    };
  }, []);

  // Wraps a consent step into a press handler. All the buttons share the one `busy` flag, so while
  // one choice is being written, another can't be started.
  const run = (step: () => Promise<void>) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      await step();
    } finally {
      // In `finally`, so the buttons work again after a failed write too.
      setBusy(false);
    }
    // Placed after the `try`, not inside `finally`: if the step throws, this line is not reached
    // and the screen stays open for another attempt.
    close();
  };

  const onAccept = run(async () => {
    await acceptAll();
    // The event waits for `acceptAll` to finish, since before that the stored record may not yet
    // allow tracking.
    track('consent_granted', { analytics: true, sessionReplay: false, marketing: false });
  });
  const onReject = run(async () => {
    await rejectAll();
  });
  const onSave = run(async () => {
    const { sessionReplay, marketing } = kept;
    // All three values are written together. If replay was saved as true and the person only turns
    // analytics on, the record gets analytics true, replay true and marketing as it was.
    await setConsent({ analytics, sessionReplay, marketing });
    // With analytics off nothing is tracked, not even the fact that preferences were saved.
    if (analytics) track('consent_granted', { analytics, sessionReplay, marketing });
  });

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.tile, { backgroundColor: colors.surfaceElevated }]}>
          <Ionicons name="shield-checkmark-outline" size={26} color={colors.accent} />
        </View>
        <T accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Your privacy, your choice
        </T>
        <T style={[styles.body, { color: colors.textSecondary }]}>
          Orvik uses a small amount of analytics to understand how the app is used and make it better. You are in full
          control — we never sell your data, and you can change your mind at any time in{' '}
          <T style={{ fontWeight: '600' }}>Settings → Privacy</T>.
        </T>

        {customising ? (
          <View style={styles.choices}>
            <ChoiceRow
              title="Essential"
              text="Sign-in, security, and core app functionality. Always on."
              on
              disabled
              onChange={() => {}}
            />
            <View style={[styles.hairline, { backgroundColor: colors.borderSubtle }]} />
            <ChoiceRow
              title="Product analytics"
              text="Which screens and features get used, linked to your account, so we can improve the app."
              on={analytics}
              onChange={setAnalytics}
            />
            <ConsentButton label="Save preferences" kind="filled" onPress={onSave} busy={busy} />
          </View>
        ) : (
          <View style={styles.choices}>
            <ConsentButton label="Accept all" kind="filled" onPress={onAccept} busy={busy} />
            <ConsentButton label="Reject all" kind="outline" onPress={onReject} busy={busy} />
            <ConsentButton label="Customise" kind="plain" onPress={() => setCustomising(true)} busy={busy} />
          </View>
        )}

        <T style={[styles.legal, { color: colors.textFaint }]}>
          We comply with UK GDPR. Read our{' '}
          <T accessibilityRole="link" style={[styles.link, { color: colors.accent }]} onPress={() => openSite('/privacy')}>
            Privacy Policy
          </T>{' '}
          and{' '}
          <T accessibilityRole="link" style={[styles.link, { color: colors.accent }]} onPress={() => openSite('/cookies')}>
            Cookie Policy
          </T>
          .
        </T>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds no state of its own: the switch shows `on`, and a change goes up through `onChange`. The
 * "Essential" row passes a fixed `on`, `disabled` and an empty handler, so it is there to inform
 * and can't be changed. The title is also the switch's label, as the text beside it isn't tied to
 * the control.
 */
function ChoiceRow(props: { title: string; text: string; on: boolean; disabled?: boolean; onChange: (on: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <T style={[styles.rowTitle, { color: colors.text }]}>{props.title}</T>
        <T style={[styles.rowBody, { color: colors.textSecondary }]}>{props.text}</T>
      </View>
      <Toggle on={props.on} onChange={props.onChange} label={props.title} disabled={props.disabled} />
    </View>
  );
}

function ConsentButton(props: { label: string; kind: 'filled' | 'outline' | 'plain'; onPress: () => void; busy: boolean }) {
  const { colors } = useTheme();
  // The plain kind has no box of its own, and React Native skips a null in a style array.
  const look =
    props.kind === 'filled'
      ? { backgroundColor: colors.accent }
      : props.kind === 'outline'
        ? { borderWidth: 1, borderColor: colors.borderSubtle }
        : null;
  // The text colour follows the same three kinds: white on the accent fill, the normal text colour
  // inside the outline, and the accent itself when there is no box.
  const ink = props.kind === 'filled' ? '#FFFFFF' : props.kind === 'outline' ? colors.text : colors.accent;
  const spoken = useSpokenDisabled<View>(props.busy, false);
  // While busy, the handler is taken away and the state is told to assistive technology through
  // the spread props, in place of Pressable's own `disabled`. This also stops "Customise", which
  // doesn't go through `run` and so has no guard of its own.
  return (
    <Pressable
      ref={spoken}
      accessibilityRole="button"
      {...a11yState('button', { busy: props.busy, disabled: props.busy })}
      onPress={props.busy ? undefined : props.onPress}
      style={[styles.button, look]}
    >
      <T style={[styles.buttonLabel, { color: ink }]}>{props.label}</T>
    </Pressable>
  );
}

/**
 * The button's radius of 25 is half its height of 50, giving fully round ends; change the two
 * together. `rowText` takes the spare width, so long text wraps instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 16 },
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: '600', letterSpacing: -0.5 },
  body: { fontSize: 15, lineHeight: 22 },
  choices: { gap: 10, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowBody: { fontSize: 13, lineHeight: 18 },
  hairline: { height: StyleSheet.hairlineWidth },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
  legal: { fontSize: 12, textAlign: 'center', marginTop: 12 },
  // Underlined: told from the words around them by more than colour.
  link: { textDecorationLine: 'underline' },
});
