/*
 * Shows a pulsing amber dot beside a label that says how long someone has waited, taken from
 * `useMinutesSince`.
 */
import { StyleSheet, View } from 'react-native';

import { PulseDot } from '@/ui/controls';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { useMinutesSince } from './useMinutesSince';

export function WaitingText({ since }: { since: string | null | undefined }) {
  const elapsed = useMinutesSince(since);
  // With no elapsed text the label is the bare word; "just now" gets a dot between, and "5 min"
  // reads "Waiting 5 min".
  const label = !elapsed ? 'Waiting' : elapsed === 'just now' ? 'Waiting · just now' : `Waiting ${elapsed}`;
  return (
    <View style={styles.row}>
      <PulseDot size={7} color={C.amber} />
      <T numberOfLines={1} style={styles.text}>
        {label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: C.amberText, fontSize: 12.5 },
});
