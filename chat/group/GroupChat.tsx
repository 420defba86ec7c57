// One group chat (its main chat or a side chat): the history a page at a
// time, live reloads, the pills and cards under the last message, and the
// composer that sends to the whole group.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { ChatList } from '@/chat/view/ChatList';
import { guessRowHeight } from '@/chat/view/firstRows';
import { useJump } from '@/chat/jump/useJump';
import { drawnRows, JUMP_PAGE, pageBackTo } from '@/chat/jump/window';
import { SignInCard } from '@/chat/approvals/cards';
import { ChatFloor, ChatStack, ChatTop, useBoxLift, useChatTop } from '@/ui/chatChrome';
import { Composer } from '@/chat/composer/Composer';
import { LivePill } from '@/chat/livePill/LivePill';
import { msgKey } from '@/chat/model/message';
import { exchangeAt } from '@/chat/model/time';
import type { ChatMessage } from '@/chat/model/types';
import { PlanNote } from '@/chat/plan/PlanNote';
import { PlanPicker } from '@/chat/plan/PlanPicker';
import { api, type Approval, type ChatGroup, type SignInRequest } from '@/core/api';
import { useChatOnScreen } from '@/core/chats';
import { useLiveEvents, useLiveSessions } from '@/core/live/LiveEventsProvider';
import type { LiveEvent } from '@/core/live/types';
import { appLinks } from '@/core/links/appLinks';
import { dismissNotificationsForChat } from '@/core/push';
import type { TeamAgent } from '@/core/team/teamAgent';
import { riseIn } from '@/ui/motion';
import { chatPlanLabel, chatPlanNotice, useChatPlan, type ChatPlanRecord } from '@/core/ai/plans';
import { BasketCard, waitingPurchase } from '@/widgets/basket/BasketCard';
import { WidgetContext } from '@/widgets/context';

import { GroupHeader } from './GroupHeader';
import { GroupRow, useGroupText } from './GroupRow';
import { atWork, basketsFor, computerFor, groupTitle, liveIn, mergeLatest, PAGE, participantsOf, prependPage, signInsFor, takePage } from './history';
import type { PillRecord } from './send';
import { useGroupSend } from './useGroupSend';
import { EmptyGroup } from './EmptyGroup';

/**
 * How far from the newest message the list may be scrolled before it counts as scrolled away. The
 * list is inverted, so offset 0 is the newest end.
 */
const AWAY = 80;
/**
 * Who is live is judged against `now`, so the clock has to move on even when no event arrives.
 */
const FRESH_TICK_MS = 5000;

export interface GroupChatProps {
  /** The open chat: the group itself or a side chat shaped like one. */
  chat: ChatGroup;
  /**
   * The group that participants, title, tile and sign-ins are worked out from, also when `chat` is
   * one of its side chats.
   */
  root: ChatGroup;
  side: boolean;
  team: TeamAgent[];
  signIns: SignInRequest[];
  onSignInsChanged: () => void;
  approvals: Approval[];
  onBasketsChanged: () => void;
  onSent: () => void;
  planOn: boolean;
  focusAt?: string | null;
  initialSend?: string | null;
  onInitialSent: () => void;
}

/**
 * One row of the list. `index` is used on the full `rows` when a message is drawn, so the rows
 * left by a jump's window must begin at the same oldest row.
 */
type Item =
  | { kind: 'msg'; key: string; msg: ChatMessage; index: number }
  | { kind: 'pill'; key: string; pill: PillRecord }
  | { kind: 'signIn'; key: string; signIn: SignInRequest }
  | { kind: 'basket'; key: string; approval: Approval };

const pageOf = (data: unknown) => takePage(data);

