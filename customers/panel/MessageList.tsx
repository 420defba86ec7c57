// The chat with the customer, newest at the bottom: a card of facts, every
// message with its quote and files, what happened in the chat, and after a
// hand-back the line saying the agent is reading.
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { ChatList } from '@/chat/view/ChatList';
import { Markdown } from '@/chat/view/Markdown';
import { MessageMenu } from '@/chat/view/MessageMenu';
import { useAuthStore } from '@/core/session/authStore';
import type { TeamAgent } from '@/core/team';
import { C, haptic, HoldPress, Press, PulseDot, SPRING, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

import { SwipeToReply } from '../reply/SwipeToReply';
import { clock, CustomerFace, CustomerFile, quoteText, splitAttachments, ThumbDown, ThumbUp } from '@/ui/customerKit';
import { firstName, who, type ChatMessageRecord, type CustomerChatRecord } from './controller';
import { agentName, eventTone, startFacts } from './view';

/**
 * Used for staff, customer and agent bubbles alike, so a hold takes the same time on either side
 * of the chat.
 */
const LONG_PRESS_MS = 350;
/**
 * Counted from the tap on a quote, not from the end of the scroll, so time spent scrolling comes
 * out of it. The 450 ms fade-out in Line starts once this has run out.
 */
const LIT_MS = 1600;

/**
 * Message rows take the message id as their key, and showMessage and retry search by that key. The
 * two fixed rows use plain words, so a lookup by message id passes over them.
 */
type Row =
  | { key: 'start'; kind: 'start' }
  | { key: 'reading'; kind: 'reading' }
  | { key: string; kind: 'message'; m: ChatMessageRecord };

export interface MessageListHandle {
  scrollToNewest(): void;
}

export interface MessageListProps {
  ref?: Ref<MessageListHandle>;
  chat: CustomerChatRecord;
  agent: TeamAgent;
  /**
   * Space kept clear by the list, handed on to ChatList with 2 added.
   */
  top: number;
  /**
   * When false, no line gets onReply, which removes both the swipe and the screen reader action
   * for replying.
   */
  mine: boolean;
  reading: boolean;
  /**
   * Ids that count as already shown. A message missing from the set animates in when its line
   * mounts; null means nothing animates, which suits a first load where every message would
   * otherwise count as new.
   */
  seen: ReadonlySet<string> | null;
  onReply: (m: ChatMessageRecord) => void;
}

/**
 * Turns the record into rows for ChatList and owns the jump to a quoted message. A tap on a quote
 * in a Line comes back here as an id, showMessage scrolls to that row and lights it, and ChatList
 * calls retry when the jump misses. The callbacks handed to the lines keep their identity between
 * renders, because Line is memoised.
 */
export function MessageList({ ref, chat, agent, top, mine, reading, seen, onReply }: MessageListProps) {
  // An empty string when nobody is signed in. It can't match an author in Line, since the check
  // there first requires a non-empty author name.
  const me = useAuthStore((s) => s.user?.name ?? '');
  const list = useRef<FlatList<Row>>(null);
  const [lit, setLit] = useState<string | null>(null);
  const litTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The memo matters for the fallback: a fresh empty array on each render would make index and
  // rows rebuild every time.
  const messages = useMemo(() => chat.messages ?? [], [chat.messages]);
  // Finds a quoted message by id without scanning the list for each reply. An id that isn't in the
  // chat gives undefined, which render turns into null.
  const index = useMemo(() => new Map(messages.map((m) => [m.id, m])), [messages]);
  // Inverted: the newest row first.
  const rows = useMemo<Row[]>(() => {
    // Messages a, b, c with reading on become reading, c, b, a, start. Drawn inverted, the card of
    // facts ends up above the oldest message and the reading line below the newest.
    const out: Row[] = [];
    if (reading) out.push({ key: 'reading', kind: 'reading' });
    for (let i = messages.length - 1; i >= 0; i--) out.push({ key: messages[i].id, kind: 'message', m: messages[i] });
    out.push({ key: 'start', kind: 'start' });
    return out;
  }, [messages, reading]);
  // What a row reads of the record, the same object while those fields are
  // unchanged, so a new message draws only its own row.
  const { customer, signedIn, business, state, mine: chatMine } = chat;
  // The nested objects are taken apart into plain values, because a reloaded record can bring new
  // objects with the same contents, and comparing those by identity would break the memo below.
  const takenName = chat.takenBy?.name;
  const agentId = chat.agent?.id;
  const agentTitle = chat.agent?.name;
  // Line passes this object to who, firstName and agentName in place of the full record. A field
  // that a line or one of those helpers starts to read has to be added here and to the dependency
  // list, or the line will see it as undefined or out of date.
  const people = useMemo<CustomerChatRecord>(
    () => ({
      customer,
      signedIn,
      business,
      state,
      mine: chatMine,
      takenBy: takenName === undefined ? null : { name: takenName },
      agent: { id: agentId, name: agentTitle },
    }),
    [customer, signedIn, business, state, chatMine, takenName, agentId, agentTitle],
  );
  // Lets showMessage and retry read the current rows while keeping empty dependency lists. If they
  // depended on rows directly, each new message would give them a new identity and redraw every
  // line.
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });
  // Stops the timer on unmount so it can't set state on a list that is gone.
  useEffect(() => () => {
    if (litTimer.current) clearTimeout(litTimer.current);
  }, []);

  // In an inverted list offset 0 is the bottom of the screen, where the newest row sits.
  useImperativeHandle(ref, () => ({ scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }), []);

  // Holds the id of the last jump and not its index, because an index shifts when a row is added
  // at the front.
  const pending = useRef<string | null>(null);
  // Scrolls to a message and lights it for a moment. An id with no row returns before the haptic,
  // so the tap has no effect at all.
  const showMessage = useCallback((id: string) => {
    const at = rowsRef.current.findIndex((r) => r.key === id);
    if (at < 0) return;
    haptic.tap();
    // Set before the scroll so that retry already knows the target if the jump misses.
    pending.current = id;
    list.current?.scrollToIndex({ index: at, viewPosition: 0.5, animated: true });
    // Without this, a second tap 1000 ms after the first would lose its light after 600 ms, when
    // the first timer fired.
    if (litTimer.current) clearTimeout(litTimer.current);
    setLit(id);
    litTimer.current = setTimeout(() => setLit(null), LIT_MS);
  }, []);

  // Answers a missed jump by trying once more after 300 ms, which gives the list time to lay out
  // more rows. The id is read before the wait and the index after it: a target at index 5 is at 6
  // if a message arrived meanwhile. With no pending id the search finds nothing and no scroll
  // happens.
  const retry = useCallback(() => {
    const id = pending.current;
    setTimeout(() => {
      const at = rowsRef.current.findIndex((r) => r.key === id);
      if (at >= 0) list.current?.scrollToIndex({ index: at, viewPosition: 0.5, animated: true });
    }, 300);
  }, []);

  // Rebuilt on each render so it sees the current lit id, index and seen set. Each line gets lit
  // as a yes or no, so moving the light changes that prop just for the line that loses it and the
  // line that gains it.
  const render = ({ item }: { item: Row }) => {
    // Takes the full record, not the trimmed copy made for the lines.
    if (item.kind === 'start') return <StartCard chat={chat} />;
    if (item.kind === 'reading') return <ReadingLine agent={agentName(chat)} />;
    const m = item.m;
    return (
      <Line
        m={m}
        me={me}
        chat={people}
        agent={agent}
        quoted={m.replyToId ? (index.get(m.replyToId) ?? null) : null}
        lit={lit === m.id}
        isNew={seen !== null && !seen.has(m.id)}
        onShowQuote={showMessage}
        onReply={mine && m.role !== 'event' ? onReply : undefined}
      />
    );
  };

  return <ChatList ref={list} data={rows} renderItem={render} top={top + 2} onJumpMissed={retry} showsVerticalScrollIndicator={false} />;
}

