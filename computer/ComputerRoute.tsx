// The computer page of the route: waits for the team to know the agent.
import { StyleSheet, View } from 'react-native';

import { useChatsData } from '@/core/chats';
import { AppScreen, PushedHeader, Skeleton } from '@/ui';

import { ComputerScreen } from './ComputerScreen';

export interface ComputerRouteProps {
  agentId: string;
  signIn?: string;
  take?: string;
  full?: string;
}

export function ComputerRoute({ agentId, signIn, take, full }: ComputerRouteProps) {
  const { team } = useChatsData();
  if (!team) {
    return (
      <AppScreen ambient={false}>
        <PushedHeader title=" " fallback="/chats" />
        <View style={styles.wait}>
          <Skeleton height={240} />
        </View>
      </AppScreen>
    );
  }
  const agent = team.find((a) => a.id === agentId && !a.isPublic) ?? null;
  return (
    <ComputerScreen
      // A new agent, sign-in or take request is a new page.
      key={`${agentId}|${signIn ?? ''}|${take ?? ''}`}
      agentId={agentId}
      agent={agent}
      signInId={signIn || null}
      take={take === '1'}
      full={full === '1'}
    />
  );
}

const styles = StyleSheet.create({
  wait: { paddingHorizontal: 20, paddingTop: 12 },
});
