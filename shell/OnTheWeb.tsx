/*
 * Shows a full screen telling the user that their workspace is reached through the web app, with
 * one button that opens the web login and another that signs out. The workspace's name comes from
 * the auth store. The first button's label and its target are both built from APP_WEB_BASE, so
 * changing that constant moves them together.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSafe } from '@/core/links/safeUrl';
import { APP_WEB_BASE } from '@/core/env';
import { useAuthStore } from '@/core/session/authStore';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { AppScreen } from '@/ui/page';
import { RobotStill } from '@/ui/robot';
import { lh, T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { signOut } from '@/core/session/signOut';

/**
 * `new URL` throws on a base it can't parse, and this runs during render, so the catch keeps the
 * screen up by showing the raw value. The host leaves out the scheme and path but keeps a
 * non-default port.
 */
function webHost(): string {
  try {
    return new URL(APP_WEB_BASE).host;
  } catch {
    return APP_WEB_BASE;
  }
}

/** For a workspace that runs on the web app only. */
export function OnTheWeb() {
  // With no org in the store this is '', and the heading switches to its nameless wording.
  const name = useAuthStore((s) => s.org?.name ?? '');
  const insets = useSafeAreaInsets();
  return (
    <AppScreen>
      <View style={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <RobotStill look="quen" mood="idle" size={112} />
        <T accessibilityRole="header" style={styles.heading}>
          {name ? `${name} opens on the web` : 'This workspace opens on the web'}
        </T>
        <T style={styles.body}>It runs on Orvik&apos;s web app for now. Everything is there, just as you left it.</T>
        <PrimaryButton
          label={`Open ${webHost()}`}
          height={52}
          onPress={() => void openSafe(`${APP_WEB_BASE}/login`, { outside: true })}
          style={styles.wide}
        />
        <GhostButton label="Sign out" height={48} onPress={() => void signOut()} style={styles.wide} />
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14 },
  heading: { fontSize: 26, lineHeight: lh(1.2, 26), fontWeight: '600', color: C.text, textAlign: 'center', marginTop: 6 },
  body: { fontSize: 15, lineHeight: lh(1.5, 15), color: C.muted, textAlign: 'center', marginBottom: 10 },
  wide: { alignSelf: 'stretch' },
});
