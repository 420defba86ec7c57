// The try screen's route: loads the agent, then hands it to the screen.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Agent } from '@/core/api';
import { getAgent } from '@/core/api/agents';
import { toTeamAgent } from '@/core/team';
import { AppScreen, C, PushedHeader, Skeleton, T } from '@/ui';

import { startOf } from './tests';
import { TryScreen } from './TryScreen';

export function TryRoute() {
  const { agentId, start } = useLocalSearchParams<{ agentId?: string; start?: string }>();
  const [loaded, setLoaded] = useState<{ id: string; record: Agent | null } | null>(null);

  useEffect(() => {
    if (!agentId) return;
    let current = true;
    getAgent(agentId).then(
      (res) => current && setLoaded({ id: agentId, record: res.data ?? null }),
      () => current && setLoaded({ id: agentId, record: null }),
    );
    return () => {
      current = false;
    };
  }, [agentId]);

  const mine = loaded && loaded.id === agentId ? loaded : null;
  if (mine?.record) return <TryScreen key={String(mine.record.id)} agent={toTeamAgent(mine.record)} start={startOf(start)} />;
  const gone = !!mine || !agentId;
  return (
    <AppScreen>
      <PushedHeader title=" " fallback="/home" />
      {gone ? (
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
