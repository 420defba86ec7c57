// One topic with one agent: the header with the agent's status and the bar
// to watch it work, the messages and the cards that wait on the user below
// them, and the composer. The rows come from `useAgentHistory`, sending from
// `useAgentSend`, the jump to an exchange from `useJump`.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppRequestCard, ApprovalCard, SignInCard } from '@/chat/approvals/cards';
import { ChatFloor, ChatStack, ChatTop, HeaderRow, useBoxLift, useChatTop } from '@/ui/chatChrome';
import { Composer, type ComposerHandle, type ComposerNotice } from '@/chat/composer/Composer';
import { useJump } from '@/chat/jump/useJump';
import { drawnRows } from '@/chat/jump/window';
import { msgKey } from '@/chat/model/message';
import type { ChatMessage } from '@/chat/model/types';
import { ChatList } from '@/chat/view/ChatList';
import { guessRowHeight } from '@/chat/view/firstRows';
import type { AgentTask, AppRequest, Approval, Conversation, SignInRequest } from '@/core/api';
import { useChatOnScreen } from '@/core/chats';
import type { LiveSession } from '@/core/live/types';
import { appLinks } from '@/core/links/appLinks';
import { dismissNotificationsForChat } from '@/core/push';
import { useAuthStore } from '@/core/session/authStore';
import { STATUS_COLORS, STATUS_MOOD, type AgentStatus } from '@/core/team';
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { goBack } from '@/ui/page';
import { AgentAvatar } from '@/ui/robot';
import { BarButton } from '@/ui/scroll';
import { CutLine } from '@/ui/text/CutLine';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';
import { BasketCard, waitingPurchase } from '@/widgets/basket/BasketCard';
import { WidgetContext } from '@/widgets/context';
import { LessonCardById } from '@/reviews/lessonCard/LessonCard';

import { cardsFor, PAGE, pillFor, showsIntro, type Cards, type Job } from './history';
import { MessageRow } from './MessageRow';
import { CardRow, Intro, pushTo, VIOLET, WatchBar } from './parts';
import { useAgentHistory } from './useAgentHistory';
import { useAgentSend, usePreparedSend } from './useAgentSend';

/**
 * Scroll offset past which the user counts as away from the newest row. The list is inverted, so
 * offset 0 is the newest end and the offset grows towards older rows.
 */
const AWAY = 80;
const NO_CARDS: Cards = { approvals: [], baskets: [], lessons: [] };

/**
 * Approvals, app requests and sign-ins belong to the caller: a card here only reports a change
 * through its callback, and an app request or sign-in is drawn from whatever list the caller
 * passes next.
 */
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

/**
 * What one place in the list can hold. `index` on a message is its place among the drawn messages,
 * not in the list, so that the message before it can be found. A card carries its own `render`,
 * with `data` as the record it was made from.
 */
type Item =
  | { kind: 'intro'; key: string }
  | { kind: 'msg'; key: string; msg: ChatMessage; index: number }
  | { kind: 'card'; key: string; data: unknown; render: () => ReactElement };

/**
 * Builds one oldest-first array of intro, messages and cards on every render, then reverses it for
 * the inverted list. The history, send and jump hooks work on the same refs (`created`, `list`,
 * `rowsRef`, `itemsRef`), which is why those are made here and handed down.
 */
