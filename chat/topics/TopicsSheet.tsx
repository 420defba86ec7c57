// The agent's topics: open, start, rename (hold), delete (swipe) and clear
// the general chat (swipe). Reads and changes the chats data in place.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { confirmDestructive, notice } from '@/ui/prompts/alerts';
import { SwipeRow, useSwipeAction } from '@/chat/chatsList/SwipeRow';
import { listTime } from '@/chat/model/time';
import { preview } from '@/chat/view/mentions';
import { api, type Conversation } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useChatsData } from '@/core/chats';
import type { TeamAgent } from '@/core/team/teamAgent';
import { CountBadge } from '@/ui/controls/CountBadge';
import { haptic } from '@/ui/controls/haptic';
import { useEditEnd } from '@/ui/fields';
import { HoldPress } from '@/ui/controls/HoldPress';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { Sheet } from '@/ui/sheet';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { confirmClearChat } from './confirmClearChat';

const SHEET_SURFACE = '#141416';
/**
 * Applies twice: as the field's length limit while typing and as the cut in renamedTitle.
 */
const TITLE_MAX = 80;

export interface TopicsSheetProps {
  open: boolean;
  onClose: () => void;
  agent: TeamAgent;
  current: Conversation | null;
  onCleared?: () => void;
}

/**
 * Milliseconds for a readable time, 0 for an unreadable one and -1 for none. Sorted downwards,
 * that puts dated topics first, then unreadable times, then topics with no message yet.
 */
const stamp = (c: Conversation) => (c.lastMessageAt ? Date.parse(c.lastMessageAt) || 0 : -1);

/** The agent's general chat and its topics, newest first; topics without a time last. */
export function splitTopics(conversations: readonly Conversation[], agentId: string) {
  const mine = conversations.filter((c) => c.agentId === agentId);
  // Null when the agent has no default chat in the list; the sheet still shows a General row then,
  // with fallback text.
  const general = mine.find((c) => c.isDefault) ?? null;
  const topics = mine.filter((c) => !c.isDefault).sort((a, b) => stamp(b) - stamp(a));
  return { general, topics };
}

/** The title a rename saves, or null when nothing should be sent. */
export function renamedTitle(typed: string, present: string | null): string | null {
  // Trimming comes before both the cut and the comparison: "  Trip  " over "Trip" gives null, 100
  // letters are cut to 80, and blank text gives null, so a topic cannot be renamed to nothing.
  const next = typed.trim().slice(0, TITLE_MAX);
  return next && next !== (present ?? '') ? next : null;
}

