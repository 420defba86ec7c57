import { useChatsData } from '@/core/chats';

import { callAgentFor } from './callAgent';
import { EmptyScreen } from './EmptyScreen';

/** The call check: looks up the agent a call would go to, and draws nothing with it. */
export function CallCheck({ agent }: { agent?: unknown }) {
  const { team } = useChatsData();
  // Looked up the way a call would pick its agent; not used yet.
  callAgentFor(team, agent);
  return <EmptyScreen testID="dev-call" />;
}
