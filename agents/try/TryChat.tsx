// The chat tab of trying an agent as a customer: prompts, the exchanges with
// their streamed answers, and the bar to write a question in.
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from '@/ui/keyboard/keyboard';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BULB, LinkWords, Pill, WARN } from '@/agents/training/kit';
import type { TeachSubject } from '@/agents/training/teach';
import { bufferChunks } from '@/chat/socket/chunkBuffer';
import { Markdown } from '@/chat/view/Markdown';
import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team';
import { C, errorText, FieldBox, Glass, haptic, Icon, Press, riseIn, ShimmerText, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

import { markdownBlocks } from './blocks';
import { promptsOf, USED_ICONS } from './tests';
import { EMPTY_CHAT, isBusy, tryReducer, TRY_FAILED, type TryTurn, type UsedItem } from './turns';

/**
 * picks are questions taken from the test book and may be empty. onTeach should keep its identity
 * between renders, because the memoised turns compare it.
 */
export interface TryChatProps {
  agent: TeamAgent;
  picks: readonly string[];
  onTeach: (subject: TeachSubject) => void;
}

/** The used items as far as they read. */
export function readUsed(list: readonly unknown[]): UsedItem[] {
  // Takes entries of unknown shape and never throws on a bad one. From [{ kind: 'page', label:
  // 'Prices' }, null, { label: 5 }] the null goes in the first filter, the 5 becomes an empty
  // label and goes in the last, and Prices remains. A missing kind is kept as '' since the label
  // alone is enough to show.
  return list
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => ({ kind: typeof x.kind === 'string' ? x.kind : '', label: typeof x.label === 'string' ? x.label : '' }))
    .filter((x) => x.label !== '');
}

/**
 * A question runs through ask: it adds a turn through the reducer, streams chunks into that turn
 * by its id, then closes it with done or fail. All state lives here, so it is gone once the
 * component unmounts, as it does when TryScreen switches to the other tab.
 */
export function TryChat({ agent, picks, onTeach }: TryChatProps) {
  const [chat, dispatch] = useReducer(tryReducer, EMPTY_CHAT);
  const [draft, setDraft] = useState('');
  const busy = isBusy(chat);
  // The newest chat for code that runs outside a render. ask and the scroll handler read it, so
  // ask needn't be rebuilt with each chunk.
  const latest = useRef(chat);
  // False from the unmount on, so an answer that settles late changes nothing.
  const alive = useRef(true);
  // The buffers of answers still under way, kept so that the unmount can cancel them.
  const buffers = useRef(new Set<ReturnType<typeof bufferChunks>>());
  const scroll = useRef<ScrollView>(null);
  // The millisecond used for the last id, which the next id has to exceed.
  const lastMs = useRef(0);
  // Without a dependency list this runs after every render, so the ref catches up with whatever
  // the reducer made of the chat, including the early entry that ask writes.
  useEffect(() => {
    latest.current = chat;
  });
  // The set is one object for the component's whole life, so the copy taken at mount also holds
  // buffers added later. Cancelling them stops held chunks from being dispatched after the
  // unmount.
  useEffect(() => {
    const open = buffers.current;
    return () => {
      alive.current = false;
      open.forEach((b) => b.cancel());
    };
  }, []);

  // Both the prompts and the send button come through here. Its one dependency is agent.id,
  // because everything else it reads comes from refs or stable setters.
  const ask = useCallback(
    (text: string) => {
      const question = text.trim();
      // Looks at the ref and not at busy, since busy would be the value of the render in which
      // this callback was made.
      if (!question || isBusy(latest.current)) return;
      haptic.light();
      // Comes after the check, so a question turned away leaves the draft as it was.
      setDraft('');
      // Two questions within one millisecond would share an id, and one
      // answer would land in both turns.
      const ms = Math.max(Date.now(), lastMs.current + 1);
      // With 1000 as the last value and the clock still at 1000, max(1000, 1001) gives 1001 and
      // the id t-1001. A clock set back is covered the same way, since the value can only grow.
      lastMs.current = ms;
      const id = `t-${ms}`;
      dispatch({ type: 'ask', id, question });
      // Chunks come far faster than the bubble can usefully redraw.
      const buffer = bufferChunks((chunk) => dispatch({ type: 'chunk', id, text: chunk }));
      buffers.current.add(buffer);
      // Null turns into undefined in the call below, which leaves the chat unnamed. Later
      // questions send the id that the chat state holds by then.
      const chatId = latest.current.chatId;
      // Marks the turn as asked before the answer's first chunk can arrive.
      latest.current = { ...latest.current, turns: [...latest.current.turns, { id, question, answer: '', pending: true, used: [], unsure: false }] };
      api
        .tryAsCustomer(agent.id, { chatId: chatId ?? undefined, text: question }, (chunk) => buffer.push(chunk))
        .then(
          (result) => {
            // The unmount has already cancelled the buffer, so there is nothing left to flush or
            // show.
            if (!alive.current) return;
            // Flushed before done, so text the buffer still holds goes into the turn ahead of the
            // action that closes it.
            buffer.flush();
            dispatch({ type: 'done', id, chatId: result.chatId, reply: result.reply, used: readUsed(result.used), unsure: result.unsure });
          },
          (error: unknown) => {
            if (!alive.current) return;
            // The same order as on success: what had arrived of the answer is passed on before the
            // turn is marked as failed.
            buffer.flush();
            haptic.warning();
            dispatch({ type: 'fail', id, error: errorText(error, TRY_FAILED) });
          },
        )
        .finally(() => buffers.current.delete(buffer));
    },
    [agent.id],
  );

  const startAgain = () => {
    haptic.tap();
    dispatch({ type: 'reset' });
  };

  const prompts = promptsOf(picks);
  // Repeats the checks in ask so that the button looks disabled whenever a press would do nothing.
  const canSend = !busy && draft.trim() !== '';

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        // While an answer streams the view keeps to its end at once: animated
        // scrolls restarted with every chunk would fall ever further behind.
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: !isBusy(latest.current) })}
      >
        <T style={styles.intro}>
          {'Try asking, or write your own.'}
          {picks.length > 0 ? ' Quen picked these from its training and real chats.' : ''}
        </T>
        <View style={styles.prompts}>
          {prompts.map((p) => (
            <Pill key={p} label={p} height={36} size={13.5} disabled={busy} onPress={() => ask(p)} style={styles.prompt} />
          ))}
        </View>
        <View style={styles.turns}>
          {chat.turns.map((turn) => (
            <TurnView key={turn.id} turn={turn} agent={agent} onTeach={onTeach} />
          ))}
        </View>
      </ScrollView>
      <Bar draft={draft} setDraft={setDraft} canSend={canSend} onSend={() => ask(draft)} started={chat.turns.length > 0} onStartAgain={startAgain} />
    </View>
  );
}

