// "/chat/[agentId]": finds the agent and topic, gathers what the chat needs
// from the chats data and the live state, and holds the topics sheet and the
// plan picker.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AgentChat } from '@/chat/agentChat/AgentChat';
import type { Job } from '@/chat/agentChat/history';
import { PlanPicker } from '@/chat/plan/PlanPicker';
import { TopicsSheet } from '@/chat/topics/TopicsSheet';
import { useChatsData } from '@/core/chats';
import { isFresh, sessionKeyOf, soloActivity, useLiveSessions, useRuns } from '@/core/live';
import { gatewayAgentId } from '@/core/team/teamAgent';
import { AppScreen } from '@/ui/page/AppScreen';
import { PushedHeader } from '@/ui/page/PushedHeader';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { useChatPlan, type ChatPlanRecord } from '@/core/ai/plans';

import { chatNotice, findAgent, findTopic, modelLabel } from './labels';

/**
 * An empty `conv`, `send` or `at` counts as missing, which lets `onInitialSent` retire a send by
 * setting it to ''.
 */
type Params = { agentId?: string; conv?: string; send?: string; at?: string };

export function ChatRoute() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const data = useChatsData();
  const sessions = useLiveSessions();
  const runs = useRuns();
  const [topicsOpen, setTopicsOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Part of the key of `AgentChat`: raising it after a clear remounts the chat with fresh state.
  const [clears, setClears] = useState(0);
  // Freshness is judged against a clock that moves every few seconds.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), 5000);
    return () => clearInterval(t);
  }, []);

  // A send of this screen that started a conversation keeps the screen on it,
  // even where an earlier send, lost on its way back, made the main chat first.
  const screenKey = `${params.agentId ?? ''}:${params.conv ?? ''}`;
  // The id is stored with the screen it was made on, so it cannot leak into another agent or topic
  // while this component stays mounted.
  const [made, setMade] = useState<{ screen: string; id: string } | null>(null);
  const madeHere = made?.screen === screenKey ? made.id : undefined;
  // Left for another topic, the screen forgets it: "main" is the main chat again.
  if (made && made.screen !== screenKey) setMade(null);
  const agent = data.team ? findAgent(data.team, params.agentId ?? '') : null;
  // A `conv` in the URL wins over a conversation made here. Until the list contains the new id,
  // `findTopic` falls back to the agent's default topic, or null.
  const topic = agent ? findTopic(data.conversations, agent, params.conv || madeHere) : null;
  const planEnabled = Boolean(data.chatgpt?.enabled) && !!agent && !agent.isPublic;
  const { plan, reload: reloadPlan, choose } = useChatPlan(topic?.id, planEnabled);

  const { setOpen } = data;
  const agentKey = agent?.id ?? null;
  // Marks this agent's chat as open and unmarks it on leaving or switching agent. Depending on the
  // id and on `setOpen`, not on the whole `agent` or `data` objects, keeps a data refresh from
  // closing and reopening it.
  useEffect(() => {
    if (!agentKey) return;
    setOpen(agentKey);
    return () => setOpen(null);
  }, [agentKey, setOpen]);

  // The early returns must stay below every hook, since React needs the same hooks to run on each
  // render.
  if (!data.team) {
    return (
      <AppScreen>
        <PushedHeader title=" " fallback="/chats" />
        <Skeleton height={60} radius={22} style={styles.loading} />
      </AppScreen>
    );
  }
  if (!agent) {
    return (
      <AppScreen>
        <PushedHeader title="Chat not found" fallback="/chats" />
      </AppScreen>
    );
  }

  const gateway = gatewayAgentId(agent.dididireAgentId);
  const topicKey = sessionKeyOf(topic?.sessionKey);
  // A topic with a session key reads exactly that session. Without a key, `soloActivity` picks one
  // from the agent's gateway id and the clock.
  const session = topicKey ? (sessions[topicKey] ?? null) : soloActivity(sessions, gateway, now);
  const live = session && isFresh(session, now) ? session : null;
  const runKey = topicKey ?? session?.sessionKey ?? null;
  // The null check keeps a chat without a key from matching a run whose own key comes out as null.
  const run = Object.values(runs).find((r) => r.status === 'running' && runKey !== null && sessionKeyOf(r.sessionKey) === runKey);
  // Shows the step being worked on, one past those done: 2 of 5 done gives step 3, and 5 of 5
  // stays at 5 through the `Math.min`. A run without a title or with no steps gives no job.
  const job: Job | null =
    run && run.title && run.stepTotal ? { title: run.title, step: Math.min((run.stepDone ?? 0) + 1, run.stepTotal), total: run.stepTotal } : null;
  const runningTask = data.tasks.find((t) => t.agentId === agent.id || t.dididireAgentId === agent.dididireAgentId) ?? null;
  const planRecord = plan as ChatPlanRecord | null;
  const inputs = { plan: planRecord, isPublic: agent.isPublic, claude: data.claude, chatgpt: data.chatgpt };
  const canChoose = Boolean(planRecord?.canChoose);
  // Unread messages in this agent's other conversations; with no topic found, all of the agent's
  // conversations count.
  const newsElsewhere = data.conversations.some((c) => c.agentId === agent.id && c.id !== topic?.id && data.missedFor(c.id) > 0);
  const mine = <T extends { agentId?: unknown }>(list: readonly T[]) => list.filter((x) => x.agentId === agent.id);

  // The key of `AgentChat` is built from the URL's `conv` and not from `made`, so a first send
  // that creates a conversation keeps the chat mounted. Clearing turns 'a1:main:0' into
  // 'a1:main:1', which remounts it.
  return (
    <AppScreen>
      <AgentChat
        key={`${agent.id}:${params.conv || 'main'}:${clears}`}
        agent={agent}
        conversation={topic}
        status={data.statusFor(agent)}
        live={live}
        job={job}
        runningTask={runningTask}
        approvals={mine(data.approvals)}
        onApprovalsChanged={() => {
          void data.reloadApprovals();
          void data.reloadTasks();
        }}
        appRequests={mine(data.appRequests)}
        onAppRequestsChanged={() => void data.reloadAppRequests()}
        signIns={mine(data.signIns)}
        onSignInsChanged={() => void data.reloadSignIns()}
        team={data.team}
        onConversationCreated={(id) => {
          // `screenKey` here is the one from the render that made the handler. If the user has
          // moved to another topic by then, the stored screen no longer matches and the id is
          // dropped.
          setMade({ screen: screenKey, id });
          void data.reload();
        }}
        onSent={() => {
          // The conversations, the Claude connection and the chat's plan are read again after a
          // send, so the label and notice below follow what the send changed.
          void data.reload();
          void data.reloadClaude();
          reloadPlan();
        }}
        onTitle={(id, title) => data.setConversations((list) => list.map((c) => (c.id === id ? { ...c, title } : c)))}
        initialSend={params.send || null}
        onInitialSent={() => router.setParams({ send: '' })}
        focusAt={params.at || null}
        modelLabel={modelLabel(inputs)}
        onModelPress={canChoose ? () => setPickerOpen(true) : null}
        notice={chatNotice(inputs)}
        onOpenTopics={() => setTopicsOpen(true)}
        newsElsewhere={newsElsewhere}
      />
      {canChoose && planRecord ? (
        <PlanPicker
          open={pickerOpen}
          onClose={() => setPickerOpen(false)}
          plan={{ plans: planRecord.plans as never, selected: planRecord.selected ?? null }}
          onChoose={(id) => choose(id as never)}
        />
      ) : null}
      <TopicsSheet
        open={topicsOpen}
        onClose={() => setTopicsOpen(false)}
        agent={agent}
        current={topic}
        onCleared={() => setClears((n) => n + 1)}
      />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  loading: { marginHorizontal: 16, marginTop: 12 },
});
