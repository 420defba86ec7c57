// The look editor's route: loads the agent, then hands it to the editor.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { getAgent } from '@/core/api/agents';
import type { Agent } from '@/core/api';
import { useChatsData } from '@/core/chats/ChatsDataProvider';
import { toTeamAgent } from '@/core/team/teamAgent';
import { AppScreen, goBack, PushedHeader } from '@/ui/page';

import { LookEditor } from './LookEditor';

export function LookRoute() {
  const { agentId } = useLocalSearchParams<{ agentId?: string }>();
  const { reload } = useChatsData();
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

  const record = loaded && loaded.id === agentId ? loaded.record : null;

  if (!record) {
    return (
      <AppScreen ambient={false}>
        <PushedHeader title=" " fallback="/home" />
      </AppScreen>
    );
  }
  return (
    <LookEditor
      key={String(record.id)}
      agent={toTeamAgent(record)}
      avatarUrl={typeof record.avatarUrl === 'string' ? record.avatarUrl : null}
      onSaved={() => {
        void reload().catch(() => undefined);
        goBack('/home');
      }}
    />
  );
}
