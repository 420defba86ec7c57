// A public agent's conversations or ratings on a page of their own, where
// the agent page shows them once it has its tabs.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { useChatsData } from '@/core/chats/ChatsDataProvider';
import { toTeamAgent, type TeamAgent } from '@/core/team/teamAgent';
import { AppScreen } from '@/ui/page/AppScreen';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { ScrollPage } from '@/ui/scroll';

import { ConversationsTab } from './conversations/ConversationsTab';
import { RatingsTab } from './ratings/RatingsTab';

export function AgentChatsScreen({ agentId, tab, chat }: { agentId: string; tab: 'conversations' | 'ratings'; chat?: string }) {
  const { team } = useChatsData();
  const [loaded, setLoaded] = useState<TeamAgent | null>(null);
  // The id given may be either of an agent's two ids, so both are compared. A match in the shared
  // team list wins over the fetched copy, so later changes to that list show here.
  const agent = team?.find((a) => a.id === agentId || a.dididireAgentId === agentId) ?? loaded;

  useEffect(() => {
    // With no team list yet the optional call gives undefined and the request goes out at once.
    // When the list arrives with the agent in it, the effect runs again and stops here.
    if (team?.some((a) => a.id === agentId || a.dididireAgentId === agentId)) return;
    let live = true;
    api.getAgent(agentId).then(
      (answer) => {
        if (live && answer?.data) setLoaded(toTeamAgent(answer.data));
      },
      () => undefined,
    );
    // Runs on unmount and before each re-run, so an answer still under way for an earlier id or
    // list can no longer set state.
    return () => {
      live = false;
    };
  }, [team, agentId]);

  const title = tab === 'conversations' ? 'Conversations' : 'Ratings';
  return (
    <AppScreen ambient={false}>
      <ScrollPage back fallback="/home" title={agent ? `${agent.name} · ${title}` : title} keyboard>
        <View style={styles.column}>
          {!agent ? (
            <Skeleton height={260} radius={20} />
          ) : tab === 'conversations' ? (
            <ConversationsTab key={agent.id} agent={agent} chat={chat || undefined} />
          ) : (
            <RatingsTab key={agent.id} agent={agent} />
          )}
        </View>
      </ScrollPage>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 48 },
});