export function TopicsSheet({ open, onClose, agent, current, onCleared }: TopicsSheetProps) {
  const data = useChatsData();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  // A ref, since it changes at once: a second tap landing before the redraw would still see busy
  // as false and create another topic.
  const creating = useRef(false);
  const [renaming, setRenaming] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const { general, topics } = useMemo(() => splitTopics(data.conversations, agent.id), [data.conversations, agent.id]);
  // No current conversation counts as the general chat, so its row is marked open even before that
  // chat exists.
  const generalOpen = !current || current.isDefault === true || current.id === general?.id;

  const openTopic = (id: string | null) => {
    haptic.tap();
    onClose();
    // Choosing the conversation already open only closes the sheet. Otherwise a null id becomes an
    // empty conv, and at and send are emptied so values meant for the previous conversation do not
    // carry over.
    if ((id ?? null) !== (current?.id ?? null)) router.setParams({ conv: id ?? '', at: '', send: '' });
  };

  const start = async () => {
    if (creating.current) return;
    creating.current = true;
    setBusy(true);
    let id: string | null = null;
    try {
      const res = await accepted(api.createConversation(agent.id, 'New Topic'));
      // An accepted reply without an id is handled like a failure, because there would be nothing
      // to open.
      id = res.data?.id ? String(res.data.id) : null;
    } catch {
      id = null;
    }
    // Released before the failure check below, so the user can try again after the notice.
    creating.current = false;
    setBusy(false);
    if (!id) {
      notice("Couldn't start a new topic", 'Try again in a moment.');
      return;
    }
    const fresh: Conversation = { id, agentId: agent.id, title: 'New Topic', lastMessageAt: null, lastMessage: null, unreadCount: 0 };
    // Added by hand first, so the list already holds the topic when the route points to it. With
    // no last message time it sorts to the bottom; the reload afterwards is not waited for.
    data.setConversations((list) => [...list, fresh]);
    openTopic(id);
    void data.reload();
  };

  const beginRename = (topic: Conversation) => {
    haptic.medium();
    // Starts from the stored title, not the "New topic" shown in its place. An untitled topic left
    // untouched therefore ends with empty text, and no rename is sent.
    setDraft(topic.title ?? '');
    setRenaming(topic.id);
  };

  const endRename = async () => {
    const topic = topics.find((t) => t.id === renaming);
    setRenaming(null);
    // The topic can have left the list while its name was being edited; the rename then ends
    // without a request.
    if (!topic) return;
    const next = renamedTitle(draft, topic.title);
    if (!next) return;
    const before = topic.title;
    // Maps over the list as it stands at the moment of the call and touches one title only.
    // Putting the old title back after a failure therefore keeps other changes made while the
    // request was running.
    const put = (title: string | null) => data.setConversations((list) => list.map((c) => (c.id === topic.id ? { ...c, title } : c)));
    put(next);
    try {
      await accepted(api.renameConversation(topic.id, next));
    } catch {
      put(before);
      notice("Couldn't rename the topic", 'Try again in a moment.');
    }
  };

  // Unlike a rename, a delete shows only after the service accepts it: a refusal leaves the list
  // and the route as they were.
  const remove = async (topic: Conversation) => {
    const title = topic.title || 'New topic';
    const ok = await confirmDestructive(
      'Delete this topic?',
      `“${title}” and its messages go for good. Any reminders set in it stop too.`,
      'Delete',
    );
    if (!ok) return;
    try {
      await accepted(api.deleteConversation(topic.id));
    } catch {
      notice("Couldn't delete the topic", 'Try again in a moment.');
      return;
    }
    haptic.medium();
    // Deleting the open topic empties conv, the same value openTopic uses when there is no id, so
    // the screen is not left pointing at a topic that is gone.
    if (current?.id === topic.id) router.setParams({ conv: '', at: '', send: '' });
    data.setConversations((list) => list.filter((c) => c.id !== topic.id));
    void data.reload();
  };

  return (
    <Sheet open={open} onClose={onClose} title={`Topics with ${agent.name}`}>
      <Press
        onPress={() => void start()}
        disabled={busy}
        style={[styles.row, busy && styles.dimmed]}
        accessibilityRole="button"
        accessibilityLabel="New topic"
      >
        <View style={[styles.tile, styles.lightTile]}>
          <Icon name="plus" size={18} color={C.bg} />
        </View>
        <View style={styles.middle}>
          <T style={styles.title}>{busy ? 'Starting…' : 'New topic'}</T>
          <T style={styles.line} numberOfLines={1}>{`Start something new with ${agent.name}`}</T>
        </View>
      </Press>

      <SwipeRow
        inset={3}
        surface={SHEET_SURFACE}
        action={
          general?.lastMessageAt
            ? {
                label: 'Clear',
                icon: 'trash',
                // Offered only when the general chat has a last message time. onCleared is passed
                // on only while that chat is the open one, so a screen showing a topic is not told
                // that its own messages were cleared.
                onPress: () => confirmClearChat(agent.name, general.id, data, generalOpen ? onCleared : undefined),
              }
            : null
        }
      >
        <TopicRow
          icon="chats"
          title="General"
          line={preview(general?.lastMessage?.content) || 'Your main chat'}
          time={general?.lastMessageAt ?? null}
          unread={general ? data.missedFor(general.id) : 0}
          isOpen={generalOpen}
          onPress={() => openTopic(general?.id ?? null)}
        />
      </SwipeRow>

      <View style={styles.topics}>
        {topics.map((topic) => (
          <SwipeRow
            key={topic.id}
            inset={3}
            surface={SHEET_SURFACE}
            action={{ label: 'Delete', icon: 'trash', onPress: () => void remove(topic) }}
          >
            <TopicRow
              icon="comment"
              title={topic.title || 'New topic'}
              line={preview(topic.lastMessage?.content) || 'No messages yet'}
              time={topic.lastMessageAt}
              unread={data.missedFor(topic.id)}
              isOpen={current?.id === topic.id}
              onPress={() => openTopic(topic.id)}
              onLongPress={() => beginRename(topic)}
              editing={renaming === topic.id}
              draft={draft}
              onDraft={setDraft}
              onEndEdit={() => void endRename()}
            />
          </SwipeRow>
        ))}
      </View>
      {topics.length > 0 ? <T style={styles.hint}>Swipe a topic to delete it · hold to rename</T> : null}
    </Sheet>
  );
}

