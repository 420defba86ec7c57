// The chat with another business's public agent: its stored conversation,
// one streamed answer at a time, and the menu that groups or removes it.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { ChatList } from '@/chat/view/ChatList';
import { guessRowHeight } from '@/chat/view/firstRows';
import { confirmDestructive, notice } from '@/ui/prompts/alerts';
import { ChatFloor, ChatStack, ChatTop, HeaderRow, useBoxLift, useChatTop } from '@/ui/chatChrome';
import { Composer } from '@/chat/composer/Composer';
import { msgKey, storedRows } from '@/chat/model/message';
import { dayLabel } from '@/chat/model/time';
import type { ChatMessage } from '@/chat/model/types';
import { MessageItem } from '@/chat/view/MessageItem';
import { api, type Contact } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { choose } from '@/ui/prompts';
import { haptic } from '@/ui/controls/haptic';
import { goBack } from '@/ui/page';
import { ShimmerText } from '@/ui/placeholders';
import { BusinessTile } from '@/ui/robot';
import { BarButton } from '@/ui/scroll';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';
import { SPRING } from '@/ui/tokens';

import { contactAgentName, contactTitle } from './contact';
import { opensAnswerRun, runExchange, sendRows, settleConversation, settleRows, startsStretch, withAnswerSoFar } from './exchange';

export interface OutsideChatProps {
  contact: Contact;
  onRemoved: () => void;
}

/**
 * `index` is the message's place in `messages`, oldest first. It is kept because the list itself
 * runs the other way.
 */
type Item = { kind: 'intro'; key: string } | { kind: 'msg'; key: string; msg: ChatMessage; index: number };

/**
 * A new row springs in from opacity 0, 12 lower and a touch small. Driven by
 * its own value rather than an entering function, which the browser engine
 * refuses with a warning.
 */
function SpringIn({ children }: { children: ReactNode }) {
  // Starts at 0 and is sprung to 1 once, after mounting. A row that mounts again plays the motion
  // again.
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withSpring(1, SPRING));
  }, [shown]);
  // Everything follows from the one value: at 0 the row is 12 lower at scale 0.985, at 0.5 it is 6
  // lower at 0.9925, and at 1 it rests at its normal place and size.
  const motion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: 12 * (1 - shown.value) }, { scale: 0.985 + 0.015 * shown.value }],
  }));
  return <Animated.View style={[styles.row, motion]}>{children}</Animated.View>;
}