/**
 * Typing in the bar renders TryChat again with every key, and memo lets turns with unchanged props
 * sit that out. It works as long as the reducer keeps the objects of untouched turns. Used items
 * and the unsure card wait until the turn is no longer pending.
 */
const TurnView = memo(function TurnView({ turn, agent, onTeach }: { turn: TryTurn; agent: TeamAgent; onTeach: (subject: TeachSubject) => void }) {
  return (
    <Animated.View entering={riseIn(0, 0, 12, 420)} style={styles.turn}>
      <View style={styles.mine}>
        <T style={styles.youLabel}>You, as a customer</T>
        <View style={styles.question}>
          <T selectable style={styles.questionText}>
            {turn.question}
          </T>
        </View>
      </View>
      <View style={styles.theirs}>
        <AgentAvatar agent={agent} size={32} still noDot />
        {/* A refused turn with nothing said has no bubble: its error stands alone. */}
        {turn.answer || turn.pending || !turn.error ? (
          <View style={styles.answer}>
            <Answer turn={turn} name={agent.name} />
          </View>
        ) : null}
      </View>
      {turn.error ? (
        <T accessibilityRole="alert" style={styles.error}>
          {turn.error}
        </T>
      ) : null}
      {!turn.pending && turn.used.length > 0 ? (
        <Animated.View entering={riseIn(0, 0, 4, 260)} style={styles.used}>
          <T style={styles.usedLabel}>Used</T>
          {turn.used.map((item, i) => {
            // A kind without an icon still gets its chip, with the label alone. The key includes
            // the index because two items may carry the same label.
            const icon = USED_ICONS[item.kind];
            return (
              <View key={`${i}-${item.label}`} style={styles.chip}>
                {icon ? icon.draw(icon.size, C.text3) : null}
                <T numberOfLines={1} style={styles.chipText}>
                  {item.label}
                </T>
              </View>
            );
          })}
        </Animated.View>
      ) : null}
      {!turn.pending && turn.unsure ? (
        <Animated.View entering={riseIn(0, 0, 4, 260)} style={styles.unsure}>
          <View style={styles.unsureHead}>
            {WARN(15, C.amber)}
            <T style={styles.unsureText}>{`${agent.name} didn't know this`}</T>
          </View>
          <Pill label="Teach the answer" icon={BULB} onPress={() => onTeach({ question: turn.question, answer: turn.answer, reason: 'test' })} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
});

/**
 * The order of the checks matters: the first text replaces the shimmer even though the turn is
 * still pending, and "(no answer)" is left for a finished turn with no text.
 */
function Answer({ turn, name }: { turn: TryTurn; name: string }) {
  if (turn.answer) return <Blocks text={turn.answer} pending={turn.pending} />;
  if (turn.pending) return <ShimmerText style={styles.answering}>{`${name} is answering…`}</ShimmerText>;
  return <T style={styles.noAnswer}>(no answer)</T>;
}

/**
 * The answer block by block: the settled blocks keep their drawing while the
 * last one grows, so a long answer costs no more per chunk than a short one.
 */
function Blocks({ text, pending }: { text: string; pending: boolean }) {
  // The array is changed below, so markdownBlocks has to return a new one on each call; a shared
  // array would gather cursors.
  const blocks = markdownBlocks(text);
  if (pending) {
    // The cursor joins the last block so that it sits at the end of the growing text: ["Hello",
    // "We open"] draws as "Hello" and "We open ▍". With no blocks yet it stands as a block of its
    // own.
    if (blocks.length === 0) blocks.push('▍');
    else blocks[blocks.length - 1] += ' ▍';
  }
  return (
    <>
      {blocks.map((block, i) => (
        <Markdown key={i} text={block} size={15} color={C.text} />
      ))}
    </>
  );
}

/**
 * started is true once the chat has a turn, and only then does the foot note offer Start again.
 * The draft is held by TryChat, because ask has to clear it.
 */
interface BarProps {
  draft: string;
  setDraft: (text: string) => void;
  canSend: boolean;
  onSend: () => void;
  started: boolean;
  onStartAgain: () => void;
}

/**
 * The field is multiline and has no submit handler, so sending goes through the button.
 */
function Bar({ draft, setDraft, canSend, onSend, started, onStartAgain }: BarProps) {
  const insets = useSafeAreaInsets();
  const pad = Math.max(insets.bottom, 12);
  const { progress } = useReanimatedKeyboardAnimation();
  // Slides the bottom padding from pad to 8 as the keyboard opens. With an inset of 34 it is 34
  // when closed, 21 halfway and 8 when open; with no inset it goes from 12 to 8. The inset isn't
  // needed while the keyboard covers that edge.
  const lift = useAnimatedStyle(() => ({ paddingBottom: pad + progress.value * (8 - pad) }));
  const field = useRef<TextInput>(null);
  return (
    <Glass tint="rgba(10,10,11,0.72)" intensity={40}>
      <Animated.View style={[styles.bar, lift]}>
        <FieldBox style={styles.inputRow}>
          <TextInput
            ref={field}
            value={draft}
            onChangeText={setDraft}
            multiline
            placeholder="Write as a customer…"
            accessibilityLabel="Write as a customer"
            placeholderTextColor={C.dim}
            keyboardAppearance="dark"
            selectionColor={C.text}
            maxFontSizeMultiplier={1.25}
            style={styles.input}
          />
          <Press
            onPress={onSend}
            disabled={!canSend}
            scale={0.88}
            accessibilityLabel="Send"
            style={styles.send}
          >
            <Icon name="send" size={16} color="#0A0A0B" stroke={2.4} />
          </Press>
        </FieldBox>
        <T style={styles.footNote}>
          {'Nobody gets an email or a booking from a test. '}
          {started ? (
            <LinkWords size={12.5} onPress={onStartAgain}>
              Start again
            </LinkWords>
          ) : null}
        </T>
      </Animated.View>
    </Glass>
  );
}

/**
 * The left margin of 40 on error, used and unsure is the avatar's 32 plus the gap of 8, which
 * lines them up with the answer bubble. The input's 34 minimum is one line of 20 with 7 above and
 * below, the same height as the send button; at 140 it stops growing, after about six lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  intro: { fontSize: 13, color: C.faint, lineHeight: 18 },
  prompts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  prompt: { maxWidth: '100%' },
  turns: { marginTop: 24, gap: 18 },
  turn: { gap: 8 },
  mine: { alignSelf: 'flex-end', maxWidth: '84%', alignItems: 'flex-end', gap: 4 },
  youLabel: { fontSize: 12, color: C.faint },
  question: { backgroundColor: '#EDEDF0', borderRadius: 18, borderBottomRightRadius: 6, paddingHorizontal: 14, paddingVertical: 9 },
  questionText: { color: '#0A0A0B', fontSize: 15, lineHeight: 21 },
  theirs: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, maxWidth: '92%' },
  answer: { flexShrink: 1, backgroundColor: 'rgba(139,124,255,0.13)', borderRadius: 18, borderTopLeftRadius: 6, paddingHorizontal: 14, paddingVertical: 9 },
  answering: { fontSize: 15, color: C.muted },
  noAnswer: { fontSize: 15, color: C.muted },
  error: { color: C.redText, fontSize: 13.5, marginLeft: 40 },
  used: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginLeft: 40 },
  usedLabel: { fontSize: 12, color: C.faint },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, height: 26, paddingHorizontal: 9, borderRadius: 13, backgroundColor: 'rgba(255,255,255,0.06)', maxWidth: '100%' },
  chipText: { fontSize: 12, color: C.text3, flexShrink: 1 },
  unsure: { marginLeft: 40, gap: 10, padding: 12, borderRadius: 16, backgroundColor: 'rgba(255,178,30,0.1)', borderWidth: 1, borderColor: 'rgba(255,178,30,0.25)' },
  unsureHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unsureText: { fontSize: 13.5, color: C.amberText },
  bar: { paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, backgroundColor: 'rgba(255,255,255,0.06)', borderRadius: 22, paddingLeft: 14, paddingRight: 4, paddingVertical: 4 },
  input: { flex: 1, minHeight: 34, maxHeight: 140, fontSize: 15, lineHeight: 20, color: C.text, paddingTop: 7, paddingBottom: 7 },
  send: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#EDEDF0', alignItems: 'center', justifyContent: 'center' },
  footNote: { fontSize: 12.5, color: C.faint, textAlign: 'center' },
});
