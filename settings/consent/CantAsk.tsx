/*
 * Stands in for the app when the consent check got no answer, offering another try or a way to
 * sign out. It holds no state: the parent runs the retry and says through `busy` when one is under
 * way.
 */
import { StyleSheet, View } from 'react-native';

import { signOut } from '@/core/session/signOut';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { lh, T } from '@/ui/text';
import { C } from '@/ui/tokens';

export function CantAsk({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  // While busy, "Try again" has no handler, so repeated taps can't start more checks. "Sign out"
  // stays usable throughout.
  return (
    <View style={styles.root}>
      <T accessibilityRole="alert" style={styles.message}>
        We couldn&apos;t check your account just now. Check your connection and try again.
      </T>
      <PrimaryButton label="Try again" height={52} size={16} busy={busy} onPress={busy ? undefined : onRetry} style={styles.wide} />
      <GhostButton label="Sign out" height={44} onPress={() => void signOut()} style={styles.wide} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  message: { textAlign: 'center', color: C.muted, fontSize: 15, lineHeight: lh(1.5, 15), marginBottom: 8 },
  wide: { alignSelf: 'stretch' },
});
