// Stand-ins for the agent page's tabs that are built elsewhere; each takes
// the props its real tab takes, so swapping one in touches one import.
import { StyleSheet, View } from 'react-native';

import type { Agent } from '@/core/api';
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

export function AgentActivity({ agent }: { agent: TeamAgent }) {
  return <Soon title={`${agent.name}'s activity`} />;
}

export function AgentSettings(props: { record: Agent; agent: TeamAgent; onChanged: () => void; onLetGo: () => void }) {
  return <Soon title={`${props.agent.name}'s settings`} />;
}

export function TrainingTab({ agent }: { agent: TeamAgent }) {
  return <Soon title={`${agent.name}'s training`} />;
}

export function PublicPage({ agent }: { agent: TeamAgent; onTab: (key: string) => void }) {
  return <Soon title={`${agent.name}'s public page`} />;
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 28, gap: 6 },
  title: { fontSize: 17, color: C.text },
  line: { fontSize: 14, color: C.muted },
});
