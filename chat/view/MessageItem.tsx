// One chat message as every chat surface draws it. The row owns no list and
// no day labels: screens stack the pieces and decide who gets an author line.
import * as Clipboard from 'expo-clipboard';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { extractMediaUrls, stripStreaming, type ChatMessage, type MediaItem } from '@/chat/model';
import type { TeamAgent } from '@/core/team';
import { C, haptic, HoldPress, Icon, PulseDot, ShimmerText, T } from '@/ui';
import { AgentAvatar, PersonTile } from '@/ui/robot';
import type { Asked } from '@/widgets/types';
import { LazyAppWidgets, loadCards } from '@/widgets/LazyAppWidgets';

import { Attachments, fileNameOf, type AttachmentItem } from './Attachments';
import { loadMarkdown, Markdown } from './Markdown';
import { MessageMenu } from './MessageMenu';

export const LONG_PRESS_MS = 350;

// The cards' and the Markdown reader's code run as the chat's does, before any message needs them.
void loadCards();
// Not awaited: on the web this starts the reader's fetch, on the phone it resolves at once. Until
// the reader is in, Markdown draws plain words, so nothing here has to wait.
void loadMarkdown();

/**
 * renderText replaces the drawing inside both bubbles, not the bubbles or their hold gestures.
 * onSendMessage is handed to the cards alone, and onRetry shows its link only on a failed message
 * that also has canRetry.
 */
export interface MessageItemProps {
  msg: ChatMessage;
  author?: TeamAgent | null;
  outsideAuthor?: string | null;
  pendingLabel?: string;
  hidePending?: boolean;
  onSendMessage?: (text: string) => Asked;
  onRetry?: (msg: ChatMessage) => void;
  renderText?: (text: string, isUser: boolean) => ReactNode;
}

const TRIGGERS: Record<string, { label: string; icon: string; color: string }> = {
  reminder: { label: 'Reminder', icon: 'bell', color: C.amberText },
  job: { label: 'Done in the background', icon: 'sparkle', color: C.accent },
  sign_in: { label: 'After the sign-in', icon: 'lock', color: C.greenText },
  purchase_buy: { label: 'You tapped Buy', icon: 'cart', color: C.greenText },
  purchase_cancel: { label: 'You cancelled', icon: 'cart', color: C.muted },
  customer_chats: { label: 'Read the customer chats', icon: 'search', color: C.accent },
  review: { label: 'Looked into it', icon: 'search', color: C.accent },
};
/**
 * Stands in for a trigger kind the table doesn't list, so a new kind still gets a label, an icon
 * and a colour.
 */
const OTHER_TRIGGER = { label: 'Update', icon: 'sparkle', color: C.accent };

export const triggerOf = (kind: string) => TRIGGERS[kind] ?? OTHER_TRIGGER;

/**
 * Adds the ellipsis only where it is missing: "Thinking" becomes "Thinking…", while a label that
 * already ends in "…" stays as it is.
 */
export function pendingText(label: string): string {
  return label.endsWith('…') ? label : `${label}…`;
}

export const aboutText = (count: number, agentName: string) =>
  `About ${count} ${count === 1 ? 'chat' : 'chats'} with ${agentName}`;

type Shown = { text: string; media: readonly MediaItem[] };

// A finished reply's reading, kept for the rows drawn again when a chat opens anew:
// reading a long reply for its media is costly, and its text never changes.
const READ_KEPT = 200;
/**
 * Shared by every row and keyed by the text itself, so two messages with the same words share one
 * Shown object. Treat a reading as read-only: changing one would change it for each row that holds
 * it.
 */
const readings = new Map<string, Shown>();

function finishedReading(content: string): Shown {
  const kept = readings.get(content);
  if (kept) return kept;
  const { cleanText, mediaItems } = extractMediaUrls(content);
  const shown = { text: cleanText, media: mediaItems };
  // A Map keeps insertion order, so the first key is the oldest entry. Dropping it before adding
  // holds the map at 200: the 201st different text pushes out the first. A hit doesn't move its
  // entry, so age counts here, not recent use.
  if (readings.size >= READ_KEPT) readings.delete(readings.keys().next().value as string);
  readings.set(content, shown);
  return shown;
}