export function OutsideChat({ contact, onRemoved }: OutsideChatProps) {
  const slug = contact.publicSlug;
  const title = contactTitle(contact);
  // Null until the conversation is settled. The composer is disabled and `send` returns early as
  // long as it is.
  const [conversationId, setConversationId] = useState<string | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Keys of the rows that came from storage. They are drawn at rest, while a row whose key isn't
  // here springs in.
  const [loadedKeys, setLoadedKeys] = useState<ReadonlySet<string>>(new Set());
  const [status, setStatus] = useState('');
  const [sending, setSending] = useState(false);
  // Mirrors `sending` but changes at once. State shows its new value only after a render, so two
  // quick sends could both pass a check on it.
  const sendingRef = useRef(false);
  const removing = useRef(false);
  const list = useRef<FlatList<Item>>(null);
  const [top, reportTop] = useChatTop();
  const lift = useBoxLift();

  // The route makes the chat afresh for another contact, so it starts empty.
  useEffect(() => {
    // Set by the cleanup when the chat unmounts or the slug changes. It is checked after each
    // await, so a late answer doesn't write into a chat that is gone.
    let gone = false;
    void (async () => {
      const id = await settleConversation(api, slug);
      // Without an id there is nothing to load, and the composer stays disabled.
      if (gone || !id) return;
      setConversationId(id);
      try {
        const res = await api.getContactConversationMessages(id);
        if (gone) return;
        const rows = storedRows(res.data);
        // Set ahead of the rows, so no render shows stored rows without their keys and makes the
        // whole history spring in.
        setLoadedKeys(new Set(rows.map(msgKey)));
        setMessages(rows);
      } catch {
        // An empty chat; sending still works.
      }
    })();
    return () => {
      gone = true;
    };
  }, [slug]);

  const send = useCallback(
    async ({ text }: { text: string }) => {
      // Text without a conversation, an empty text and a second send during a running answer are
      // all dropped here, whatever the composer allows.
      if (!conversationId || !text || sendingRef.current) return;
      sendingRef.current = true;
      // One reading of the clock serves both the new rows and sentAt, so the two agree on when the
      // message was sent.
      const ms = Date.now();
      const { ids, rows } = sendRows(text, ms);
      // The rows are added before the request starts, so the user's text shows without waiting for
      // the service.
      setMessages((shown) => [...shown, ...rows]);
      // Offset 0 is the newest end, because the list is inverted.
      list.current?.scrollToOffset({ offset: 0, animated: true });
      setSending(true);
      const outcome = await runExchange(api, {
        slug,
        conversationId,
        text,
        sentAt: new Date(ms),
        onStatus: setStatus,
        // Updates from the current rows, not from those of the render that started the send, so
        // chunks arriving between renders build on each other. ids.replyId says which row gets the
        // text.
        onChunk: (answer) => setMessages((shown) => withAnswerSoFar(shown, ids.replyId, answer)),
        onAnswered: haptic.light,
      });
      setStatus('');
      // Released only after the exchange has ended, which keeps the chat to one answer at a time.
      sendingRef.current = false;
      setSending(false);
      // Settles the same rows that sendRows made, found by their ids, according to how the
      // exchange ended.
      setMessages((shown) => settleRows(shown, ids, outcome, title));
    },
    [conversationId, slug, title],
  );

  const openMenu = async () => {
    haptic.tap();
    // The answer is an index into `options`, and `destructive` points at the second one. The order
    // here must match the checks below; any other answer does nothing.
    const picked = await choose({ title, options: ['Add to a group', `Remove ${title}`], destructive: 1 });
    // Passes the contact's id, not its slug, because the new-group screen ticks its contacts by
    // id.
    if (picked === 0) router.push({ pathname: '/new-group', params: { with: contact.id } } as never);
    else if (picked === 1) await remove();
  };

  // Asks first, then removes, and tells the parent only after the service has accepted. On failure
  // the chat stays open with a notice.
  const remove = async () => {
    if (removing.current) return;
    if (!(await confirmDestructive(`Remove ${title}?`, 'You can add them again any time.', 'Remove'))) return;
    // Set after the confirmation, so cancelling leaves the menu usable. It is released only on
    // failure, to allow another try; after a success it stays set, and later calls return at once.
    removing.current = true;
    try {
      await accepted(api.removeContact(contact.id));
    } catch {
      removing.current = false;
      notice(`Couldn't remove ${title}`, 'Try again in a moment.');
      return;
    }
    onRemoved();
  };

  // The intro goes in first, so after the reversal it is the last item and sits above the oldest
  // message. Two messages give: second, first, intro.
  const items: Item[] = [{ kind: 'intro', key: 'intro' }];
  messages.forEach((msg, index) => items.push({ kind: 'msg', key: msgKey(msg), msg, index }));
  // Newest first: the list is inverted, its start sits on the composer.
  const data = items.reverse();

  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'intro') {
      return (
        <View style={styles.intro}>
          <T style={styles.introText}>{`This agent belongs to ${title}. Only share what you'd share with them.`}</T>
        </View>
      );
    }
    const { msg, index } = item;
    // Looked up in `messages`, where the row before is the older one. In the reversed data the
    // neighbours would be swapped. The first message has none and gets null.
    const previous = index > 0 ? messages[index - 1] : null;
    const row = (
      <>
        {startsStretch(msg, previous) ? <T style={styles.day}>{dayLabel(msg.createdAt)}</T> : null}
        <MessageItem msg={msg} outsideAuthor={opensAnswerRun(msg, previous) ? title : null} pendingLabel={status || 'Thinking'} />
      </>
    );
    // Both wrappers use the same row style, so stored and new messages have equal spacing and
    // differ only in the motion.
    return loadedKeys.has(item.key) ? <View style={styles.row}>{row}</View> : <SpringIn>{row}</SpringIn>;
  };

  return (
    <ChatStack
      testID="outside-chat"
      list={
        <>
          <ChatList ref={list} top={top} data={data} renderItem={renderItem} extraData={status} guessHeight={guessRowHeight} />
          <ChatFloor />
        </>
      }
      header={
        <ChatTop onHeight={reportTop}>
          <HeaderRow>
            <BarButton icon="back" label="Back" onPress={() => goBack('/chats')} />
            <BusinessTile name={title} size={44} />
            <View style={styles.titles}>
              <View style={styles.nameLine}>
                <T style={styles.name} numberOfLines={1} accessibilityRole="header">
                  {title}
                </T>
                <View style={styles.outside}>
                  <T style={styles.outsideText}>Outside</T>
                </View>
              </View>
              {status ? (
                <ShimmerText style={styles.sub}>{status}</ShimmerText>
              ) : (
                <T style={styles.sub} numberOfLines={1}>{`${contactAgentName(contact)} · another business on Orvik`}</T>
              )}
            </View>
            <BarButton icon="more" label={`More for ${title}`} onPress={() => void openMenu()} />
          </HeaderRow>
        </ChatTop>
      }
      box={
        <Animated.View style={lift.style}>
          <Composer
            label={`Message ${title}`}
            placeholder={`Message ${title}`}
            notice={{ text: `${title} sees this chat` }}
            disabled={sending || !conversationId}
            bottomInset={lift.bottomPad}
            onSend={send}
          />
        </Animated.View>
      }
    />
  );
}

/**
 * The title block may shrink and so may the name in it, so a long business name is cut to one line
 * and the "Outside" badge keeps its room.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 16, fontWeight: '600', color: C.text, flexShrink: 1 },
  outside: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999, backgroundColor: 'rgba(255,178,30,0.12)' },
  outsideText: { fontSize: 10.5, fontWeight: '600', color: C.amberText },
  sub: { fontSize: 12.5, color: C.muted, marginTop: 2 },
  row: { paddingHorizontal: 12, paddingVertical: 4 },
  day: { alignSelf: 'center', fontSize: 12, color: C.dim, marginVertical: 10 },
  intro: {
    alignSelf: 'center',
    maxWidth: 360,
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: C.raised,
    borderWidth: 1,
    borderColor: C.line,
  },
  introText: { fontSize: 13.5, color: C.text3, textAlign: 'center' },
});
