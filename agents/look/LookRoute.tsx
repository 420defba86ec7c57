// The look editor's route: loads the agent, then hands it to the editor.
import { useLocalSearchParams } from 'expo-router';

import { useChatsData } from '@/core/chats/ChatsDataProvider';
import { toTeamAgent } from '@/core/team/teamAgent';
import { AppScreen, goBack, NotForYou, PushedHeader } from '@/ui/page';

import { useAgentRecord } from '../useAgentRecord';

import { LookEditor } from './LookEditor';

export function LookRoute() {
  const { agentId } = useLocalSearchParams<{ agentId?: string }>();
  const { reload } = useChatsData();
  const { record } = useAgentRecord(agentId);

  // Until there is a record, only a blank header is drawn, which still offers a way back.
  if (!record) {
    return (
      <AppScreen ambient={false}>
        <PushedHeader title=" " fallback="/home" />
      </AppScreen>
    );
  }
  // The chief of staff always looks the same.
  if (record.isDefault === true) return <NotForYou text="The chief of staff's look can't be changed." />;
  // The key remounts the editor for another agent, because its draft is seeded only once.
  return (
    <LookEditor
      key={String(record.id)}
      agent={toTeamAgent(record)}
      avatarUrl={typeof record.avatarUrl === 'string' ? record.avatarUrl : null}
      onSaved={() => {
        // Not awaited, and a failed reload is swallowed: the save is already done, so going back
        // should not wait for the list or fail with it.
        void reload().catch(() => undefined);
        goBack('/home');
      }}
    />
  );
}
