// A chat drawn once out of sight (see shell/rehearsal): an empty topic with
// its header and composer, and a question and a reply with the Markdown a
// reply carries. Nothing is asked of the service for it.
import type { ChatMessage } from '@/chat/model/types';
import { ChatList } from '@/chat/view/ChatList';
import { guessRowHeight } from '@/chat/view/firstRows';
import { lookFromAgent } from '@/core/team/looks';
import type { TeamAgent } from '@/core/team/teamAgent';

import { AgentChat } from './AgentChat';
import { MessageRow } from './MessageRow';

/**
 * Invented agent that stands in wherever the drawn chat wants one: as the chat's own agent, as the
 * single entry of its team, and as the author shown on the message rows.
 */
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

/**
 * One fixed time for both rows, so what they draw doesn't depend on when the module loads, and the
 * gap between question and reply is zero.
 */
const AT = '2026-01-01T09:00:00.000Z';
/**
 * Oldest first, because prevAt is read from the entry before. The reply holds bold text, a
 * numbered list, a quote, a link and inline code.
 */
const ROWS: ChatMessage[] = [
  { id: 'rehearsal-1', role: 'user', content: 'Which loaf sold best this week?', createdAt: AT },
  {
    id: 'rehearsal-2',
    role: 'assistant',
    content: 'The **rye**, by a distance:\n\n1. Rye: 212\n2. Buns: 104\n\n> Warm from the oven.\n\nSee [the list](https://example.com) or `the code`.',
    createdAt: AT,
  },
];

// Newest first, as the chat's list holds them.
const ITEMS = ROWS.map((msg, index) => ({ key: msg.id, kind: 'msg', msg, index })).reverse();
/**
 * The index was taken before the reverse, so it still points into ROWS: ITEMS[0] is the reply with
 * index 1, and its prevAt is ROWS[0].createdAt. The question has index 0 and gets null.
 */
type Item = (typeof ITEMS)[number];

const none = () => {};
/**
 * Already resolved, so a caller that waits on it goes on at once.
 */
const asked = () => Promise.resolve();

/**
 * The list is a sibling of the chat because the chat has no conversation and so no rows of its own
 * to draw.
 */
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
      <ChatList
        top={0}
        data={ITEMS}
        guessHeight={guessRowHeight}
        renderItem={({ item }: { item: Item }) => (
          <MessageRow
            rowKey={item.key}
            msg={item.msg}
            prevAt={item.index > 0 ? ROWS[item.index - 1]!.createdAt : null}
            agent={AGENT}
            stepsOpen={false}
            onToggleSteps={none}
            lit={false}
            enter={false}
            onAsk={asked}
            onRetry={none}
          />
        )}
      />
    </>
  );
}
