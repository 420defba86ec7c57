// Asking one of the workspace's own agents about a set of a public agent's
// customer chats, and following up on its answer.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { ChatStack } from '@/ui/chatChrome/chatStack';
import { ChatFloor, ChatTop, PanelHeader, SidePanel, useBoxLift, useChatTop } from '@/ui/chatChrome/chrome';
import { msgKey } from '@/chat/model/message';
import { useChatSocket } from '@/chat/socket/useChatSocket';
import { MessageItem } from '@/chat/view/MessageItem';
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useChatsData } from '@/core/chats/ChatsDataProvider';
import { appLinks } from '@/core/links/appLinks';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import { isForeground, watchForeground } from '@/core/live/wake';
import { toTeamAgent, type TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { returnKeyActs } from '@/ui/fields/returnKey';
import { Icon } from '@/ui/icons';
import { ShimmerText } from '@/ui/placeholders/ShimmerText';
import { AgentAvatar } from '@/ui/robot';
import { Sheet, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import type { ChatScope } from './links';
import { AskThread, QUESTION_MAX } from './thread';
import { answererOf, askTitle, FOLLOW_UPS, panelLabel, readingLine, starters, subLine } from './words';

/**
 * Distance from the end of the list, in layout points. Beyond it the reader counts as having
 * scrolled up, and new rows no longer pull the list down.
 */
const SCROLLED_UP = 80;
const ROW_IN = FadeInDown.springify().damping(18);

/**
 * Finds the agents to choose from and the agent whose chats are being asked about. The shared team
 * list comes first, then a list fetched here, and last a single request for an agent that the list
 * does not hold. viewed stays null until one of these has it.
 */
function useAgents(agentId: string): { list: TeamAgent[]; viewed: TeamAgent | null } {
  const { team } = useChatsData();
  const [loaded, setLoaded] = useState<TeamAgent[] | null>(null);
  const [single, setSingle] = useState<TeamAgent | null>(null);
  const askedOne = useRef(false);

  useEffect(() => {
    if (team) return;
    let live = true;
    // A failure, or an answer without an array, still ends as an empty list. Null means still
    // waiting, and the single request below would hold back for good if a failed list left it at
    // that.
    api.listAgents().then(
      (answer) => live && setLoaded(Array.isArray(answer?.data) ? answer.data.map(toTeamAgent) : []),
      () => live && setLoaded([]),
    );
    return () => {
      live = false;
    };
  }, [team]);

  // The memo keeps one empty array while nothing has arrived. A fresh [] on each render would make
  // the memo of own agents in AskPanel run again each time.
  const list = useMemo(() => team ?? loaded ?? [], [team, loaded]);
  // Kept apart from list, which is empty both before an answer and after an empty one. This value
  // is null only in the first case.
  const known = team ?? loaded;
  const found = list.find((a) => a.id === agentId) ?? null;

  useEffect(() => {
    // Waits for a list, since the agent may well be in it and need no request of its own. An empty
    // list is truthy, so it lets the request through.
    if (!known || found || askedOne.current) return;
    askedOne.current = true;
    let live = true;
    api.getAgent(agentId).then(
      (answer) => {
        if (live && answer?.data) setSingle(toTeamAgent(answer.data));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [known, found, agentId]);

  return { list, viewed: found ?? single };
}

/**
 * Shows an intro with starter questions until a first question has gone through and state.thread
 * is set, then the messages, the follow-ups and the link to the chat. AskThread holds the
 * messages, the typed text, the busy flag and the error, while the choice of answerer, the open
 * sheet and the scroll position are kept here.
 */
export function AskPanel({ agentId, scope }: { agentId: string; scope: ChatScope }) {
  const send = useChatSocket();
  // The initialiser runs once per mount, so one object carries the conversation across renders. It
  // keeps the agentId, scope and send of the first render.
  const [thread] = useState(
    () =>
      new AskThread(agentId, scope, {
        askAboutChats: (id, record) => accepted(api.askAboutChats(id, record)),
        getConversationMessages: (id, limit) => api.getConversationMessages(id, limit),
        send,
        isForeground,
        watchForeground,
        haptic: (kind) => haptic[kind](),
      }),
  );
  // The effect sets nothing up and only hands back its cleanup. As thread keeps its identity
  // across renders, stop is tied to the panel going away and not to a re-render.
  useEffect(() => () => thread.stop(), [thread]);
  // Both functions are passed without their object, so they have to work unbound. React also needs
  // getSnapshot to return the same reference until something changes, or it would render again
  // without end.
  const state = useSyncExternalStore(thread.watch, thread.getSnapshot);
  // The id is handed on unchecked as unknown, because the thread itself compares it with its own
  // conversation and ignores the others.
  useLiveEvents((event) => {
    if (event.type === 'new_message') thread.onNewMessage((event as { conversationId?: unknown }).conversationId);
  });

  const { list, viewed } = useAgents(agentId);
  // The default answerer, the sheet and thread.ask all work from this one list, so they agree on
  // who may answer.
  const own = useMemo(() => list.filter((a) => !a.isPublic), [list]);
  const [picked, setPicked] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  const answerer = answererOf(own, picked);
  // Once a thread exists, the agent recorded in it wins over the local choice, so the panel names
  // the one who was really asked. The fixed name covers the time before there is any agent to
  // show.
  const name = state.thread?.asked.name ?? answerer?.name ?? 'Quen';
  const face = state.thread?.asked ?? answerer;
  const agentName = viewed?.name ?? '';
  // The count that came back with the thread replaces the one from the scope. If 2 chats were
  // picked and the answer says 5, the title and the reading line say 5.
  const count = state.thread?.count ?? scope.count;
  // Looks at stored messages only, so a streaming reply does not count. It ends the reading line
  // and brings in the follow-up chips.
  const answered = state.messages.some((m) => m.role === 'assistant');
  // The answerer is fixed once the thread has started, and a choice needs at least two agents.
  // Otherwise the chip is a disabled button without its arrow.
  const canChoose = !state.thread && own.length > 1;

  // The header reports its height through setTop, and both the list and the intro add it to their
  // top padding so that they start below the header.
  const [top, setTop] = useChatTop();
  const lift = useBoxLift();
  const listRef = useRef<ScrollView>(null);
  // A ref and not state, because scroll events arrive as often as every 32 ms and nothing drawn
  // depends on the value.
  const scrolledUp = useRef(false);

  // Chips, the text box and the message rows all ask through here. The thread decides between a
  // first question and a follow-up, and it reports failures through state.error, so the promise is
  // dropped.
  const ask = (text: string) => void thread.ask(text, answerer, own);

  // The reply being streamed is kept outside the stored messages and drawn as the last row, so a
  // reloaded list can take its place without leaving a double.
  const rows = state.streaming ? [...state.messages, state.streaming] : state.messages;
  const streamingNow = state.streaming !== null;
  // Depends on the number of rows and on whether a stream is running, not on its text, so the list
  // moves when a row comes or a stream starts or ends, and not on each chunk. During the intro
  // there is no list and the ref is null, which makes this a no-op.
  useEffect(() => {
    if (!scrolledUp.current) listRef.current?.scrollToEnd({ animated: true });
  }, [state.messages.length, streamingNow]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // What is left below the visible part. With content 2000 high, a view of 700 and an offset of
    // 1250, 50 is left and the list keeps following; at an offset of 1200, 100 is left and it
    // stays put.
    scrolledUp.current = contentSize.height - contentOffset.y - layoutMeasurement.height > SCROLLED_UP;
  };

  // Spaces and line breaks alone count as blank, which disables the send button and takes away its
  // lit colour.
  const blank = state.input.trim() === '';
  return (
    <SidePanel label={panelLabel(name, agentName)}>
      <ChatStack
        list={
          <>
            {state.thread ? (
              <ScrollView
                ref={listRef}
                style={styles.fill}
                contentContainerStyle={[styles.list, { paddingTop: top + 12 }]}
                onScroll={onScroll}
                scrollEventThrottle={32}
                maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
                testID="ask-list"
              >
                {rows.map((message) => (
                  // Rows are keyed, so a row springs in once, when its key first shows.
                  <Animated.View key={msgKey(message)} entering={ROW_IN}>
                    <MessageItem msg={message} pendingLabel={`${name} is thinking`} onSendMessage={ask} />
                  </Animated.View>
                ))}
                {!answered && !state.streaming ? (
                  <Animated.View entering={FadeIn.duration(250)} style={styles.reading} accessibilityLiveRegion="polite" aria-live="polite">
                    <PulseDot color={C.accent} size={7} />
                    <ShimmerText style={styles.readingText}>{readingLine(name, count)}</ShimmerText>
                  </Animated.View>
                ) : null}
              </ScrollView>
            ) : (
              <Animated.View entering={FadeIn.duration(300)} style={[styles.fill, styles.intro, { paddingTop: top + 24 }]} testID="ask-intro">
                <T style={styles.heading} accessibilityRole="header">
                  What would you like to know?
                </T>
                <T style={styles.introText}>
                  {`${name} reads every chat you picked and answers with what stands out, which chats to open, and lessons that would help ${agentName || 'the agent'}.`}
                </T>
                <View style={styles.chips}>
                  {starters(agentName).map((text) => (
                    <Chip key={text} text={text} disabled={state.busy} onPress={() => ask(text)} />
                  ))}
                </View>
              </Animated.View>
            )}
            {state.thread ? <ChatFloor /> : null}
          </>
        }
        header={
          <ChatTop onHeight={setTop}>
            <PanelHeader
              fallback={appLinks.conversations(agentId)}
              border={false}
              face={face ? <AgentAvatar agent={face} size={34} still noDot /> : <View style={styles.facePad} />}
              title={askTitle(name, count)}
              sub={subLine(agentName, scope.label)}
            />
            <View style={styles.topRows}>
              <View style={styles.answeredRow}>
                <T style={styles.small}>Answered by</T>
                <Press
                  accessibilityRole="button"
                  accessibilityLabel={`Answered by ${name}`}
                  accessibilityHint={canChoose ? 'Choose who answers' : undefined}
                  disabled={!canChoose}
                  onPress={() => setChoosing(true)}
                  style={styles.answerChip}
                >
                  {face ? <AgentAvatar agent={face} size={20} still noDot /> : null}
                  <T style={styles.chipText}>{name}</T>
                  {canChoose ? <Icon name="down" size={13} color={C.muted} /> : null}
                </Press>
              </View>
              <View style={styles.lockRow}>
                <Icon name="lock" size={12} color={C.faint} />
                <T style={styles.lockText}>{`Only ${name} reads these. ${agentName || 'The agent'} and your customers never see this.`}</T>
              </View>
            </View>
          </ChatTop>
        }
        box={
          <Animated.View style={[styles.bottom, lift.style]}>
            {state.thread && answered ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.followUps}>
                {FOLLOW_UPS.map((text) => (
                  <Chip key={text} text={text} disabled={state.busy} onPress={() => ask(text)} />
                ))}
              </ScrollView>
            ) : null}
            {state.error ? (
              <T style={styles.error} accessibilityRole="alert">
                {state.error}
              </T>
            ) : null}
            <View style={styles.inputRow}>
              <TextInput
                value={state.input}
                onChangeText={thread.setInput}
                maxLength={QUESTION_MAX}
                multiline
                placeholder={state.thread ? `Ask ${state.thread.asked.name} more about these chats` : `Ask ${name} anything about these chats`}
                placeholderTextColor={C.dim}
                accessibilityLabel={`Ask ${name} about these chats`}
                returnKeyType="send"
                submitBehavior="submit"
                onSubmitEditing={() => ask(state.input)}
                {...returnKeyActs(() => ask(state.input))}
                style={styles.input}
              />
              <Press
                accessibilityRole="button"
                accessibilityLabel="Ask"
                accessibilityState={{ disabled: blank || state.busy }}
                disabled={blank || state.busy}
                onPress={() => ask(state.input)}
                style={[styles.send, !blank ? styles.sendLit : null]}
              >
                {state.busy && !state.thread ? (
                  <ActivityIndicator size="small" color={C.text} />
                ) : (
                  <Icon name="send" size={17} color={blank ? C.faint : '#0A0A0B'} />
                )}
              </Press>
            </View>
            {state.thread ? (
              <T style={styles.note}>
                {`This is also in your chat with ${state.thread.asked.name}, so you can come back to it. `}
                <T
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => state.thread && router.push(appLinks.chat(state.thread.asked.id, state.thread.conversationId))}
                >
                  Open it in Chats
                </T>
              </T>
            ) : null}
          </Animated.View>
        }
      >
        <Sheet open={choosing} onClose={() => setChoosing(false)} title="Who answers">
          {own.map((agent) => (
            <SheetOption
              key={agent.id}
              title={agent.name}
              sub={agent.role}
              selected={agent.id === answerer?.id}
              left={<AgentAvatar agent={agent} size={34} still noDot />}
              onPick={() => {
                // Only the id is kept. It takes effect with the first question, since the sheet
                // can't be opened once a thread exists.
                setPicked(agent.id);
                setChoosing(false);
              }}
            />
          ))}
        </Sheet>
      </ChatStack>
    </SidePanel>
  );
}

/**
 * Serves the starters and the follow-ups alike. Both pass state.busy as disabled, so a second tap
 * can't ask again while a question is running.
 */
function Chip({ text, disabled, onPress }: { text: string; disabled: boolean; onPress: () => void }) {
  return (
    <Press accessibilityRole="button" accessibilityLabel={text} disabled={disabled} onPress={onPress} style={[styles.chip, disabled ? styles.dim : null]}>
      <T style={styles.chipText}>{text}</T>
    </Press>
  );
}

/**
 * facePad is as wide as the 34 point header avatar, so the title does not shift when the face
 * arrives. The send button matches the input's minimum height of 42, and flex-end keeps it beside
 * the last line while the input grows up to 140.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  intro: { paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center', gap: 12 },
  heading: { fontSize: 21, fontWeight: '600', color: C.text, textAlign: 'center' },
  introText: { fontSize: 14.5, lineHeight: 21, color: C.muted, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  chip: { paddingHorizontal: 13, paddingVertical: 8, borderRadius: 999, backgroundColor: C.well, borderWidth: StyleSheet.hairlineWidth, borderColor: C.line },
  dim: { opacity: 0.5 },
  chipText: { fontSize: 13.5, color: C.text2 },
  facePad: { width: 34 },
  topRows: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  answeredRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontSize: 12.5, color: C.faint },
  answerChip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: C.well },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lockText: { flex: 1, fontSize: 12, color: C.faint },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  readingText: { fontSize: 14, color: C.muted },
  bottom: { paddingHorizontal: 12, paddingTop: 8, gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, backgroundColor: 'rgba(10,10,11,0.92)' },
  followUps: { gap: 8, paddingHorizontal: 4 },
  error: { color: C.redText, fontSize: 13, paddingHorizontal: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: { flex: 1, minHeight: 42, maxHeight: 140, paddingHorizontal: 14, paddingVertical: 11, borderRadius: 21, backgroundColor: C.well, color: C.text, fontSize: 15 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: C.well },
  sendLit: { backgroundColor: C.text },
  note: { fontSize: 12, lineHeight: 17, color: C.faint, paddingHorizontal: 4 },
  link: { color: C.text2, textDecorationLine: 'underline' },
});
