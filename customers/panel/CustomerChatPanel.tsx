// One customer's chat with a public agent: who is answering, the messages,
// and what a person can do about it.
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { ChatFloor, ChatStack, ChatTop, PanelHeader, SidePanel, useBoxLift, useChatTop } from '@/ui/chatChrome';
import { api } from '@/core/api';
import { isForeground, watchForeground } from '@/core/live/wake';
import { useLiveEvents } from '@/core/live';
import { useCustomerQueue } from '@/core/queue';
import { isManager } from '@/core/session/types';
import { useAuthStore } from '@/core/session/authStore';
import { toTeamAgent, type TeamAgent } from '@/core/team';
import { C, confirmDestructive, goBack, haptic, PulseDot, Skeleton, T } from '@/ui';
import { BarButton } from '@/ui/scroll';

import { askHref } from '../ask/links';
import { Btn, Channel, CustomerFace, Handoff } from '@/ui/customerKit';
import { ReplyBox, type ReplyBoxHandle } from '../reply/ReplyBox';
import { Bulb, LessonSheet, QuenFace } from '@/ui/reviewKit';

import { isMine, PanelController, type PanelApi } from './controller';
import { GiveSheet, HandBackSheet, MoreSheet } from './PanelSheets';
import { Status } from './StatusBanner';
import { MessageList, type MessageListHandle } from './MessageList';
import {
  agentName,
  barButtons,
  blockPrompt,
  copyText,
  headerIsCount,
  headerLine,
  quoting,
  replyWords,
} from './view';

/**
 * How long the "Copied the chat." line stays up, in milliseconds.
 */
const COPIED_MS = 1800;

/**
 * What the controller may ask of the server, kept apart from the component so that it is built
 * once. Each entry calls through `api` instead of handing over the bare method, which would lose
 * its `this`.
 */
const PANEL_API: PanelApi = {
  getCustomerChat: (id) => api.getCustomerChat(id) as never,
  takeOverCustomerChat: (id) => api.takeOverCustomerChat(id),
  giveCustomerChat: (id, userId) => api.giveCustomerChat(id, userId),
  getCustomerChatTeam: () => api.getCustomerChatTeam() as never,
  letAgentCarryOn: (id) => api.letAgentCarryOn(id),
  handBackCustomerChat: (id, note) => api.handBackCustomerChat(id, note),
  sendCustomerChatMessage: (id, text, replyToId) => api.sendCustomerChatMessage(id, text, replyToId),
  sendCustomerChatFile: (id, record, progress) => api.sendCustomerChatFile(id, record, progress),
  markPublicChatDone: (agentId, chatId) => api.markPublicChatDone(agentId, chatId),
  blockPublicVisitor: (agentId, chatId) => api.blockPublicVisitor(agentId, chatId),
};

/**
 * The PanelController holds the chat's state and carries out the actions, while this component
 * draws its snapshot and passes presses on to it. Just the passing things stay here: the copied
 * notice and the lesson sheet. The controller is made once per mount with the chatId of that first
 * render, so showing another chat needs a fresh mount, for example through a different key.
 */