export function GroupChat(props: GroupChatProps) {
  const { chat, root, side, team } = props;
  const chatId = chat.id;
  const participants = useMemo(() => participantsOf(root, team), [root, team]);
  const title = groupTitle(root, participants);
  const sessions = useLiveSessions();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), FRESH_TICK_MS);
    return () => clearInterval(t);
  }, []);

  const [rows, setRowsState] = useState<ChatMessage[]>([]);
  const rowsRef = useRef(rows);
  // The ref is written together with the state, so async code can read the newest rows without
  // waiting for a render. Changes to the rows have to go through `set`, or the two drift apart.
  const rowStore = useMemo(
    () => ({
      get: () => rowsRef.current,
      set: (next: ChatMessage[]) => {
        rowsRef.current = next;
        setRowsState(next);
      },
    }),
    [],
  );
  const [loading, setLoading] = useState(true);
  const [moreOlder, setMoreOlder] = useState(false);
  // The cursor for the next older page. It is a ref because a fetch needs its current value and
  // nothing drawn depends on it.
  const before = useRef<string | null>(null);
  const paging = useRef(false);
  // Keys of the rows that came from the first page, from paging back or from a jump. Rows that
  // arrive by sending or by a live reload are not added, which is how `renderItem` tells them as
  // fresh.
  const [seen, setSeen] = useState<ReadonlySet<string>>(new Set());
  const [scrolledAway, setScrolledAway] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [top, reportTop] = useChatTop();
  const lift = useBoxLift();
  const list = useRef<FlatList<Item>>(null);
  const itemsRef = useRef<Item[]>([]);
  const jump = useJump(list, itemsRef, rowsRef, PAGE);
  const { showNewest } = jump;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs effects, cleans them up and runs them
    // again in development; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { plan, reload: reloadPlan, choose } = useChatPlan(chatId, props.planOn);
  const planRecord = plan as ChatPlanRecord | null;

  useChatOnScreen(chatId);
  useEffect(() => {
    void dismissNotificationsForChat([chatId, root.id], true);
  }, [chatId, root.id]);

  // First page.
  useEffect(() => {
    api.getGroupMessages(chatId, null, PAGE).then(
      (res) => {
        if (!alive.current) return;
        const page = pageOf(res.data);
        rowStore.set(page.rows);
        setSeen(new Set(page.rows.map(msgKey)));
        before.current = page.before;
        setMoreOlder(page.more);
        setLoading(false);
      },
      () => {
        if (alive.current) setLoading(false);
      },
    );
  }, [chatId, rowStore]);

  // Loads one page above the oldest row. `paging` is a ref so that a second call in the same
  // render already sees it, and the `finally` frees it after a failure too, which leaves the
  // cursor in place for another try.
  const loadOlder = useCallback(async () => {
    const cursor = before.current;
    if (!moreOlder || !cursor || paging.current) return;
    paging.current = true;
    try {
      const res = await api.getGroupMessages(chatId, cursor, PAGE);
      if (!alive.current) return;
      const page = pageOf(res.data);
      setSeen((keys) => new Set([...keys, ...page.rows.map(msgKey)]));
      rowStore.set(prependPage(rowStore.get(), page.rows));
      // A page without a cursor keeps the old one; `more` then decides whether paging goes on.
      if (page.before) before.current = page.before;
      setMoreOlder(page.more);
    } catch {
      // Nothing changes; the next approach to the top asks again.
    } finally {
      paging.current = false;
    }
  }, [chatId, moreOlder, rowStore]);

  const text = useGroupText(participants);
  const liveOf = useCallback((agent: TeamAgent) => liveIn(sessions, agent, chatId, now), [sessions, chatId, now]);

  const onSent = props.onSent;
  const group = useGroupSend({
    chatId,
    participants,
    rows: rowStore,
    liveOf,
    onStart: showNewest,
    // The jump's window is dropped first, since the newest rows are not drawn while it is open.
    // Offset 0 of the inverted list is then the row just added.
    onRowAdded: () => {
      showNewest();
      list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    onEnded: () => {
      onSent();
      reloadPlan();
    },
  });
  // A mirror of `group.running` that a refresh can read again after its await, where the captured
  // value could be out of date.
  const runningRef = useRef(false);
  useEffect(() => {
    runningRef.current = group.running;
  }, [group.running]);

  const refresh = useCallback(async () => {
    if (runningRef.current) return;
    try {
      const res = await api.getGroupMessages(chatId, null, PAGE);
      // Checked again after the fetch: a send may have started meanwhile, and its rows must not be
      // merged with a page asked for before it.
      if (!alive.current || runningRef.current) return;
      rowStore.set(mergeLatest(rowStore.get(), pageOf(res.data).rows));
    } catch {
      // Ignored; the next event tries again.
    }
  }, [chatId, rowStore]);

  useLiveEvents((event: LiveEvent) => {
    if (runningRef.current) return;
    // A reconnect reloads as well, since messages may have come in while the connection was down.
    if ((event.type === 'new_message' && event.conversationId === chatId) || event.type === 'reconnected') void refresh();
  });

  // The route's `send`, once per chat and text, after the first load.
  const initial = props.initialSend?.trim() ?? '';
  const sentOnce = useRef<string | null>(null);
  useEffect(() => {
    // Waits for the first page, because that load replaces the whole row list and would wipe a
    // message sent before it. The mark joins chat and text, so the same text can still be sent in
    // another chat.
    if (!initial || loading || sentOnce.current === `${chatId}|${initial}`) return;
    sentOnce.current = `${chatId}|${initial}`;
    props.onInitialSent();
    void group.send({ text: initial, files: [] });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial, loading, chatId]);

  // The exchange at `at`: older pages until one reaches it, then the exchange among them.
  const focusedOnce = useRef<string | null>(null);
  const jumpTo = jump.jumpTo;
  // Runs again whenever the rows grow, so the mark is what keeps a jump to one moment from
  // repeating. It is set before the date is parsed, so an unreadable date is not tried again
  // either.
  useEffect(() => {
    const at = props.focusAt;
    if (!at || loading || rowsRef.current.length === 0) return;
    const mark = `${chatId}|${at}`;
    if (focusedOnce.current === mark) return;
    focusedOnce.current = mark;
    const moment = Date.parse(at);
    if (Number.isNaN(moment)) return;
    // The jump pages with its own copy of the cursor. The shared one moves only when the fetched
    // rows are put in the list, so a jump that finds nothing leaves normal paging where it was.
    let cursor = before.current;
    void (async () => {
      const loaded = await pageBackTo(
        { rows: rowStore.get(), more: moreOlder && cursor !== null },
        moment,
        async () => {
          const page = pageOf((await api.getGroupMessages(chatId, cursor, JUMP_PAGE)).data);
          if (page.before) cursor = page.before;
          // Without a new cursor the next request would bring the same page again, so the search
          // ends there even if the answer says there is more.
          return { rows: page.rows, more: page.more && page.before !== null };
        },
        prependPage,
        () => alive.current,
      );
      if (!loaded) return;
      const found = exchangeAt(loaded.rows, moment, msgKey);
      if (!found) return;
      if (loaded.fetched.length) {
        setSeen((keys) => new Set([...keys, ...loaded.fetched.map(msgKey)]));
        // The rows go into the store before `jumpTo` is called, because the jump also reads them
        // through `rowsRef`. Cursor and `moreOlder` move along with them, so scrolling up goes on
        // from the oldest page fetched.
        rowStore.set(loaded.rows);
        before.current = cursor;
        setMoreOlder(loaded.more);
      }
      jumpTo(found, loaded.rows);
    })();
  }, [props.focusAt, loading, chatId, rows.length, moreOlder, rowStore, jumpTo]);

  const working = atWork(participants, sessions, chatId, now);
  const signIns = signInsFor(props.signIns, root, chatId);
  const baskets = basketsFor(props.approvals, chatId, rows);

  // A jump's window leaves the newest rows, and what waits below them, for later.
  const windowed = jump.edge !== null;
  const items: Item[] = drawnRows(rows, jump.edge, msgKey).map((msg, index) => ({ kind: 'msg', key: msgKey(msg), msg, index }));
  // Pills, sign-ins and baskets belong under the newest message, which is not drawn while a window
  // is open. The key prefixes keep an agent, a sign-in and a basket with equal ids apart.
  if (!windowed) {
    for (const pill of group.pills) items.push({ kind: 'pill', key: `p-${pill.agent.id}`, pill });
    for (const s of signIns.here) items.push({ kind: 'signIn', key: `s-${s.id}`, signIn: s });
    for (const b of baskets) items.push({ kind: 'basket', key: `b-${b.id}`, approval: b });
  }
  // Newest first: the list is inverted, its start sits on the composer.
  const data = [...items].reverse();
  // Updated after each render, so the jump's handlers look rows up in the same newest-first order
  // as the list on screen.
  useEffect(() => {
    itemsRef.current = data;
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const away = y > AWAY;
    // State changes only when the limit is crossed: going from 70 to 90 sets it once, and further
    // scrolling up causes no render.
    if (away !== scrolledAway) setScrolledAway(away);
    if (windowed) jump.onOffset(y);
  };

  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'msg') {
      // A note is drawn as a plain line of its own, without the agent and text handling of a
      // normal row.
      if (item.msg.note) return <PlanNote text={item.msg.content} />;
      return (
        <GroupRow
          rows={rows}
          index={item.index}
          participants={participants}
          text={text}
          askAs={group.askAs}
          lit={jump.focus?.keys.has(item.key) ?? false}
          fresh={!seen.has(item.key)}
        />
      );
    }
    if (item.kind === 'pill') {
      return (
        <Animated.View entering={riseIn(0, 0, 12)} style={styles.card}>
          <LivePill {...item.pill} />
        </Animated.View>
      );
    }
    if (item.kind === 'signIn') {
      // The id is turned into a string before comparing, as the participants' ids are strings and
      // a number would not match under `===`.
      const agent = participants.find((a) => a.id === String(item.signIn.agentId)) ?? null;
      return (
        <Animated.View entering={riseIn(0, 0, 12)} style={styles.card}>
          <SignInCard signIn={item.signIn} agent={agent} onChanged={props.onSignInsChanged} />
        </Animated.View>
      );
    }
    // What is left here is a basket. If its agent is not among the participants, the card says
    // "Your agent" and `askAs` gets no name.
    const agent = participants.find((a) => a.id === String(item.approval.agentId)) ?? null;
    const name = agent?.name ?? 'Your agent';
    return (
      <Animated.View entering={riseIn(0, 0, 12)} style={styles.card}>
        <WidgetContext.Provider value={{ agentName: name, onAsk: group.askAs(agent?.name) }}>
          <BasketCard approvalId={item.approval.id} initial={waitingPurchase(item.approval, name)} onChanged={props.onBasketsChanged} />
        </WidgetContext.Provider>
      </Animated.View>
    );
  };

  const placeholderTitle = side ? chat.title || 'the side chat' : title;
  const computer = computerFor(participants, signIns.mine, working);
  // Older pages still to come mean the chat is not empty, even if the first page brought no rows.
  const empty = !loading && rows.length === 0 && !moreOlder;

  // In the inverted list the end is the oldest row, so `onEndReached` loads history and the footer
  // stands above the messages. The visible position is held only when scrolled away or inside a
  // jump's window; at the newest end the list is free to follow new rows. The plan's label and
  // notice need an enabled plan, and the picker also needs one that allows a choice.
  return (
    <ChatStack
      testID="group-chat"
      list={
        <>
          <ChatList
            ref={list}
            top={top}
            data={data}
            renderItem={renderItem}
            onEndReached={() => void loadOlder()}
            onEndReachedThreshold={0.4}
            onScroll={onScroll}
            maintainVisibleContentPosition={scrolledAway || windowed ? { minIndexForVisible: 0 } : undefined}
            keyboardDismissMode="interactive"
            ListFooterComponent={loading ? <View style={styles.loadingSpace} /> : empty ? <EmptyGroup chat={chat} root={root} side={side} participants={participants} /> : null}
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
          <GroupHeader
            root={root}
            chat={chat}
            side={side}
            title={title}
            participants={participants}
            working={working}
            computer={computer}
            signInWaiting={signIns.mine.length > 0}
            onSettings={() => router.push(appLinks.groupSettings(root.id, chatId) as never)}
          />
        </ChatTop>
      }
      box={
        <Animated.View style={lift.style}>
          <Composer
            label="Message the group"
            placeholder={`Message ${placeholderTitle}`}
            disabled={group.running}
            modelLabel={planRecord?.enabled ? chatPlanLabel(planRecord) : null}
            onModelPress={planRecord?.enabled && planRecord.canChoose ? () => setPickerOpen(true) : null}
            notice={planRecord?.enabled ? chatPlanNotice(planRecord) : null}
            bottomInset={lift.bottomPad}
            mentions={participants}
            canSendFiles
            onSend={group.send}
          />
        </Animated.View>
      }
    >
      {planRecord?.enabled && planRecord.canChoose ? (
        <PlanPicker
          open={pickerOpen}
          onClose={() => setPickerOpen(false)}
          plan={{ plans: planRecord.plans as never, selected: planRecord.selected ?? null }}
          onChoose={(id) => choose(id as never)}
        />
      ) : null}
    </ChatStack>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 12 },
  loadingSpace: { height: 300 },
});
