// Stand-ins for the agent page's tabs that are built elsewhere; each takes
// the props its real tab takes, so swapping one in touches one import.
import { StyleSheet, View } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

function Soon({ title }: { title: string }) {
  return (
    <View style={styles.box} testID="agent.tab.placeholder">
      <T style={styles.title}>{title}</T>
      <T style={styles.line}>This part of the agent&apos;s page is on its way.</T>
    </View>
  );
}

export function TrainingTab({ agent }: { agent: TeamAgent }) {
  return <Soon title={`${agent.name}'s training`} />;
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 28, gap: 6 },
  title: { fontSize: 17, color: C.text },
  line: { fontSize: 14, color: C.muted },
});
