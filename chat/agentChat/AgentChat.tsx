// One topic with one agent: the history a page at a time, live refreshes,
// the waiting row and reply pills, sending with files, and the cards that
// wait on the user below the messages.
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { AppRequestCard, ApprovalCard, SignInCard } from '@/chat/approvals/cards';
import { ChatFloor, ChatTop, useBoxLift, useChatTop } from '@/chat/chrome';
import { Composer, type ComposerHandle, type ComposerNotice } from '@/chat/composer/Composer';
import type { PickedFile } from '@/chat/composer/logic';
import { attachmentFromUrl, fromStored, msgKey, withAttachments } from '@/chat/model/message';
import { exchangeAt } from '@/chat/model/time';
import type { ChatMessage, StoredChatMessage } from '@/chat/model/types';
import { bufferChunks } from '@/chat/socket/chunkBuffer';
import { useChatSocket } from '@/chat/socket/useChatSocket';
import { api, type AgentTask, type AppRequest, type Approval, type Conversation, type SignInRequest } from '@/core/api';
import { useChatOnScreen } from '@/core/chats';
import { useLiveEvents, useSettleActivity } from '@/core/live/LiveEventsProvider';
import type { LiveEvent, LiveSession } from '@/core/live/types';
import { appLinks } from '@/core/links/appLinks';
import { dismissNotificationsForChat } from '@/core/push';
import { useAuthStore } from '@/core/session/authStore';
import { STATUS_COLORS, STATUS_MOOD, type AgentStatus } from '@/core/team';
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { goBack } from '@/ui/page';
import { LiveBar } from '@/ui/placeholders';
import { AgentAvatar } from '@/ui/robot';
import { BarButton } from '@/ui/scroll';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';
import { BasketCard, waitingPurchase } from '@/widgets/basket/BasketCard';
import { WidgetContext } from '@/widgets/context';
import { LessonCardById } from '@/reviews/lessonCard/LessonCard';

import { ChatList } from '@/chat/view/ChatList';

import { MessageRow } from './MessageRow';
import {
  applyDone,
  applyError,
  cardsFor,
  claimPreparedSend,
  mergeNewest,
  PAGE,
  pillFor,
  prependOlder,
  recentlyLive,
  RECENT_MS,
  showsIntro,
  syncWaiting,
  uploadFailedRow,
  workSteps,
  type Job,
} from './history';

const FOCUS_MS = 4000;
const AWAY = 80;
const VIOLET = '#A594FF';

export interface AgentChatProps {
  agent: TeamAgent;
  conversation: Conversation | null;
  status: AgentStatus;
  live: LiveSession | null;
  job: Job | null;
  runningTask: AgentTask | null;
  approvals: Approval[];
  onApprovalsChanged: () => void;
  appRequests: AppRequest[];
  onAppRequestsChanged: () => void;
  signIns: SignInRequest[];
  onSignInsChanged: () => void;
  team: TeamAgent[];
  onConversationCreated: (id: string) => void;
  onSent: () => void;
  initialSend?: string | null;
  onInitialSent: () => void;
  onTitle: (conversationId: string, title: string) => void;
  focusAt?: string | null;
  modelLabel?: string | null;
  onModelPress?: (() => void) | null;
  notice?: ComposerNotice | null;
  onOpenTopics: () => void;
  newsElsewhere: boolean;
}

type Item =
  | { kind: 'intro'; key: string }
  | { kind: 'msg'; key: string; msg: ChatMessage; index: number }
  | { kind: 'card'; key: string; data: unknown; render: () => ReactElement };

const toRows = (data: StoredChatMessage[] | undefined) => (data ?? []).map((m) => fromStored(m));