function shownOf(msg: ChatMessage): Shown {
  // A user's words are shown as typed and never searched for media; their files come from
  // msg.attachments instead.
  if (msg.role === 'user') return { text: msg.content, media: [] };
  // A growing reply stays out of the cache: each partial text would be a new key and push finished
  // readings out. Its media list stays empty until streaming ends, so tiles and chips appear only
  // with the finished text.
  if (msg.streaming) return { text: stripStreaming(msg.content), media: [] };
  return finishedReading(msg.content);
}

/**
 * memo compares props shallowly. A message must arrive as a new object when it changes, since an
 * edit in place would not redraw the row, and callbacks made anew on each parent render would
 * redraw it every time.
 */
export const MessageItem = memo(function MessageItem({
  msg,
  author,
  outsideAuthor,
  pendingLabel = 'Thinking',
  hidePending,
  onSendMessage,
  onRetry,
  renderText,
}: MessageItemProps) {
  const isUser = msg.role === 'user';
  const { content, streaming, role } = msg;
  // Keyed on the three fields shownOf reads, so a new msg object that differs only in, say,
  // pending or failed doesn't cause another reading. The cast hides the rest: if shownOf comes to
  // read another field, add it to both the object and the dependency list.
  const shown = useMemo(() => shownOf({ content, streaming, role } as ChatMessage), [content, streaming, role]);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is mounted at the first opening and then stays, so rows nobody holds carry no menu.
  // Closing only turns menuOpen off, which lets the sheet close through its open prop instead of
  // vanishing with its component.
  const [menuMounted, setMenuMounted] = useState(false);

  // Copies the text as drawn, so a finished reply goes without whatever extractMediaUrls took out.
  // The haptic marks the hold, not a completed copy: it comes before the write, whose failure is
  // swallowed.
  const copy = () => {
    if (!shown.text) return;
    haptic.medium();
    void Clipboard.setStringAsync(shown.text).catch(() => {});
  };
  const openMenu = () => {
    haptic.medium();
    setMenuMounted(true);
    setMenuOpen(true);
  };

  // Images become tiles in one block and everything else chips in a second block below; each keeps
  // the order of the reply within itself.
  const images = shown.media.filter((m) => m.type === 'image');
  const others = shown.media.filter((m) => m.type !== 'image');
  const trigger = !isUser && msg.trigger ? triggerOf(msg.trigger.kind) : null;
  // Cards wait for the end of streaming. An empty list becomes null too, so LazyAppWidgets isn't
  // mounted with nothing to draw.
  const widgets = !isUser && !streaming && msg.widgets && msg.widgets.length > 0 ? msg.widgets : null;

  return (
    <>
      {!isUser && author ? (
        <View style={styles.line}>
          <AgentAvatar agent={author} size={24} still noDot />
          <T style={styles.author}>{author.name}</T>
        </View>
      ) : null}
      {trigger && msg.trigger ? (
        <View style={[styles.line, styles.trigger]}>
          <Icon name={trigger.icon} size={13} color={trigger.color} />
          <T style={styles.triggerText} numberOfLines={1}>
            {trigger.label} · {msg.trigger.title}
          </T>
        </View>
      ) : null}
      {!isUser && outsideAuthor ? (
        <View style={styles.line}>
          <PersonTile name={outsideAuthor} size={22} />
          <T style={styles.author}>{outsideAuthor}</T>
        </View>
      ) : null}
      {isUser && msg.about ? (
        <View style={[styles.line, styles.right]}>
          <Icon name="chats" size={13} color={C.accent} />
          <T style={styles.author}>{aboutText(msg.about.count, msg.about.agentName)}</T>
        </View>
      ) : null}
      {isUser && msg.attachments && msg.attachments.length > 0 ? (
        <Attachments side="right" items={msg.attachments.map((a) => ({ url: a.url, type: a.type, name: a.filename }))} />
      ) : null}
      {shown.text ? (
        isUser ? (
          <>
            <HoldPress
              scale={1}
              style={[styles.userBubble, msg.pending && styles.pending]}
              delayLongPress={LONG_PRESS_MS}
              onLongPress={copy}
              accessibilityRole="text"
            >
              {renderText ? (
                renderText(shown.text, true)
              ) : (
                <T selectable style={styles.userText}>
                  {shown.text}
                </T>
              )}
            </HoldPress>
            {msg.passwordHidden ? (
              <View style={[styles.line, styles.right]}>
                <Icon name="lock" size={12} color={C.faint} />
                <T style={styles.hidden}>Orvik hid a password. Sign in on the agent&apos;s computer instead.</T>
              </View>
            ) : null}
          </>
        ) : (
          <HoldPress
            scale={1}
            style={styles.agentBubble}
            delayLongPress={LONG_PRESS_MS}
            onLongPress={streaming ? copy : openMenu}
            accessibilityRole="text"
            accessibilityActions={[{ name: 'menu', label: 'Copy or report this message' }]}
            onAccessibilityAction={(event) => {
              // Gives assistive technology a way to the menu without a timed hold. The name
              // compared here must match the one declared in accessibilityActions above, or the
              // action does nothing.
              if (event.nativeEvent.actionName === 'menu') openMenu();
            }}
          >
            {renderText ? renderText(shown.text, false) : <Markdown text={streaming ? `${shown.text} ▍` : shown.text} />}
          </HoldPress>
        )
      ) : !isUser && streaming && !hidePending ? (
        <View style={styles.line} accessibilityLiveRegion="polite">
          <PulseDot color={C.blue} size={6} />
          <ShimmerText style={styles.waiting}>{pendingText(pendingLabel)}</ShimmerText>
        </View>
      ) : null}
      {images.length > 0 ? <Attachments side="left" items={images.map(mediaItem('Image'))} /> : null}
      {others.length > 0 ? <Attachments side="left" items={others.map(mediaItem())} /> : null}
      {!isUser && msg.audioUrl ? (
        <Attachments side="left" items={[{ url: msg.audioUrl, type: 'audio', name: 'Voice note' }]} />
      ) : null}
      {widgets ? (
        <LazyAppWidgets widgets={widgets} agentName={msg.agentName ?? author?.name ?? undefined} onAsk={onSendMessage} paced />
      ) : null}
      {menuMounted ? (
        <MessageMenu open={menuOpen} onClose={() => setMenuOpen(false)} words={shown.text} kind="chat" messageId={msg.id} />
      ) : null}
      {msg.failed ? (
        <T style={[styles.failed, isUser && styles.alignRight]} accessibilityRole="alert">
          {msg.error || "Didn't send."}
          {msg.canRetry && onRetry ? (
            <>
              {'  '}
              <T style={styles.retry} accessibilityRole="button" onPress={() => onRetry(msg)}>
                Try again
              </T>
            </>
          ) : null}
        </T>
      ) : null}
    </>
  );
});

