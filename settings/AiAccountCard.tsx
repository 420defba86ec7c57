// What the Claude and ChatGPT account cards share: the card with its lit tile,
// name and status line, the buttons while no sign-in is under way, the
// confirmed disconnect, and the numbered badge of their steps.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accepted } from '@/core/api/refusal';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { confirmDestructive, notice } from '@/ui/prompts';
import { errorText } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

export interface AccountCardProps {
  /** The account's own colour: the tile's dot. */
  dot: string;
  /** The border and glow of a connected card. */
  lit: string;
  title: string;
  connected: boolean;
  /** The line under the name. */
  status: ReactNode;
  children: ReactNode;
}

export function AccountCard({ dot, lit, title, connected, status, children }: AccountCardProps) {
  return (
    <View style={[styles.card, connected && { borderColor: lit, boxShadow: `0px 0px 24px -8px ${lit}` }]}>
      <View style={styles.head}>
        <View style={styles.tile}>
          <View style={[styles.glowDot, { backgroundColor: dot, boxShadow: `0px 0px 10px ${dot}` }]} />
        </View>
        <View style={styles.headText}>
          <T style={styles.title}>{title}</T>
          {status}
        </View>
      </View>
      {children}
    </View>
  );
}

/** Reconnect and Disconnect side by side once connected, else one button that connects. */
export function AccountButtons({
  connected,
  connectLabel,
  onConnect,
  onDisconnect,
}: {
  connected: boolean;
  connectLabel: string;
  onConnect: () => void;
  onDisconnect: () => void;
}) {
  if (!connected) return <PrimaryButton label={connectLabel} onPress={onConnect} />;
  return (
    <View style={styles.pair}>
      <GhostButton label="Reconnect" onPress={onConnect} style={styles.half} />
      <GhostButton label="Disconnect" onPress={onDisconnect} style={styles.half} textStyle={styles.red} />
    </View>
  );
}

/** Asks first; a refused disconnect says so and changes nothing. True once the account is off. */
export async function disconnectAccount(service: string, disconnect: () => Promise<unknown>): Promise<boolean> {
  const sure = await confirmDestructive(
    `Disconnect ${service}?`,
    'Your agents go back to thinking with Olvan in your chats. You can connect again any time.',
    'Disconnect',
    'Keep it',
  );
  if (!sure) return false;
  try {
    await accepted(disconnect());
  } catch (e) {
    notice("Couldn't disconnect", errorText(e, 'Try again.'));
    return false;
  }
  return true;
}

export function NumberBadge({ n }: { n: number }) {
  return (
    <View style={styles.badge}>
      <T style={styles.badgeText}>{n}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 20, backgroundColor: C.card, borderWidth: 1, borderColor: C.line, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 38, height: 38, borderRadius: 12, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  glowDot: { width: 10, height: 10, borderRadius: 5 },
  headText: { flex: 1, gap: 2 },
  title: { fontSize: 15.5, fontWeight: '600', color: C.text },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  half: { flex: 1 },
  red: { color: C.redText },
  badge: { width: 22, height: 22, borderRadius: 11, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11.5, color: C.text },
});
