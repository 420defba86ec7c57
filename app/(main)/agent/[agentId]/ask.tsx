/*
 * Opens the ask panel for one agent behind ManagersOnly, with the chats in question described by
 * address params. The agent id is also the key, so another agent starts a fresh panel.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { AskPanel } from '@/customers/ask/AskPanel';
import { scopeFrom, type AskParams } from '@/customers/ask/links';
import { ManagersOnly } from '@/shell/ManagersOnly';

export default function AskRoute() {
  const { agentId = '', ids, q, show, days, count, label } = useLocalSearchParams<AskParams & { agentId?: string }>();
  // Depends on the separate values, since an object built in render would be new each time and
  // defeat the memo.
  const scope = useMemo(() => scopeFrom({ ids, q, show, days, count, label }), [ids, q, show, days, count, label]);
  return (
    <ManagersOnly text="Only owners and admins can read customer chats.">
      <AskPanel key={agentId} agentId={agentId} scope={scope} />
    </ManagersOnly>
  );
}