/**
 * E-mail and first chat drop out when empty, while the chat count and the rating cell always show.
 * With 3 up and 0 down the cell reads "3 helped" alone; with both at 0 it reads "Not rated".
 */
function StartCard({ chat }: { chat: CustomerChatRecord }) {
  const facts = startFacts(chat);
  const agent = agentName(chat);
  return (
    <View style={styles.startWrap}>
      <View style={styles.startCard}>
        {facts.email ? <Fact label="Email" value={facts.email} /> : null}
        {facts.firstChat ? <Fact label="First chat" value={facts.firstChat} /> : null}
        <Fact label={`Chats with ${agent}`} value={String(facts.chats)} />
        <View style={styles.fact}>
          <T style={styles.factLabel}>Rated</T>
          {facts.up || facts.down ? (
            <View style={styles.rated}>
              {facts.up ? (
                <View style={styles.rated}>
                  <ThumbUp size={12} color={C.greenText} />
                  <T style={[styles.factValue, { color: C.greenText }]}>{`${facts.up} helped`}</T>
                </View>
              ) : null}
              {facts.down ? (
                <View style={styles.rated}>
                  <ThumbDown size={12} color={C.redText} />
                  <T style={[styles.factValue, { color: C.redText }]}>{`${facts.down} didn't`}</T>
                </View>
              ) : null}
            </View>
          ) : (
            <T style={styles.factValue}>Not rated</T>
          )}
        </View>
      </View>
      <T style={styles.startLine}>{facts.start}</T>
    </View>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <T style={styles.factLabel}>{label}</T>
      <T numberOfLines={1} style={styles.factValue}>
        {value}
      </T>
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the line when it appears without cutting
 * off other speech. The three delays make the dots pulse one after another.
 */
function ReadingLine({ agent }: { agent: string }) {
  return (
    <Animated.View entering={FadeIn.duration(250)} style={styles.reading} accessibilityLiveRegion="polite">
      <View style={styles.dots}>
        {[0, 0.2, 0.4].map((d) => (
          <PulseDot key={d} size={5} color={C.accent} delay={d} />
        ))}
      </View>
      <T style={styles.readingText}>{`${agent} is reading what was said`}</T>
    </Animated.View>
  );
}

interface LineProps {
  m: ChatMessageRecord;
  me: string;
  chat: CustomerChatRecord;
  agent: TeamAgent;
  /**
   * Null both when the message is no reply and when the quoted message isn't in the list;
   * replyToId on the message tells the two apart.
   */
  quoted: ChatMessageRecord | null;
  lit: boolean;
  isNew: boolean;
  onShowQuote: (id: string) => void;
  onReply?: (m: ChatMessageRecord) => void;
}

/**
 * Keyed by the result of eventTone, so a new tone there needs a colour here.
 */
const TONE_COLOURS = { neutral: C.text3, blue: '#9CCBFF', amber: C.amberText } as const;

/**
 * Draws one message or event. The memo compares props by identity, so a caller passing a new
 * function or chat object on each render would undo it.
 */
const Line = memo(function Line({ m, me, chat, agent, quoted, lit, isNew, onShowQuote, onReply }: LineProps) {
  // Null means the menu was never opened and isn't mounted, which spares each line a hidden menu.
  // After the first long press it moves between true and false and stays mounted, so closing goes
  // through the open prop.
  const [menu, setMenu] = useState<boolean | null>(null);
  // The starting value counts at mount alone. An old message starts at 1 and shows in place at
  // once; a new one starts at 0 and springs up.
  const enter = useSharedValue(isNew ? 0 : 1);
  useEffect(() => {
    if (isNew) enter.value = withSpring(1, SPRING);
  }, [isNew, enter]);
  // Starts at 1 for a line that mounts while lit, as can happen when the jump scrolls it into
  // view, so it doesn't begin its fade late.
  const wash = useSharedValue(lit ? 1 : 0);
  useEffect(() => {
    wash.value = withTiming(lit ? 1 : 0, { duration: 450 });
  }, [lit, wash]);
  // At enter 0 the row is invisible, 12 points low and at scale 0.985; at 1 it is opaque, in place
  // and full size. A full wash gives a tint of 0.12 alpha.
  const style = useAnimatedStyle(() => ({
    opacity: enter.value,
    transform: [{ translateY: (1 - enter.value) * 12 }, { scale: 0.985 + 0.015 * enter.value }],
    backgroundColor: `rgba(165,148,255,${0.12 * wash.value})`,
  }));

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on every render. Events leave here without the entrance, the light, the menu or the reply
  // swipe.
  if (m.role === 'event') {
    const colour = TONE_COLOURS[eventTone(m.content)];
    return (
      <View style={styles.event}>
        <View style={[styles.eventDot, { backgroundColor: colour }]} />
        <T style={[styles.eventText, { color: colour }]}>{`${m.content} · ${clock(m.createdAt)}`}</T>
      </View>
    );
  }

  const speaker = who(chat, m);
  // A reply whose original isn't in the list still shows a quote, labelled "An earlier message",
  // with no words and nothing to open.
  const quote = m.replyToId ? (
    <Quote
      who={quoted ? who(chat, quoted) : 'An earlier message'}
      words={quoted ? quoteText(quoted.content) : ''}
      light={m.role === 'staff'}
      onShow={quoted ? () => onShowQuote(quoted.id) : undefined}
    />
  ) : null;
  // Gives screen reader users the same reply that others reach by swiping.
  const replyAction = onReply
    ? {
        accessibilityActions: [{ name: 'reply', label: m.role === 'user' ? "Reply to the customer's message" : `Reply to ${speaker}` }],
        onAccessibilityAction: () => onReply(m),
      }
    : null;

  let body;
  // Customer and staff messages have their attachments split from the text and are drawn as plain
  // text. The other branch draws the agent's content whole, as Markdown.
  if (m.role === 'user' || m.role === 'staff') {
    const { text, files } = splitAttachments(m.content);
    const staff = m.role === 'staff';
    const mineNow = chat.mine === true && chat.state === 'taken';
    // The service calls the signed-in person "You" in person fields, so their own name counts too.
    const own = !!m.authorName && (m.authorName === chat.takenBy?.name || (chat.takenBy?.name === 'You' && m.authorName === me));
    // Reads "You" only while the viewer holds the chat; after a hand-back the same message shows
    // the author's name again. The customer's side has no byline, so it gets an empty name.
    const name = staff ? (mineNow && own ? 'You' : m.authorName || 'Someone') : '';
    // Holding a staff bubble copies its text straight away, while holding a customer bubble opens
    // the menu.
    const longPress = staff
      ? () => {
          // A bubble can hold a quote and files with no text; then there is nothing to copy and no
          // haptic to suggest otherwise.
          if (!text) return;
          haptic.medium();
          // A failed copy is swallowed so it doesn't surface as an unhandled rejection.
          void Clipboard.setStringAsync(text).catch(() => undefined);
        }
      : () => {
          haptic.medium();
          setMenu(true);
        };
    // The bubble is left out when there is neither text nor quote, so a message of files alone
    // shows just the files. Their keys include the position because the same file may be attached
    // twice.
    body = (
      <View style={staff ? styles.right : styles.left}>
        {staff ? null : <CustomerFace name={chat.customer ?? ''} signedIn={chat.signedIn === true} size={26} />}
        <View style={[styles.column, staff ? styles.columnRight : null]}>
          {staff ? <T style={styles.byline}>{`${name}, as ${chat.business ?? ''}`}</T> : null}
          {text || quote ? (
            <HoldPress
              scale={1}
              delayLongPress={LONG_PRESS_MS}
              onLongPress={longPress}
              accessibilityRole="text"
              accessibilityLabel={staff ? undefined : `The customer: ${text}`}
              style={[styles.bubble, staff ? styles.staffBubble : styles.userBubble]}
            >
              {quote}
              {text ? (
                <T selectable style={[styles.text, staff ? styles.darkText : null]}>
                  {text}
                </T>
              ) : null}
            </HoldPress>
          ) : null}
          {files.map((f, i) => (
            <CustomerFile key={`${f.url}#${i}`} file={f} by={staff ? name : 'The customer'} />
          ))}
        </View>
      </View>
    );
  } else {
    // 1 and -1 each draw a pill, and -1 also puts a ring on the bubble. Other values draw neither.
    const rating = m.rating;
    const first = firstName(chat);
    body = (
      <View style={styles.right}>
        <View style={[styles.column, styles.columnRight]}>
          <HoldPress
            scale={1}
            delayLongPress={LONG_PRESS_MS}
            onLongPress={() => {
              haptic.medium();
              setMenu(true);
            }}
            accessibilityRole="text"
            accessibilityLabel={`${agentName(chat)}: ${m.content}`}
            style={[styles.bubble, styles.agentBubble, rating === -1 ? styles.downRing : null]}
          >
            {quote}
            <Markdown text={m.content} size={14} />
          </HoldPress>
          {rating === 1 ? (
            <View style={[styles.ratePill, { backgroundColor: 'rgba(61,220,151,0.12)' }]}>
              <ThumbUp size={11} color={C.greenText} />
              <T style={[styles.rateText, { color: C.greenText }]}>{`${first} found this helpful`}</T>
            </View>
          ) : rating === -1 ? (
            <View style={[styles.ratePill, { backgroundColor: 'rgba(255,107,107,0.12)' }]}>
              <ThumbDown size={11} color={C.redText} />
              <T style={[styles.rateText, { color: C.redText }]}>{"Didn't help"}</T>
            </View>
          ) : null}
        </View>
        <AgentAvatar agent={agent} size={26} still noDot />
      </View>
    );
  }

  // The menu gets the text without attachments, or the raw content when a message is files alone,
  // so its words aren't blank.
  const words = (() => {
    const { text } = splitAttachments(m.content);
    return text || m.content;
  })();

  const row = (
    <Animated.View style={[styles.row, style]} {...replyAction}>
      {body}
      {menu !== null ? <MessageMenu open={menu} onClose={() => setMenu(false)} words={words} kind="customer" messageId={m.id} /> : null}
    </Animated.View>
  );
  // Without onReply the row is returned bare, outside any swipe wrapper.
  return onReply ? <SwipeRowFor m={m} onReply={onReply}>{row}</SwipeRowFor> : row;
});


/**
 * SwipeToReply calls back without saying which message was swiped, so the message is bound here.
 */
function SwipeRowFor({ m, onReply, children }: { m: ChatMessageRecord; onReply: (m: ChatMessageRecord) => void; children: ReactNode }) {
  return (
    <SwipeToReply enabled onReply={() => onReply(m)}>
      {children}
    </SwipeToReply>
  );
}

/**
 * The who prop is renamed to name to keep it apart from the imported helper. The light flag is for
 * the pale staff bubble, where the usual light text would not be readable.
 */
function Quote({ who: name, words, light, onShow }: { who: string; words: string; light: boolean; onShow?: () => void }) {
  return (
    <Press
      scale={0.98}
      onPress={onShow}
      accessibilityLabel={words ? `Replying to ${name}: ${words}. Show that message` : `Replying to ${name}`}
      style={[styles.quote, light ? styles.quoteLight : null]}
    >
      <View style={[styles.quoteBar, { backgroundColor: light ? 'rgba(10,10,11,0.35)' : C.accent }]} />
      <View style={styles.flex}>
        <T style={[styles.quoteWho, light ? styles.darkText : null]}>{name}</T>
        {words ? (
          <T numberOfLines={2} style={[styles.quoteWords, light ? styles.darkSoft : null]}>
            {words}
          </T>
        ) : null}
      </View>
    </Press>
  );
}

/**
 * Facts are half the card's width and wrap, which makes two to a line. Bubbles stop at 78% of the
 * row, leaving room for the face beside them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 14 },
  left: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  right: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end', gap: 8 },
  column: { maxWidth: '78%', gap: 6 },
  columnRight: { alignItems: 'flex-end' },
  byline: { fontSize: 11, color: C.faint },
  bubble: { borderRadius: 18, paddingHorizontal: 13, paddingVertical: 9, gap: 6 },
  userBubble: { backgroundColor: C.well, borderBottomLeftRadius: 6 },
  staffBubble: { backgroundColor: '#F5F5F6', borderBottomRightRadius: 6 },
  agentBubble: { backgroundColor: '#221D33', borderBottomRightRadius: 6 },
  downRing: { borderWidth: 1, borderColor: 'rgba(255,107,107,0.55)' },
  text: { fontSize: 14, lineHeight: 20, color: C.text },
  darkText: { color: '#0A0A0B' },
  darkSoft: { color: 'rgba(10,10,11,0.7)' },
  ratePill: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 8, height: 22 },
  rateText: { fontSize: 11.5, fontWeight: '500' },
  event: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  eventDot: { width: 6, height: 6, borderRadius: 3 },
  eventText: { fontSize: 12 },
  quote: { flexDirection: 'row', gap: 8, borderRadius: 10, padding: 8, backgroundColor: 'rgba(255,255,255,0.06)' },
  quoteLight: { backgroundColor: 'rgba(10,10,11,0.06)' },
  quoteBar: { width: 3, borderRadius: 2 },
  quoteWho: { fontSize: 12, fontWeight: '600', color: C.text },
  quoteWords: { fontSize: 13, color: C.muted },
  startWrap: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 8 },
  startCard: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, borderRadius: 20, padding: 14, backgroundColor: '#141416' },
  fact: { width: '50%', gap: 2 },
  factLabel: { fontSize: 11.5, color: C.faint },
  factValue: { fontSize: 13.5, color: C.text },
  rated: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  startLine: { fontSize: 12, color: C.faint, textAlign: 'center' },
  reading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  dots: { flexDirection: 'row', gap: 3 },
  readingText: { fontSize: 12.5, color: C.muted },
});