export function AgentChat(props: AgentChatProps) {
  const { agent, conversation, status, live, job } = props;
  const org = useAuthStore((s) => s.org);
  const trainer = agent.isPublic && (org?.role === 'owner' || org?.role === 'admin');
  const convId = conversation?.id ?? null;
  const topicName = !conversation || conversation.isDefault ? 'General' : conversation.title || 'New topic';
  const quiet = !(live && !live.finished) && !props.runningTask;

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [sends, setSends] = useState(0);
  const [openSteps, setOpenSteps] = useState<string | null>(null);
  const [focus, setFocus] = useState<{ target: string; keys: Set<string> } | null>(null);
  const [serviceKeys, setServiceKeys] = useState<ReadonlySet<string>>(new Set());
  const [keptLessons, setKeptLessons] = useState<string[]>([]);
  const [scrolledAway, setScrolledAway] = useState(false);
  const [top, reportTop] = useChatTop();
  const lift = useBoxLift();

  const list = useRef<FlatList<Item>>(null);
  const scrollRetry = useRef<(() => void) | null>(null);
  const composer = useRef<ComposerHandle>(null);
  const created = useRef<string | null>(null);
  const current = useRef(convId);
  const older = useRef(false);
  const focusDone = useRef<string | null>(null);
  const capture = useRef<{ since: number; steps: LiveSession['steps'] }>({ since: 0, steps: null });
  const alive = useRef(true);
  const rowsRef = useRef(messages);
  const itemsRef = useRef<Item[]>([]);
  const sendsRef = useRef(0);
  const settle = useSettleActivity();
  const gateway = gatewayAgentId(agent.dididireAgentId);

  useEffect(() => {
    rowsRef.current = messages;
  }, [messages]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useChatOnScreen(convId);
  useEffect(() => {
    void dismissNotificationsForChat([agent.id, agent.dididireAgentId, gateway], false);
  }, [agent.id, agent.dididireAgentId, gateway, convId]);

  // First page, whenever the conversation changes (but not for the one our own first send made).
  useEffect(() => {
    current.current = convId;
    if (convId && convId === created.current) return;
    let gone = false;
    const start = setTimeout(() => {
      setLoading(true);
      setLoadedFor(null);
      setMessages([]);
      setKeptLessons([]);
      if (!convId) {
        setHasMore(false);
        setLoading(false);
        return;
      }
      api.getConversationMessages(convId, PAGE).then(
        (res) => {
          if (gone || current.current !== convId) return;
          const rows = toRows(res.data as StoredChatMessage[]);
          setMessages(rows);
          setServiceKeys(new Set(rows.map(msgKey)));
          setHasMore(Boolean(res.hasMore));
          setLoading(false);
          setLoadedFor(convId);
        },
        () => {
          if (!gone) setLoading(false);
        },
      );
    }, 0);
    return () => {
      gone = true;
      clearTimeout(start);
    };
  }, [convId]);

  const loadOlder = useCallback(async () => {
    const rows = rowsRef.current;
    if (!convId || !hasMore || rows.length === 0 || older.current) return;
    older.current = true;
    try {
      const res = await api.getConversationMessages(convId, PAGE, rows[0].createdAt);
      if (!alive.current || current.current !== convId) return;
      const page = toRows(res.data as StoredChatMessage[]);
      setServiceKeys((keys) => new Set([...keys, ...page.map(msgKey)]));
      setMessages((shown) => prependOlder(shown, page));
      setHasMore(Boolean(res.hasMore));
    } catch {
      // Nothing changes; the next scroll asks again.
    } finally {
      older.current = false;
    }
  }, [convId, hasMore]);

  const refresh = useCallback(async () => {
    if (!convId || sendsRef.current > 0) return;
    try {
      const res = await api.getConversationMessages(convId, PAGE);
      if (!alive.current || current.current !== convId || sendsRef.current > 0) return;
      const page = toRows(res.data as StoredChatMessage[]);
      setMessages((shown) => mergeNewest(shown, page));
    } catch {
      // A failed refresh shows nothing; the next trigger tries again.
    }
  }, [convId]);

  useLiveEvents((event: LiveEvent) => {
    if (!convId || sendsRef.current > 0) return;
    if (event.type === 'new_message' && event.conversationId === convId) void refresh();
    else if (event.type === 'reconnected') void refresh();
    else if (event.type === 'run_ended') {
      const run = (event.run ?? event) as Record<string, unknown>;
      const runAgent = typeof run.agentId === 'string' ? run.agentId : '';
      if (runAgent === gateway) setTimeout(() => void refresh(), 1500);
    }
  });

  const send = useChatSocket({
    onTitle: props.onTitle,
    onMessageUpdated: (id, content, widgets) =>
      setMessages((rows) => rows.map((m) => (m.id === id ? { ...m, content, ...(widgets ? { widgets } : {}) } : m))),
    onVoiceReady: (id, audioUrl) => setMessages((rows) => rows.map((m) => (m.id === id ? { ...m, audioUrl } : m))),
  });

  // The waiting row follows the live state once the first page is in.
  const ready = convId !== null && loadedFor === convId;
  useEffect(() => {
    if (!ready || sends > 0) return;
    const t = setTimeout(() => {
      const now = Date.now();
      setMessages((rows) => syncWaiting(rows, recentlyLive(live, now), agent.name, now));
    }, 0);
    return () => clearTimeout(t);
  }, [ready, sends, live, messages.length, agent.name]);
  useEffect(() => {
    if (!live?.finished) return;
    const left = Math.max(0, live.ts + RECENT_MS - Date.now());
    const t = setTimeout(() => setMessages((rows) => (rows.some((m) => m.waiting) ? rows.filter((m) => !m.waiting) : rows)), left);
    return () => clearTimeout(t);
  }, [live?.finished, live?.ts, live]);

  // Steps seen since the latest send outlive a session that ends before "chat.done".
  useEffect(() => {
    const c = capture.current;
    if (c.since && live?.steps?.length && live.ts >= c.since) c.steps = live.steps;
  });

  const sendText = useCallback(
    (text: string, urls: string[]) => {
      const ms = Date.now();
      const userId = `local-${ms}`;
      const replyId = `stream-${ms}`;
      const had = convId;
      capture.current = { since: ms, steps: null };
      sendsRef.current += 1;
      setSends((n) => n + 1);
      const now = new Date(ms).toISOString();
      setMessages((rows) => [
        ...rows.filter((m) => !m.waiting),
        { id: userId, uiKey: userId, role: 'user', content: text, attachments: urls.map(attachmentFromUrl), createdAt: now, pending: true },
        { id: replyId, uiKey: replyId, role: 'assistant', content: '', createdAt: now, streaming: true, agentName: agent.name },
      ]);
      list.current?.scrollToOffset({ offset: 0, animated: true });
      // The reply grows a few times a second however fast its chunks come.
      const chunks = bufferChunks((text) =>
        setMessages((rows) => rows.map((m) => (m.id === replyId ? { ...m, content: m.content + text } : m))),
      );
      const finish = () => {
        sendsRef.current = Math.max(0, sendsRef.current - 1);
        setSends((n) => Math.max(0, n - 1));
        settle(gateway, live?.sessionKey ?? null);
      };
      send(
        { agentId: agent.dididireAgentId, message: withAttachments(text, urls), conversationId: had },
        {
          onConversation: (id) => {
            if (had) return;
            created.current = id;
            props.onConversationCreated(id);
          },
          onPasswordHidden: (content, flags) =>
            setMessages((rows) =>
              rows.map((m) =>
                m.id === userId ? { ...m, content, ...(flags.password ? { passwordHidden: true } : {}), ...(flags.key ? { keyHidden: true } : {}) } : m,
              ),
            ),
          onChunk: (chunk) => (alive.current ? chunks.push(chunk) : chunks.cancel()),
          onDone: (result) => {
            chunks.flush();
            const c = capture.current;
            const liveSteps = live && live.ts >= ms && live.steps?.length ? live.steps : null;
            const steps = workSteps(liveSteps ?? (c.since === ms ? c.steps : null));
            finish();
            setMessages((rows) => applyDone(rows, userId, replyId, result, steps));
            haptic.light();
            props.onSent();
          },
          onError: (message) => {
            chunks.flush();
            finish();
            setMessages((rows) => applyError(rows, userId, replyId, message, agent.name));
          },
        },
      );
    },
    // props callbacks are read at call time
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [convId, agent, send, settle, gateway, live],
  );

  const sendWithFiles = useCallback(
    async ({ text, files }: { text: string; files: PickedFile[] }) => {
      let urls: string[] = [];
      if (files.length) {
        try {
          const answers = await Promise.all(files.map((f) => api.uploadFile({ uri: f.uri, name: f.name, type: f.type })));
          urls = answers.map((a) => a.data?.url).filter((u): u is string => typeof u === 'string' && u !== '');
        } catch {
          setMessages((rows) => [...rows, uploadFailedRow(text, Date.now())]);
          return;
        }
      }
      sendText(text, urls);
    },
    [sendText],
  );

  const retry = useCallback(
    (msg: ChatMessage) => {
      setMessages((rows) => rows.filter((m) => m !== msg && m.id !== msg.id));
      sendText(msg.content, (msg.attachments ?? []).map((a) => a.url));
    },
    [sendText],
  );

  // The route's `send`, once loading is over; the same text to the same agent at most once per 10 minutes.
  const initial = props.initialSend?.trim() ?? '';
  useEffect(() => {
    if (!initial || loading) return;
    props.onInitialSent();
    if (!claimPreparedSend(agent.id, initial, Date.now())) return;
    const t = setTimeout(() => sendText(initial, []), 0);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial, loading]);

  // Jumping to the exchange at a moment, once per conversation and moment.
  useEffect(() => {
    const at = props.focusAt;
    if (!at || !convId || loadedFor !== convId) return;
    const mark = `${convId}|${at}`;
    if (focusDone.current === mark) return;
    focusDone.current = mark;
    const moment = Date.parse(at);
    if (Number.isNaN(moment)) return;
    void (async () => {
      let rows = rowsRef.current;
      let more = hasMore;
      const keys: string[] = [];
      for (let n = 0; n < 12 && more && rows.length && Date.parse(rows[0].createdAt) > moment - 60_000; n++) {
        try {
          const res = await api.getConversationMessages(convId, PAGE, rows[0].createdAt);
          if (!alive.current || current.current !== convId) return;
          const page = toRows(res.data as StoredChatMessage[]);
          keys.push(...page.map(msgKey));
          rows = prependOlder(rows, page);
          more = Boolean(res.hasMore);
        } catch {
          break;
        }
      }
      const found = exchangeAt(rows, moment, msgKey);
      if (!found) return;
      setServiceKeys((k) => new Set([...k, ...keys]));
      setMessages(rows);
      setHasMore(more);
      setFocus(found);
    })();
  }, [props.focusAt, convId, loadedFor, hasMore]);

  const focusTarget = focus?.target ?? null;
  const focusKeys = focus?.keys;
  useEffect(() => {
    if (!focusTarget) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const scroll = (triesLeft: number) => {
      const index = itemsRef.current.findIndex((i) => i.key === focusTarget);
      if (index < 0) return;
      // A row not drawn yet can't be scrolled to: the list reports it, we
      // move near it by the rows' average height, and try again once the
      // rows there are drawn.
      scrollRetry.current = triesLeft > 0 ? () => (retry = setTimeout(() => scroll(triesLeft - 1), 300)) : null;
      try {
        list.current?.scrollToIndex({ index, viewPosition: 0.7, animated: true });
      } catch {
        if (triesLeft > 0) retry = setTimeout(() => scroll(triesLeft - 1), 300);
      }
    };
    const t1 = setTimeout(() => scroll(4), 250);
    // Rows between were placed by estimate until drawn; once they are, later
    // scrolls put the exchange exactly where it belongs.
    const settle = [1100, 2000].map((ms) => setTimeout(() => scroll(0), ms));
    const t2 = setTimeout(() => setFocus((f) => (f ? { target: f.target, keys: new Set() } : f)), FOCUS_MS);
    return () => {
      clearTimeout(t1);
      settle.forEach(clearTimeout);
      clearTimeout(t2);
      clearTimeout(retry);
      scrollRetry.current = null;
    };
  }, [focusTarget]);

  const cards = cardsFor(props.approvals, convId, messages, keptLessons);
  const onAsk = useCallback((text: string) => sendText(text, []), [sendText]);
  const toggleSteps = useCallback((key: string) => setOpenSteps((open) => (open === key ? null : key)), []);
  const env = useMemo(() => ({ agentName: agent.name, onAsk }), [agent.name, onAsk]);

  const items: Item[] = [];
  if (showsIntro(loading, hasMore, trainer, messages.length)) items.push({ kind: 'intro', key: 'intro' });
  messages.forEach((msg, index) => items.push({ kind: 'msg', key: msgKey(msg), msg, index }));
  for (const a of cards.approvals) {
    items.push({
      kind: 'card',
      key: `a-${a.id}`,
      data: a,
      render: () => (
        <ApprovalCard approval={a} agentName={agent.name} onResolved={props.onApprovalsChanged} onChange={() => composer.current?.focus('Instead, ')} />
      ),
    });
  }
  for (const b of cards.baskets) {
    items.push({
      kind: 'card',
      key: `b-${b.id}`,
      data: b,
      render: () => (
        <WidgetContext.Provider value={env}>
          <BasketCard approvalId={b.id} initial={waitingPurchase(b, agent.name)} onChanged={props.onApprovalsChanged} />
        </WidgetContext.Provider>
      ),
    });
  }
  for (const id of cards.lessons) {
    items.push({
      kind: 'card',
      key: `l-${id}`,
      data: id,
      render: () => (
        <LessonCardById
          approvalId={id}
          onChanged={() => {
            setKeptLessons((kept) => (kept.includes(id) ? kept : [...kept, id]));
            props.onApprovalsChanged();
          }}
        />
      ),
    });
  }
  for (const r of props.appRequests) {
    items.push({
      kind: 'card',
      key: `r-${r.id}`,
      data: r,
      render: () => (
        <AppRequestCard
          request={r}
          team={props.team}
          onUseBrowser={(app) => sendText(`Let's use the ${app} website instead: open it in your browser and I'll sign in on your computer.`, [])}
          onChanged={props.onAppRequestsChanged}
        />
      ),
    });
  }
  for (const s of props.signIns) {
    items.push({ kind: 'card', key: `s-${s.id}`, data: s, render: () => <SignInCard signIn={s} agent={agent} onChanged={props.onSignInsChanged} /> });
  }
  // Newest first: the list is inverted, its start sits on the composer.
  const data = [...items].reverse();
  useEffect(() => {
    itemsRef.current = data;
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const away = y > AWAY;
    if (away !== scrolledAway) setScrolledAway(away);
  };

  const pending = live?.steps?.find((s) => s.status === 'active')?.label || live?.status || 'Thinking';
  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'intro') return <Intro agent={agent} trainer={trainer} />;
    if (item.kind === 'card') {
      return <CardRow data={item.data} scope={convId} render={item.render} />;
    }
    const { msg, index } = item;
    const pill = msg.role === 'assistant' ? pillFor(msg, live, job, agent.name) : null;
    return (
      <MessageRow
        rowKey={item.key}
        msg={msg}
        prevAt={index > 0 ? messages[index - 1].createdAt : null}
        agent={agent}
        pillPhase={pill?.phase}
        pillLabel={pill?.label}
        pillSub={pill?.sub}
        pillDone={pill?.progress?.done}
        pillTotal={pill?.progress?.total}
        stepsOpen={openSteps === item.key}
        onToggleSteps={toggleSteps}
        lit={focusKeys?.has(item.key) ?? false}
        enter={!serviceKeys.has(item.key)}
        pendingLabel={msg.streaming ? pending : undefined}
        onAsk={onAsk}
        onRetry={retry}
      />
    );
  };

  const kind = status.kind;
  const colors = STATUS_COLORS[kind];
  const idleTrainer = trainer && kind === 'idle';
  const statusText = idleTrainer ? `You're training ${agent.name}` : status.label;
  const showStatus = kind !== 'idle' || trainer;
  const watchDot = !quiet || props.signIns.length > 0 ? (props.signIns.length ? C.amber : VIOLET) : null;

  return (
    <View style={styles.fill} testID="agent-chat">
      <ChatList
        ref={list}
        top={top}
        data={data}
        renderItem={renderItem}
        onEndReached={() => void loadOlder()}
        onEndReachedThreshold={0.4}
        onScroll={onScroll}
        maintainVisibleContentPosition={scrolledAway ? { minIndexForVisible: 0 } : undefined}
        ListFooterComponent={loading ? <View style={styles.loadingSpace} /> : null}
        onJumpMissed={() => {
          const retry = scrollRetry.current;
          scrollRetry.current = null;
          retry?.();
        }}
      />
      <ChatFloor />
      <ChatTop onHeight={reportTop}>
        <View style={styles.header}>
          <BarButton icon="back" label="Back" onPress={() => goBack('/chats')} />
          <Press onPress={() => pushTo(appLinks.agent(agent.id))} accessibilityRole="button" accessibilityLabel={`${agent.name}'s profile`}>
            <AgentAvatar agent={agent} size={44} mood={STATUS_MOOD[kind]} />
          </Press>
          <Press
            onPress={props.onOpenTopics}
            style={styles.titles}
            accessibilityRole="button"
            accessibilityLabel={`Topics with ${agent.name}. Now in ${topicName}${props.newsElsewhere ? '. News in another topic' : ''}`}
          >
            <T style={styles.name} numberOfLines={1}>
              {agent.name}
              <T style={styles.role}>{` · ${agent.role}`}</T>
            </T>
            <Animated.View key={`${kind}|${statusText}`} entering={riseIn(0)} style={styles.statusLine}>
              {showStatus ? <PulseDot color={idleTrainer ? VIOLET : colors.dot} duration={colors.pulse} still={idleTrainer || !colors.pulse} /> : null}
              <T style={[styles.topic, showStatus ? { color: idleTrainer ? VIOLET : colors.text } : null]} numberOfLines={1}>
                {showStatus ? `${topicName} · ${statusText}` : topicName}
              </T>
              <Icon name="down" size={11} color={C.muted} />
              {props.newsElsewhere ? <View style={styles.news} /> : null}
            </Animated.View>
          </Press>
          <BarButton
            icon="monitor"
            label={`Watch ${agent.name} work`}
            onPress={() => pushTo(appLinks.computer(agent.id))}
            badge={watchDot ? <View style={[styles.watchDot, { backgroundColor: watchDot }]} /> : undefined}
          />
        </View>
        {!quiet ? <WatchBar agent={agent} live={live} job={job} task={props.runningTask} /> : null}
      </ChatTop>
      <Animated.View style={lift.style}>
        <Composer
          ref={composer}
          label={`Message ${agent.name}`}
          placeholder={trainer ? `Teach ${agent.name} something, or ask anything` : `Message ${agent.name}`}
          modelLabel={props.modelLabel}
          onModelPress={props.onModelPress}
          notice={props.notice}
          bottomInset={lift.bottomPad}
          mentions={props.team}
          canSendFiles
          onSend={sendWithFiles}
        />
      </Animated.View>
    </View>
  );
}

