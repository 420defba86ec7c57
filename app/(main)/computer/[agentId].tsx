/*
 * Opens an agent's computer from the address, with an empty id when none is given and the other
 * params passed as they arrive.
 */
import { useLocalSearchParams } from 'expo-router';

import { ComputerRoute } from '@/computer/ComputerRoute';

export default function ComputerPage() {
  const { agentId, signIn, take, full } = useLocalSearchParams<{ agentId: string; signIn?: string; take?: string; full?: string }>();
  return <ComputerRoute agentId={agentId ?? ''} signIn={signIn} take={take} full={full} />;
}