export function AgentChat(props: AgentChatProps) {
  const { agent, conversation, status, live, job } = props;
  const org = useAuthStore((s) => s.org);
  // Both parts must hold: an owner or admin trains only a public agent, and with any other agent
  // sees the plain chat.
  const trainer = agent.isPublic && (org?.role === 'owner' || org?.role === 'admin');
  const convId = conversation?.id ?? null;
  // No conversation yet reads the same as the default one, "General"; "New topic" is for a
  // separate topic whose title is still empty.
  const topicName = !conversation || conversation.isDefault ? 'General' : conversation.title || 'New topic';
  // A live session that has finished counts as quiet even while the object is still passed in; a
  // running task alone is enough to end the quiet.
  const quiet = !(live && !live.finished) && !props.runningTask;
  // The bar follows in a drawing of its own: its leave animation measures
  // the page, which must not add to the update that ended the work (a
  // finished reply drawing its text and cards).
  const bar = useMemo(() => (quiet ? null : { live, job, task: props.runningTask }), [quiet, live, job, props.runningTask]);
  // May lag one drawing behind `bar`, so the bar's own props must come from here and not from
  // `live`, `job` or the task directly, or it would change in the very update this keeps it out
  // of.
  const shownBar = useDeferredValue(bar);
  const gateway = gatewayAgentId(agent.dididireAgentId);

  // Key of the one row whose steps are open; a single value, so opening another row closes this
  // one.
  const [openSteps, setOpenSteps] = useState<string | null>(null);
  // Ids of lessons changed from their card in this chat, handed to cardsFor next to the approvals.
  const [keptLessons, setKeptLessons] = useState<string[]>([]);
  // Besides being tracked on scroll, this decides whether the list holds its visible rows in place
  // when rows are added. Near the newest end it does not, so a new row can come into view.
  const [scrolledAway, setScrolledAway] = useState(false);
  const [top, reportTop] = useChatTop();
  const lift = useBoxLift();

  const list = useRef<FlatList<Item>>(null);
  const composer = useRef<ComposerHandle>(null);
  // Shared by the history and send hooks, and compared with `convId` below to tell a topic created
  // from this chat from one the user switched to.
  const created = useRef<string | null>(null);
  const itemsRef = useRef<Item[]>([]);
  const rowsRef = useRef<readonly ChatMessage[]>([]);

  // useJump needs the rows that the history yields, and the history needs `jump.jumpTo` for its
  // `onFound`. The refs break that circle: useJump gets them still empty, and the effects below
  // fill them after each drawing.
  const jump = useJump(list, itemsRef, rowsRef, PAGE);
  const history = useAgentHistory({
    convId,
    created,
    agentName: agent.name,
    gateway,
    live,
    focusAt: props.focusAt,
    onFound: jump.jumpTo,
  });
  const { messages, hasMore, loading, serviceKeys } = history;
  useEffect(() => {
    rowsRef.current = messages;
  }, [messages]);

  // A topic of its own keeps no lessons of the one before.
  useEffect(() => {
    // Here the id changed because this chat got its conversation, not because the user left it, so
    // the kept lessons still belong to it. A null `convId` does not stop here and clears them.
    if (convId && convId === created.current) return;
    // The clearing runs in a task of its own instead of inside the effect, and the cleanup cancels
    // it if `convId` changes again or the chat closes first.
    const t = setTimeout(() => setKeptLessons([]), 0);
    return () => clearTimeout(t);
  }, [convId]);

  useChatOnScreen(convId);
  // All three ids of the agent are passed, and `convId` is a dependency though the call does not
  // use it, so that switching topic dismisses again.
  useEffect(() => {
    void dismissNotificationsForChat([agent.id, agent.dididireAgentId, gateway], false);
  }, [agent.id, agent.dididireAgentId, gateway, convId]);

  // Taken out of `jump` so that `onStart` calls the function alone.
  const { showNewest } = jump;
  const { sendText, sendWithFiles, retry } = useAgentSend({
    agent,
    convId,
    gateway,
    live,
    history,
    created,
    // A send may start while a jump's window is drawn or the user is far up in old rows. Showing
    // the newest rows comes first, then the scroll to offset 0, which is the bottom of the screen
    // in an inverted list.
    onStart: () => {
      showNewest();
      list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    onConversationCreated: props.onConversationCreated,
    onSent: props.onSent,
    onTitle: props.onTitle,
  });
  // Gets `loading` as well as the text, since a prepared message has to be weighed against a
  // history that is still on its way.
  usePreparedSend(agent.id, props.initialSend, loading, props.onInitialSent, sendText);

  // A non-null edge means a jump has cut the drawn rows to a window. Cards, app requests,
  // sign-ins, the scroll handler and the list's position keeping all follow this one flag.
  const windowed = jump.edge !== null;
  const drawn = drawnRows(messages, jump.edge, msgKey);
  // Cards wait below the newest row, which a jump's window does not draw yet.
  const cards = windowed ? NO_CARDS : cardsFor(props.approvals, convId, messages, keptLessons);
  // Keeps its identity for as long as `sendText` does. It goes to every MessageRow, which is
  // memoised, and into `env`; a new function on each render would redraw them all.
  const onAsk = useCallback((text: string) => sendText(text, []), [sendText]);
  // Pressing the open row's button closes it: with "k1" open, "k1" gives null and "k2" gives "k2".
  // The updater form needs no dependency, so the callback never changes.
  const toggleSteps = useCallback((key: string) => setOpenSteps((open) => (open === key ? null : key)), []);
  const env = useMemo(() => ({ agentName: agent.name, onAsk }), [agent.name, onAsk]);

  const items: Item[] = [];
  // Pushed first, so after the reversal it is the last item and sits at the top, above the oldest
  // message.
  if (showsIntro(loading, hasMore, trainer, messages.length)) items.push({ kind: 'intro', key: 'intro' });
  drawn.forEach((msg, index) => items.push({ kind: 'msg', key: msgKey(msg), msg, index }));
  // Each kind of card has its own key prefix (a-, b-, l-, r-, s-), so an approval and a sign-in
  // with the same id do not clash as list keys. The order of these loops is the order on screen,
  // top to bottom.
  for (const a of cards.approvals) {
    items.push({
      kind: 'card',
      key: `a-${a.id}`,
      data: a,
      // Choosing to change the request resolves nothing here: it only moves the user to the
      // composer, with "Instead, " handed over as the opening words.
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
      // The basket is drawn outside any message, so it is given the widget context here.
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
            // The id is kept before the caller is told, so the lesson is already noted when a new
            // approvals list arrives. A repeated change returns the same array, which causes no
            // redraw and no duplicate.
            setKeptLessons((kept) => (kept.includes(id) ? kept : [...kept, id]));
            props.onApprovalsChanged();
          }}
        />
      ),
    });
  }
  for (const r of windowed ? [] : props.appRequests) {
    items.push({
      kind: 'card',
      key: `r-${r.id}`,
      data: r,
      // Falling back to the website is an ordinary message sent in the user's name; the request
      // itself is not touched by it.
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
  for (const s of windowed ? [] : props.signIns) {
    items.push({ kind: 'card', key: `s-${s.id}`, data: s, render: () => <SignInCard signIn={s} agent={agent} onChanged={props.onSignInsChanged} /> });
  }
  // Newest first: the list is inverted, its start sits on the composer.
  const data = [...items].reverse();
  // No dependency list on purpose: `data` is a new array on every render, and an index looked up
  // through the ref must match the one the list has just drawn.
  useEffect(() => {
    itemsRef.current = data;
  });

  // Scroll events come in a stream, so state is set only when the limit is crossed: 80 is still
  // near, 81 is away, and going on to 300 sets nothing.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const away = y > AWAY;
    if (away !== scrolledAway) setScrolledAway(away);
    if (windowed) jump.onOffset(y);
  };

  // The label of the active step wins, then the session's status, then "Thinking". An empty label
  // or status also falls through. Only a streaming message is given the result.
  const pending = live?.steps?.find((s) => s.status === 'active')?.label || live?.status || 'Thinking';
  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'intro') return <Intro agent={agent} trainer={trainer} />;
    if (item.kind === 'card') {
      return <CardRow data={item.data} scope={convId} render={item.render} />;
    }
    // `drawn` runs oldest first, so `index - 1` is the message written before this one, although
    // it comes later in the inverted data. Using the list's own index here would give the wrong
    // neighbour.
    const { msg, index } = item;
    // The pill is handed on as separate plain values, because memo compares props by identity: a
    // fresh pill object with the same content would redraw the row each time.
    const pill = msg.role === 'assistant' ? pillFor(msg, live, job, agent.name) : null;
    return (
      <MessageRow
        rowKey={item.key}
        msg={msg}
        prevAt={index > 0 ? drawn[index - 1].createdAt : null}
        agent={agent}
        pillPhase={pill?.phase}
        pillLabel={pill?.label}
        pillSub={pill?.sub}
        pillDone={pill?.progress?.done}
        pillTotal={pill?.progress?.total}
        stepsOpen={openSteps === item.key}
        onToggleSteps={toggleSteps}
        lit={jump.focus?.keys.has(item.key) ?? false}
        enter={!serviceKeys.has(item.key)}
        pendingLabel={msg.streaming ? pending : undefined}
        onAsk={onAsk}
        onRetry={retry}
      />
    );
  };

  const kind = status.kind;
  const colors = STATUS_COLORS[kind];
  // An idle trainer sees the training line in violet with a still dot. As soon as the agent is
  // anything but idle, its real status, colour and pulse take over.
  const idleTrainer = trainer && kind === 'idle';
  const statusText = idleTrainer ? `You're training ${agent.name}` : status.label;
  // For everyone but a trainer, idle shows no status at all, just the topic's name.
  const showStatus = kind !== 'idle' || trainer;
  // A waiting sign-in needs the user, so amber wins over the violet of running work, and shows
  // even when the agent is quiet. With neither there is no dot.
  const watchDot = !quiet || props.signIns.length > 0 ? (props.signIns.length ? C.amber : VIOLET) : null;

  return (
    <ChatStack
      testID="agent-chat"
      list={
        <>
          <ChatList
            ref={list}
            top={top}
            data={data}
            renderItem={renderItem}
            onEndReached={() => void history.loadOlder()}
            onEndReachedThreshold={0.4}
            onScroll={onScroll}
            maintainVisibleContentPosition={scrolledAway || windowed ? { minIndexForVisible: 0 } : undefined}
            ListFooterComponent={loading ? <View style={styles.loadingSpace} /> : null}
            onJumpMissed={jump.onJumpMissed}
            onViewableItemsChanged={jump.onViewable}
            onRowLayout={jump.onRowLayout}
            guessHeight={guessRowHeight}
          />
          <ChatFloor />
        </>
      }
      header={
        <ChatTop onHeight={reportTop}>
          <HeaderRow>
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
                {/* The status keeps its width; the topic's name is what gives way. */}
                <CutLine
                  text={topicName}
                  keep={showStatus ? `\u00a0· ${statusText}` : null}
                  style={[styles.topic, showStatus ? { color: idleTrainer ? VIOLET : colors.text } : null]}
                  lineStyle={styles.topicLine}
                />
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
          </HeaderRow>
          {shownBar ? <WatchBar agent={agent} live={shownBar.live} job={shownBar.job} task={shownBar.task} /> : null}
        </ChatTop>
      }
      box={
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
      }
    />
  );
}

/**
 * `minWidth: 0` lets the title column and topic line shrink below their text's width, so long
 * names are cut instead of pushing the buttons out. `loadingSpace` is the list's footer, which is
 * at the top in an inverted list.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: C.text },
  role: { color: C.faint, fontWeight: '400' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  topicLine: { flexShrink: 1, minWidth: 0 },
  topic: { fontSize: 12.5, color: C.muted },
  news: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.blue },
  watchDot: { width: 8, height: 8, borderRadius: 4 },
  loadingSpace: { height: 300 },
});