/**
 * The optional members serve renaming. The General row passes none of them, so holding it does
 * nothing and it never turns into a field.
 */
interface TopicRowProps {
  icon: string;
  title: string;
  line: string;
  time: string | null;
  unread: number;
  isOpen: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  editing?: boolean;
  draft?: string;
  onDraft?: (text: string) => void;
  onEndEdit?: () => void;
}

function TopicRow({ icon, title, line, time, unread, isOpen, onPress, onLongPress, editing, draft, onDraft, onEndEdit }: TopicRowProps) {
  // Spoken as one phrase, for example "Trip, 3 unread, open now"; a part that does not apply is
  // left out.
  const label = `${title}${unread > 0 ? `, ${unread} unread` : ''}${isOpen ? ', open now' : ''}`;
  const ends = useEditEnd(draft ?? '', () => onEndEdit?.());
  // These props are spread onto the row first, so the press, style and accessibility props written
  // after them win where names clash.
  const swipe = useSwipeAction();
  const field = useRef<TextInput>(null);
  // The browser focuses a field that mounts focused before it hears of the
  // focus, so the field would not select its text as it does on the phone.
  useEffect(() => {
    // Keyed on editing alone, so the text is selected once when the field appears and not again on
    // each typed letter.
    if (editing && Platform.OS === 'web') (field.current as unknown as { select?: () => void } | null)?.select?.();
  }, [editing]);
  return (
    <HoldPress
      {...swipe}
      // While renaming the row takes no presses, but is not marked disabled: its field is in use.
      onPress={editing ? undefined : onPress}
      onLongPress={editing ? undefined : onLongPress}
      delayLongPress={320}
      style={[styles.row, isOpen && styles.openRow]}
      // While renaming, the field is the control here: a button around it would hold a control inside another.
      accessibilityRole={editing ? 'none' : 'button'}
      accessibilityLabel={editing ? undefined : label}
      focusable={!editing}
    >
      <View style={styles.tile}>
        <Icon name={icon} size={18} color={C.muted} />
      </View>
      <View style={styles.middle}>
        {editing ? (
          <TextInput
            ref={field}
            autoFocus
            selectTextOnFocus
            value={draft}
            onChangeText={onDraft}
            maxLength={TITLE_MAX}
            returnKeyType="done"
            {...ends}
            accessibilityLabel="Topic name"
            style={styles.input}
          />
        ) : (
          <T style={styles.title} numberOfLines={1}>
            {title}
          </T>
        )}
        <T style={[styles.line, unread > 0 && styles.lineUnread]} numberOfLines={1}>
          {line}
        </T>
      </View>
      <View style={styles.right}>
        {time ? <T style={[styles.time, unread > 0 && styles.timeUnread]}>{listTime(time)}</T> : null}
        {unread > 0 ? <CountBadge count={unread} tone="blue" size={19} /> : isOpen ? <Icon name="check" size={16} color={C.muted} /> : null}
      </View>
    </HoldPress>
  );
}

/**
 * State styles are listed after their base in the arrays above, so they override it. In middle,
 * minWidth 0 lets a long title shrink and be cut off instead of pushing the time and badge out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 10, borderRadius: 16 },
  openRow: { backgroundColor: 'rgba(255,255,255,0.06)' },
  dimmed: { opacity: 0.6 },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  lightTile: { backgroundColor: C.text },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15.5, fontWeight: '600', color: C.text },
  line: { fontSize: 13.5, color: C.faint },
  lineUnread: { color: C.text2 },
  right: { alignItems: 'flex-end', gap: 4 },
  time: { fontSize: 12.5, color: C.faint },
  timeUnread: { color: C.blue },
  topics: { gap: 2 },
  hint: { textAlign: 'center', fontSize: 12.5, color: C.dim, marginTop: 10 },
  input: { fontFamily: geist('500'), fontSize: 15.5, color: C.text, padding: 0 },
});
