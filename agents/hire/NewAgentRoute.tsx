// The hire wizard's route: waits for the team, then reloads the chats data
// once the agent is added so it shows everywhere.
import { useChatsData } from '@/core/chats/ChatsDataProvider';
import { AppScreen, goBack } from '@/ui/page';

import { NewAgent } from './NewAgent';

export function NewAgentRoute() {
  const { team, reload } = useChatsData();
  if (!team) return <AppScreen ambient={false} />;
  return (
    <NewAgent
      team={team}
      onHired={() => {
        void reload().catch(() => undefined);
        goBack('/home');
      }}
    />
  );
}