/**
 * Called once with an optional fixed label, it returns the mapper. Images all read "Image";
 * without a label the name comes from the address, so one ending in "/my%20plan.pdf?v=2" shows "my
 * plan.pdf".
 */
const mediaItem = (name?: string) => (item: MediaItem): AttachmentItem => ({
  url: item.url,
  type: item.type,
  name: name ?? fileNameOf(item.url),
});

/**
 * In a style array the later entry wins, so right must follow line to turn its flex-start into
 * flex-end, and alignRight must follow failed in the same way.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  author: { fontSize: 12, color: C.muted },
  trigger: { maxWidth: '86%' },
  triggerText: { fontSize: 12, color: C.faint, flexShrink: 1 },
  userBubble: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    backgroundColor: '#F2F2F4',
    borderRadius: 22,
    borderBottomRightRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pending: { opacity: 0.7 },
  userText: { fontSize: 15, lineHeight: 21.3, color: '#0A0A0B' },
  hidden: { fontSize: 12, color: C.faint, flexShrink: 1 },
  agentBubble: {
    alignSelf: 'flex-start',
    maxWidth: '86%',
    backgroundColor: C.card,
    borderRadius: 22,
    borderBottomLeftRadius: 8,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  waiting: { fontSize: 14 },
  failed: { fontSize: 12, color: C.redText },
  alignRight: { alignSelf: 'flex-end', textAlign: 'right' },
  retry: { textDecorationLine: 'underline', color: C.text },
});