function pushTo(href: ReturnType<typeof appLinks.agent>) {
  router.push(href as never);
}

// A card below the messages. It redraws only when its record changes: the
// chat redraws for every streamed chunk, and the card's leave animation
// measures the page each time it redraws.
const CardRow = memo(
  function CardRow({ render }: { data: unknown; scope: string | null; render: () => ReactElement }) {
    return (
      <Animated.View entering={riseIn(0)} exiting={FadeOut} style={styles.card}>
        {render()}
      </Animated.View>
    );
  },
  // What a card's buttons send goes to the conversation it was drawn for.
  (a, b) => a.data === b.data && a.scope === b.scope,
);

const WatchBar = memo(function WatchBar({ agent, live, job, task }: { agent: TeamAgent; live: LiveSession | null; job: Job | null; task: AgentTask | null }) {
  const steps = live?.steps ?? [];
  const done = steps.filter((s) => s.status === 'done').length;
  const text = job?.title || (task?.title as string | undefined) || steps.find((s) => s.status === 'active')?.label || live?.status || 'Working';
  let count: string | null = null;
  let from = 38;
  let to = 62;
  if (job) {
    count = `${job.step} of ${job.total}`;
    from = ((job.step - 1) / job.total) * 100;
    to = ((job.step - 0.15) / job.total) * 100;
  } else if (steps.length) {
    count = `${done} of ${steps.length}`;
    from = (done / steps.length) * 100;
    to = ((done + 0.85) / steps.length) * 100;
  }
  const start = Math.max(6, from);
  const end = Math.min(96, Math.max(from + 8, to));
  return (
    <Animated.View entering={riseIn(0)} exiting={FadeOut}>
      <Press onPress={() => pushTo(appLinks.computer(agent.id))} style={styles.watch} accessibilityRole="button" accessibilityLabel={`Watch ${agent.name} work`}>
        <PulseDot color={C.green} duration={1.4} />
        <T style={styles.watchText} numberOfLines={1}>
          {text}
        </T>
        {count ? <T style={styles.watchCount}>{count}</T> : null}
        <View style={styles.watchBar}>
          <LiveBar from={start} to={end} />
        </View>
      </Press>
    </Animated.View>
  );
});

