// A chat drawn once out of sight (see shell/rehearsal): an empty topic with
// its header and composer, and a question and a reply with the Markdown a
// reply carries. Nothing is asked of the service for it.
import { View } from 'react-native';

import type { ChatMessage } from '@/chat/model/types';
import { lookFromAgent } from '@/core/team/looks';
import type { TeamAgent } from '@/core/team/teamAgent';

import { AgentChat } from './AgentChat';
import { MessageRow } from './MessageRow';

const AGENT: TeamAgent = {
  id: 'rehearsal',
  dididireAgentId: 'rehearsal',
  name: 'Agent',
  role: 'Agent',
  look: lookFromAgent({ id: 'rehearsal', robotLook: null, isDefault: false }),
  isDefault: false,
  isPublic: false,
  image: null,
};

const AT = '2026-01-01T09:00:00.000Z';
const ROWS: ChatMessage[] = [
  { id: 'rehearsal-1', role: 'user', content: 'Which loaf sold best this week?', createdAt: AT },
  {
    id: 'rehearsal-2',
    role: 'assistant',
    content: 'The **rye**, by a distance:\n\n1. Rye: 212\n2. Buns: 104\n\n> Warm from the oven.\n\nSee [the list](https://example.com) or `the code`.',
    createdAt: AT,
  },
];

const none = () => {};
const asked = () => Promise.resolve();

export function ChatRehearsal() {
  return (
    <>
      <AgentChat
        agent={AGENT}
        conversation={null}
        status={{ kind: 'idle', label: 'Idle' }}
        live={null}
        job={null}
        runningTask={null}
        approvals={[]}
        onApprovalsChanged={none}
        appRequests={[]}
        onAppRequestsChanged={none}
        signIns={[]}
        onSignInsChanged={none}
        team={[AGENT]}
        onConversationCreated={none}
        onSent={none}
        onInitialSent={none}
        onTitle={none}
        onOpenTopics={none}
        newsElsewhere={false}
      />
      <View>
        {ROWS.map((msg, i) => (
          <MessageRow
            key={msg.id}
            rowKey={msg.id}
            msg={msg}
            prevAt={i > 0 ? ROWS[i - 1]!.createdAt : null}
            agent={AGENT}
            stepsOpen={false}
            onToggleSteps={none}
            lit={false}
            enter={false}
            onAsk={asked}
            onRetry={none}
          />
        ))}
      </View>
    </>
  );
}