export function CustomerChatPanel({ chatId, from }: { chatId: string; from?: string }) {
  const queue = useCustomerQueue();
  const replyBox = useRef<ReplyBoxHandle>(null);
  const list = useRef<MessageListHandle>(null);
  // The function form makes the controller on the first render alone. Calling `new` directly in
  // the argument would build and throw away another one on every render.
  const [panel] = useState(
    () =>
      new PanelController(chatId, {
        api: PANEL_API,
        now: () => Date.now(),
        setTimer: (fn, ms) => setTimeout(fn, ms),
        clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
        haptic: (kind) => haptic[kind](),
        // These three do nothing until the effect below replaces them, because the reply box and
        // the list do not exist yet while the first render runs.
        refreshQueue: () => {},
        focusReply: () => {},
        scrollToNewest: () => {},
        leave: () => goBack('/home'),
        foreground: isForeground,
      }),
  );
  // Has no dependency list on purpose of its work: it runs after every render, so refreshQueue
  // reaches the latest queue. The refs are read at the moment of the call, so focusing does
  // nothing while the reply box is not on screen. It must stay above the effect that opens the
  // panel, since effects run in order and open should find the real functions in place.
  useEffect(() => {
    panel.update({
      refreshQueue: () => queue.refresh(),
      focusReply: () => replyBox.current?.focus(),
      scrollToNewest: () => list.current?.scrollToNewest(),
    });
  });
  // React compares snapshots by identity, so the controller has to put a new object in place for
  // each change and return the same one in between. `subscribe` is handed over without its object,
  // so it must work unbound and stay the same function across renders.
  const state = useSyncExternalStore(panel.subscribe, () => panel.snapshot);
  // Opens the chat on mount and tells the controller when the app comes to the front or leaves it.
  // On the way out the watch stops first, so no such call reaches a closed panel. React's strict
  // mode in development runs this twice with the same controller, so open has to work again after
  // close.
  useEffect(() => {
    panel.open();
    const stop = watchForeground((fg) => panel.onForeground(fg));
    return () => {
      stop();
      panel.close();
    };
  }, [panel]);
  // Events are passed on unfiltered, whatever chat they belong to; telling them apart is left to
  // the controller.
  useLiveEvents((event) => panel.onLiveEvent(event as { type: string; chatId?: unknown }));

  const org = useAuthStore((s) => s.org);
  const manager = isManager(org);
  // ChatTop reports the height of the header here, and MessageList gets it as `top`, so the list
  // follows when a banner or an error line makes the header taller.
  const [top, setTop] = useChatTop();
  const lift = useBoxLift();
  const [copied, setCopied] = useState(false);
  // A fresh lesson sheet for every press of "Teach"; closing keeps it until the next.
  const [lesson, setLesson] = useState<{ key: number; open: boolean } | null>(null);
  const router = useRouter();
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving within the 1.8 seconds would otherwise let the timer set state on a panel that is
  // gone.
  useEffect(() => () => {
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
  }, []);

  const record = state.record;
  const agentRecord = record?.agent;
  // Converted again just when the agent's record is a different object, so the list and the sheets
  // keep the same agent through changes such as upload progress.
  const agent = useMemo<TeamAgent | null>(() => (agentRecord ? toTeamAgent(agentRecord as never) : null), [agentRecord]);

  // Covers both the wait for the first load and its failure. It has to stay below all the hooks,
  // because React needs the same hooks on every render. Once a record is there, a later load error
  // shows as a line in the header and the chat stays on screen.
  if (!record || !agent) {
    return (
      <SidePanel label="A customer's chat" header={<PanelHeader title="" />}>
        <View style={styles.loading}>
          {/* A failed first load is asked again on this chat's next live event or a reconnection. */}
          {state.loadError ? (
            <T accessibilityRole="alert" style={styles.error}>
              {state.loadError}
            </T>
          ) : (
            <>
              <Skeleton height={70} radius={20} />
              <Skeleton height={54} radius={20} delay={100} />
              <Skeleton height={54} radius={20} delay={200} width="70%" style={styles.end} />
            </>
          )}
        </View>
      </SidePanel>
    );
  }

  // Decides what stands at the foot: the reply box when the chat is mine, otherwise the bar of
  // buttons, or nothing at all when that bar is empty.
  const mine = isMine(record);
  // Drives the "Live now" mark. A chat still waiting counts as live too, before anybody has taken
  // it.
  const live = record.state === 'waiting' || record.state === 'taken';
  // When true, the channel may be cut and the header's line keeps its full width; otherwise it is
  // the line that shrinks.
  const countOnly = headerIsCount(record);
  const bar = barButtons(record, manager, from);
  const words = replyWords(record);
  const name = agentName(record);

  const copy = async () => {
    await Clipboard.setStringAsync(copyText(record)).catch(() => undefined);
    haptic.success();
    setCopied(true);
    // A second copy within 1.8 seconds drops the first timer, which would otherwise hide the new
    // notice early. Copying at 0 and again at 1 second keeps the line up until 2.8 seconds.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    panel.openSheet(null);
  };

  const block = async () => {
    // The sheet is told to close before the question comes up, so the two do not compete for the
    // screen. The block goes ahead only after a yes; any other answer leaves the chat as it was.
    panel.openSheet(null);
    const prompt = blockPrompt(record);
    if (await confirmDestructive(prompt.title, prompt.message, 'Block')) await panel.block();
  };

  // `state.sheet` holds one name at a time, so at most one of the more, give and hand back sheets
  // is open. `state.busy` likewise names the action under way: it shows progress on its own button
  // and disables "Take over" during any action. The lesson sheet is separate, and a new key for
  // each press of "Teach" mounts it empty, while closing it keeps the key.
  return (
    <SidePanel label={`${record.customer ?? ''}'s chat`}>
      <ChatStack
        list={
          // The fade keeps to the list's own foot, just above the box.
          <View style={styles.fill}>
            <MessageList
              ref={list}
              chat={record}
              agent={agent}
              top={top}
              mine={mine}
              reading={panel.readingLine()}
              seen={state.seen}
              onReply={panel.startReply}
            />
            <ChatFloor />
          </View>
        }
        header={
          <ChatTop onHeight={setTop}>
            <PanelHeader
              face={<CustomerFace name={record.customer ?? ''} signedIn={record.signedIn === true} size={40} />}
              title={record.customer ?? ''}
              sub={
                <View style={styles.sub}>
                  <Channel channel={record.channel} source={record.source} small mayCut={countOnly} />
                  {live ? (
                    <View style={styles.liveNow}>
                      <PulseDot size={6} color={C.green} />
                      <T style={styles.liveText}>Live now</T>
                    </View>
                  ) : null}
                  <T style={[styles.subText, countOnly ? styles.subCount : null]} numberOfLines={1}>
                    {headerLine(record)}
                  </T>
                </View>
              }
              right={
                <BarButton icon="more" label="More: copy the chat, mark it done, or block this person" onPress={() => panel.openSheet('more')} />
              }
            />
            <Status chat={record} agent={agent} busy={state.busy !== null} manager={manager} panel={panel} />
            {state.actionError || state.loadError ? (
              <T accessibilityRole="alert" style={styles.errorLine}>
                {state.actionError || state.loadError}
              </T>
            ) : null}
            {copied ? (
              <Animated.View entering={FadeIn.duration(200)}>
                <T accessibilityRole="alert" style={styles.copied}>
                  Copied the chat.
                </T>
              </Animated.View>
            ) : null}
          </ChatTop>
        }
        box={
          mine ? (
            <Animated.View style={lift.style}>
              <ReplyBox
                ref={replyBox}
                label={words.label}
                placeholder={words.placeholder}
                quoting={quoting(record, state.quoted)}
                onUnquote={panel.cancelReply}
                sending={state.busy === 'send'}
                progress={state.progress}
                footnote={words.footnote}
                bottomInset={lift.bottomPad}
                onSend={({ text, file }) => panel.send(text, file)}
              />
            </Animated.View>
          ) : bar.length > 0 ? (
            <View style={[styles.bar, { paddingBottom: lift.bottomPad }]}>
              {bar.map((button) =>
                button === 'ask quen' ? (
                  <Btn
                    key={button}
                    height={48}
                    label="Ask Quen"
                    face={<QuenFace size={30} />}
                    accessibilityLabel="Ask Quen about this chat"
                    onPress={() => router.push(askHref(String(record.agent?.id ?? ''), { chatIds: [chatId], count: 1, label: 'chat you opened' }))}
                    style={styles.barButton}
                  />
                ) : button === 'teach' ? (
                  <Btn
                    key={button}
                    height={48}
                    label={`Teach ${name}`}
                    face={<Bulb size={16} color={C.text} />}
                    onPress={() => setLesson({ key: Date.now(), open: true })}
                    style={styles.barButton}
                  />
                ) : button === 'take over' ? (
                  <Btn
                    key={button}
                    primary
                    height={48}
                    label="Take over"
                    icon={undefined}
                    face={<Handoff size={15} color="#0A0A0B" />}
                    busy={state.busy === 'take over'}
                    disabled={state.busy !== null}
                    haptic="medium"
                    onPress={() => void panel.takeOver()}
                    style={styles.barButton}
                  />
                ) : null,
              )}
            </View>
          ) : null
        }
      >
        {lesson ? (
          <LessonSheet
            key={lesson.key}
            open={lesson.open}
            team={[agent]}
            forAgent={agent.id}
            onClose={() => setLesson({ ...lesson, open: false })}
            onSaved={() => setLesson({ ...lesson, open: false })}
          />
        ) : null}
        <MoreSheet record={record} manager={manager} open={state.sheet === 'more'} panel={panel} onCopy={copy} onBlock={block} />
        <GiveSheet open={state.sheet === 'give'} team={state.team} panel={panel} />
        <HandBackSheet
          open={state.sheet === 'hand back'}
          record={record}
          agent={agent}
          note={state.note}
          busy={state.busy === 'hand back'}
          error={state.actionError}
          panel={panel}
          agentName={name}
        />
      </ChatStack>
    </SidePanel>
  );
}

/**
 * `subCount` works because it comes after `subText` in the style array and so overrides its
 * flexShrink. The bar takes its bottom padding at render time from the same lift as the reply box,
 * and `barButton` gives however many buttons there are an equal share of the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { alignSelf: 'flex-end' },
  loading: { padding: 16, gap: 12 },
  error: { color: C.redText, fontSize: 13.5 },
  // One line: "Live now" keeps its width and the times are cut at their end;
  // a line that is only the message count keeps it whole, the channel giving way.
  sub: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveNow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  liveText: { fontSize: 12, color: C.greenText },
  subText: { fontSize: 12, color: C.faint, flexShrink: 1, minWidth: 0 },
  subCount: { flexShrink: 0, maxWidth: '100%' },
  errorLine: { color: C.redText, fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  copied: { color: C.greenText, fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  bar: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.lineSoft },
  barButton: { flex: 1 },
});
