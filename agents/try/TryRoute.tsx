// The try screen's route: loads the agent, then hands it to the screen.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { toTeamAgent } from '@/core/team';
import { AppScreen, C, PushedHeader, Skeleton, T } from '@/ui';

import { useAgentRecord } from '../useAgentRecord';

import { startOf } from './tests';
import { TryScreen } from './TryScreen';

/**
 * A record is shown as soon as there is one, settled or not. Without one, settled decides between
 * the message that the agent is gone and the loading skeleton.
 */
export function TryRoute() {
  const { agentId, start } = useLocalSearchParams<{ agentId?: string; start?: string }>();
  const { record, settled } = useAgentRecord(agentId);
  // The key makes another agent mount a new screen, so the chat, tests and notes of the last one
  // don't carry over. start therefore counts once per agent, as the first tab.
  if (record) return <TryScreen key={String(record.id)} agent={toTeamAgent(record)} start={startOf(start)} />;
  return (
    <AppScreen>
      <PushedHeader title=" " fallback="/home" />
      {settled ? (
        <T style={styles.gone}>{"This agent isn't here any more."}</T>
      ) : (
        <View style={styles.wait}>
          <Skeleton width="70%" height={18} radius={6} />
          <Skeleton height={240} radius={22} delay={0.1} />
        </View>
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  gone: { marginTop: 40, textAlign: 'center', color: C.muted, fontSize: 15 },
  wait: { paddingHorizontal: 16, gap: 14 },
});