function Intro({ agent, trainer }: { agent: TeamAgent; trainer: boolean }) {
  if (trainer) {
    return (
      <View style={styles.trainer}>
        <Icon name="sparkle" size={16} color={VIOLET} />
        <T style={styles.trainerText}>
          <T style={styles.bold}>{`You're training ${agent.name}. `}</T>
          {`${agent.name} uses what you say here with customers. Each thing it keeps shows up as a card you can change or undo.`}
        </T>
      </View>
    );
  }
  return (
    <View style={styles.intro}>
      <AgentAvatar agent={agent} size={96} mood="listening" />
      <T style={styles.introTitle}>{`Say hi to ${agent.name}`}</T>
      <T style={styles.introText}>{`Ask for anything ${agent.name} can do as your ${agent.role.toLowerCase()}.`}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 10 },
  titles: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: C.text },
  role: { color: C.faint, fontWeight: '400' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  topic: { fontSize: 12.5, color: C.muted, flexShrink: 1 },
  news: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.blue },
  watchDot: { width: 8, height: 8, borderRadius: 4 },
  watch: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, backgroundColor: 'rgba(61,220,151,0.07)' },
  watchText: { flex: 1, fontSize: 13, color: C.text2 },
  watchCount: { fontSize: 12, color: C.muted },
  watchBar: { width: 64 },
  card: { paddingHorizontal: 12, paddingTop: 12 },
  loadingSpace: { height: 300 },
  trainer: { flexDirection: 'row', gap: 10, margin: 16, padding: 14, borderRadius: 18, backgroundColor: 'rgba(165,148,255,0.08)' },
  trainerText: { flex: 1, fontSize: 13.5, color: C.text3 },
  bold: { fontWeight: '700', color: C.text },
  intro: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  introTitle: { fontSize: 20, fontWeight: '600', color: C.text, marginTop: 8 },
  introText: { fontSize: 14.5, color: C.muted, textAlign: 'center' },
});
