import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { AskPanel } from '@/customers/ask/AskPanel';
import { scopeFrom, type AskParams } from '@/customers/ask/links';

export default function AskRoute() {
  const { agentId = '', ids, q, show, days, count, label } = useLocalSearchParams<AskParams & { agentId?: string }>();
  const scope = useMemo(() => scopeFrom({ ids, q, show, days, count, label }), [ids, q, show, days, count, label]);
  return <AskPanel key={agentId} agentId={agentId} scope={scope} />;
}
