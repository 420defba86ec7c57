/*
 * Shows what data the agents send out and who receives it, and holds the user here until they
 * agree, sign out or open the account deletion sheet. The wording comes from the lists in `texts`,
 * and this component adds the buttons and their state. Agreeing is first recorded through the API,
 * and only then is the parent told through `onAgreed`, which is what takes the screen away. A
 * failed request leaves the user here with an error and a working button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSafe } from '@/core/links/safeUrl';
import { auth } from '@/core/api/older';
import { APP_WEB_BASE } from '@/core/env';
import { signOut } from '@/core/session/signOut';
import { GhostButton, haptic, PrimaryButton } from '@/ui/controls';
import { lh, T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { DeleteAccountSheet } from './DeleteAccountSheet';
import { OWN_PLAN_NOTE, RECIPIENTS, SENT, WHY_NEEDED } from './texts';

export function AiConsentScreen({ onAgreed }: { onAgreed: () => void }) {
  const insets = useSafeAreaInsets();
  // True from the tap on "Agree and continue" until the request fails. It also disables "Sign out"
  // and "Delete account", so neither can start while the agreement is on its way.
  const [busy, setBusy] = useState(false);
  // An empty string means no error, and the footer then draws no alert line.
  const [error, setError] = useState('');
  // Whether the deletion sheet is open, not whether a deletion is running; the sheet keeps that
  // state itself.
  const [deleting, setDeleting] = useState(false);

  const agree = async () => {
    // A second tap while a request is under way does nothing.
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      // This has to resolve before `onAgreed` runs. Otherwise the parent would let the user
      // through with no agreement recorded.
      await auth.agreeToAi();
    } catch {
      haptic.warning();
      setError("That didn't go through. Check your connection and try again.");
      // Busy is cleared only on failure. After success it stays on, so the buttons can't be used
      // again in the moment before the parent replaces this screen.
      setBusy(false);
      return;
    }
    haptic.success();
    // Called outside the `try`, so something thrown by the parent's handler isn't reported to the
    // user as a connection problem.
    onAgreed();
  };

  // The buttons and the error sit in a footer outside the ScrollView, so they stay in view however
  // long the lists are. The top padding is the safe-area inset, but at least 20, plus 8: an inset
  // of 47 gives 55, and no inset gives 28. The lists use their own text as React keys, so two
  // equal lines or names would clash.
  return (
    <View style={styles.root}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.body, { paddingTop: Math.max(insets.top, 20) + 8 }]}
      >
        <T accessibilityRole="header" style={styles.title}>
          Before your agents start
        </T>
        <T style={styles.intro}>
          Orvik&apos;s agents are powered by AI from other companies. To do their work, what they need is sent to those
          companies. Please read who gets what, and agree to carry on.
        </T>
        <T accessibilityRole="header" style={styles.heading}>
          What&apos;s sent
        </T>
        {SENT.map((line) => (
          <View key={line} style={styles.bullet}>
            <View style={styles.dot} />
            <T style={styles.bulletText}>{line}</T>
          </View>
        ))}
        <T accessibilityRole="header" style={styles.heading}>
          Who gets it
        </T>
        <View style={styles.card}>
          {RECIPIENTS.map((row, i) => (
            <View key={row.name} style={[styles.recipient, i > 0 && styles.hairline]}>
              <T style={styles.name}>{row.name}</T>
              <T style={styles.gets}>{row.gets}</T>
            </View>
          ))}
        </View>
        <T style={styles.small}>{OWN_PLAN_NOTE}</T>
        <T
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void openSafe(`${APP_WEB_BASE}/privacy`, { outside: true })}
        >
          Read the privacy policy
        </T>
        <T style={styles.small}>{WHY_NEEDED}</T>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
        {error ? (
          <T accessibilityRole="alert" style={styles.error}>
            {error}
          </T>
        ) : null}
        <PrimaryButton label="Agree and continue" height={52} size={16} busy={busy} onPress={agree} />
        <View style={styles.pair}>
          <GhostButton label="Sign out" height={44} disabled={busy} onPress={() => void signOut()} style={styles.half} />
          <GhostButton
            label="Delete account"
            height={44}
            disabled={busy}
            onPress={() => setDeleting(true)}
            style={styles.half}
          />
        </View>
      </View>
      <DeleteAccountSheet open={deleting} onClose={() => setDeleting(false)} />
    </View>
  );
}

/**
 * `hairline` is a top border that the screen adds to every recipient but the first, so lines fall
 * between rows and never against the card's own edge. `half` gives the two footer buttons equal
 * widths inside `pair`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 22, paddingBottom: 24 },
  title: { fontSize: 28, lineHeight: lh(1.2, 28), fontWeight: '600', color: C.text },
  intro: { marginTop: 12, fontSize: 15, lineHeight: lh(1.5, 15), color: C.text3 },
  heading: { marginTop: 26, marginBottom: 10, fontSize: 16, fontWeight: '600', color: C.text },
  bullet: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: C.muted, marginTop: 8 },
  bulletText: { flex: 1, fontSize: 14.5, lineHeight: lh(1.45, 14.5), color: C.text3 },
  card: { borderRadius: 18, backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  recipient: { paddingHorizontal: 16, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  name: { fontSize: 14.5, fontWeight: '500', color: C.text },
  gets: { marginTop: 3, fontSize: 13.5, lineHeight: lh(1.4, 13.5), color: C.muted },
  small: { marginTop: 16, fontSize: 13, lineHeight: lh(1.45, 13), color: C.muted },
  link: { marginTop: 14, fontSize: 14, color: C.text2, textDecorationLine: 'underline' },
  footer: {
    paddingHorizontal: 22,
    paddingTop: 14,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    backgroundColor: C.bg,
  },
  error: { textAlign: 'center', color: C.redText, fontSize: 13.5 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
