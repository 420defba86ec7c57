/*
 * Opens the call check for development, with the agent optionally named in the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { CallCheck } from '@/dev/CallCheck';

export default function CallCheckRoute() {
  const { agent } = useLocalSearchParams<{ agent?: string }>();
  return <CallCheck agent={agent} />;
}
