// Telegram: one message, the recent messages of a chat, or a chat with its
// invite link.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { T, geist } from '@/ui';
import { Card, Head, HeadText, INK, Pill, WHOLE, WidgetEmpty, countText } from '@/widgets/kit';
import type { Widget } from '@/widgets/types';

import { Avatar, Btn, copyLabel, isSet, LinkIcon, MID, OpenBtn, Row8, TextBtn, useAsk, useCopied, useShare } from '../../kit/messages';
import { clip, hashOf, hueFor, initials, inner, isObj, isPhone, num, objs, plural, str, webLink, type Rec } from '../../kit/messages/read';
import { daysAgo, stamp, toDate } from '../../kit/messages/time';
import { CHAT_TILE_HUES, IN_BUBBLE, OUT_BUBBLE, tgLink } from '../tables';

/**
 * Draws three Telegram cards: a single message, a chat's recent messages, and a chat's profile
 * with its invite link. Each card unwraps its payload with `inner`, works out names, times and
 * links as plain strings, and then lets empty strings switch off the parts of the layout that
 * depend on them. A reply isn't sent from here: the button hands a written request to `ask`, and
 * shows only when the chat provides that action. The list keeps its own expanded flag, while the
 * copy and share feedback on the profile card comes from hooks.
 */
const chatTitle = (value: unknown) => {
  const t = str(value);
  // The literal title "Chat" is treated as no title, so headings use their own fallback wording
  // instead.
  return t === 'Chat' ? '' : t;
};

/**
 * Builds the request given to the agent, quoting at most 140 characters of the message and leaving
 * the quote out when there is no text. `title` is used only when `priv` is false, so a caller with
 * an empty title must pass true, or the sentence would read "in  on Telegram".
 */
export function replyAsk(sender: string, title: string, priv: boolean, text: string): string {
  const where = priv ? 'on Telegram' : `in ${title} on Telegram`;
  const quote = text ? `: "${clip(text, 140)}"` : '';
  return `Please reply to ${sender}'s message ${where}${quote}. Show me the reply before you send it.`;
}

export function TelegramMessageCard({ widget }: { widget: Widget }) {
  const { named, ask } = useAsk();
  const m = inner(widget, 'message');
  // Only the boolean `true` marks a message as sent from this side; a missing flag means it was
  // received.
  const outgoing = m.is_outgoing === true;
  const title = chatTitle(m.chat_title);
  // A chat without a usable title counts as private whatever its type says, because the group
  // wording in the headline and in `replyAsk` needs a name to print.
  const priv = str(m.chat_type).toLowerCase() === 'private' || title === '';
  const from = str(m.from);
  // For a sent message the name "Bot" is passed over in favour of the agent's name, then "You". A
  // received message without a name comes from "Someone".
  const sender = outgoing ? (from && from !== 'Bot' ? from : named ?? 'You') : from || 'Someone';
  // A link supplied with the message wins; one is built from the ids only when neither field holds
  // a usable link.
  const link = webLink(m.link) || webLink(m.url) || tgLink(m.chat_id, m.message_id, m.chat_username);
  const text = str(m.text);
  const when = stamp(m.date);
  // The outgoing wording tests `title` and not `priv`, so a message sent in a private chat that
  // has a title still says "Sent to" with that title.
  const headline = outgoing
    ? title
      ? `Sent to ${title}`
      : 'Sent on Telegram'
    : priv
      ? `New from ${sender}`
      : `New in ${title}`;
  // The leading @ is removed because the layout adds its own, which gives one @ whichever way the
  // name was written.
  const username = str(m.from_username).replace(/^@/, '');
  return (
    <Card>
      <Head app="Telegram" appId="telegram" kind="Message" right={when ? <HeadText>{when}</HeadText> : undefined} />
      <T style={styles.headline}>{headline}</T>
      {outgoing ? (
        <View style={[styles.outBubble, { maxWidth: '86%' }]}>
          <T style={styles.outText}>{text ? clip(text, 4000) : 'No text'}</T>
          <T style={styles.outMeta}>{[sender, when].filter(Boolean).join(' · ')}</T>
        </View>
      ) : (
        <View style={styles.received}>
          <Avatar name={sender} colour />
          <View style={styles.receivedMain}>
            <T numberOfLines={1} style={styles.senderName}>
              {sender}
            </T>
            {username ? <T style={styles.faint}>{`@${username}`}</T> : null}
            <View style={styles.inBubble}>
              <T style={styles.inText}>{text ? clip(text, 4000) : 'No text'}</T>
            </View>
          </View>
        </View>
      )}
      {(!outgoing && ask) || link ? (
        <Row8>
          {!outgoing && ask ? (
            <Btn primary onPress={() => ask(replyAsk(sender, title, priv, text))}>
              Reply
            </Btn>
          ) : null}
          <OpenBtn href={link} label="Open in Telegram" />
        </Row8>
      ) : null}
    </Card>
  );
}

/** The messages in time order when every one has a date; else as given. */
export function orderedMessages(messages: readonly Rec[]): Rec[] {
  const dates = messages.map((m) => toDate(m.date));
  // One undated message is enough to keep the given order, since it would have no proper place
  // among the sorted ones. A copy is returned, so the caller's array isn't shared.
  if (!dates.every((d) => d !== null)) return [...messages];
  // The index breaks ties, keeping messages of the same time in their given order: times 5, 3, 3
  // come out as positions 1, 2, 0. The `!` relies on the check above having ruled out null dates.
  return messages
    .map((m, i) => ({ m, i, t: dates[i]!.getTime() }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.m);
}

export function TelegramListCard({ widget }: { widget: Widget }) {
  const { named } = useAsk();
  const [expanded, setExpanded] = useState(false);
  const d = inner(widget, 'data');
  const messages = orderedMessages(objs(d.messages));
  const title = chatTitle(d.chat_title);
  // This early return must stay below `useAsk` and `useState`, since React needs the same hooks to
  // run on each render. It also means the code below has at least one message to work with.
  if (messages.length === 0) {
    return (
      <WidgetEmpty
        app="Telegram"
        appId="telegram"
        kind="Chat"
        title="No messages yet"
        detail={title ? `Nothing new in ${title}.` : 'Nothing new here.'}
      />
    );
  }
  // The number on the pill is the count of these messages, so "new" stands for received; no read
  // state is looked at.
  const received = messages.filter((m) => m.is_outgoing !== true);
  // Counts distinct sender names. Messages without a name add nothing, so several nameless ones
  // don't make the chat a group by themselves.
  const senders = new Set(received.map((m) => str(m.from)).filter(Boolean));
  const type = str(d.chat_type).toLowerCase();
  // Two different senders make it a group even when the type is missing. Matching by part of the
  // word lets "supergroup" count as a group as well.
  const group = senders.size > 1 || type.includes('group') || type.includes('channel');
  const dates = messages.map((m) => toDate(m.date));
  const allDated = dates.every((x) => x !== null);
  // One clock reading serves both the hour test and the day test, so they can't disagree about the
  // present moment.
  const now = new Date();
  // The 0 for an undated message only keeps the array numeric; `timeWord` ignores these times
  // unless all messages are dated.
  const times = dates.map((x) => (x ? x.getTime() : 0));
  const earliest = times.reduce((a, b) => Math.min(a, b), Infinity);
  // The heading gets a time word only if it holds for all the messages. At 15:00 an earliest
  // message from 14:10 is 3,000,000 ms old, giving "last hour"; one from 09:00 the same day gives
  // "today". The hour test comes first, so at 00:10 a message from 23:40 still falls in the "last
  // hour". Older or undated lists get no word.
  const timeWord = !allDated
    ? ''
    : now.getTime() - earliest <= 3_600_000
      ? 'last hour'
      : dates.every((x) => daysAgo(x!, now) === 0)
        ? 'today'
        : '';
  // Without a title the heading names the kind of chat, and the dot appears only when a time word
  // follows.
  const heading = [title || (group ? 'Group chat' : 'Messages'), timeWord].filter(Boolean).join(' · ');
  // Takes the last four, which are the newest when the messages were sorted by date.
  const shown = expanded ? messages : messages.slice(-4);
  // With 7 messages 3 are hidden. Once expanded this is 0, which is why the footer also tests
  // `expanded` to keep "Show fewer" on screen.
  const hidden = messages.length - shown.length;
  // No ids are passed, so the fallback link depends on the chat's username and opens the chat, not
  // a message in it.
  const link = webLink(d.link) || tgLink(undefined, undefined, d.chat_username);
  return (
    <Card style={styles.listCard}>
      <Head
        app="Telegram"
        appId="telegram"
        kind={group ? 'Group chat' : 'Chat'}
        right={
          received.length > 0 ? (
            <View style={MID}>
              <Pill tone="blue" small>{`${received.length} new`}</Pill>
            </View>
          ) : undefined
        }
      />
      <T style={styles.listTitle}>{heading}</T>
      <View style={styles.rows}>
        {shown.map((m, i) => {
          const key = str(m.message_id) || String(i);
          // Rows are cut at 400 characters, against 4000 on the single message card, to keep the
          // list short.
          const text = clip(str(m.text) || 'No text', 400);
          const time = stamp(m.date);
          const from = str(m.from);
          if (isSet(m.is_outgoing)) {
            const who = from && from !== 'Bot' ? from : named ?? 'You';
            return (
              <View key={key} style={[styles.outBubble, { maxWidth: '80%' }]}>
                <T style={styles.outText}>{text}</T>
                <T style={styles.outMeta}>{[who, time].filter(Boolean).join(' · ')}</T>
              </View>
            );
          }
          const name = from || 'Someone';
          // A sender known only by a phone number gets a neutral grey; a name gets a hue derived
          // from it, so the same person keeps one colour from row to row.
          const nameColour = isPhone(name) ? '#E4E4E7' : hueFor(name).fg;
          return (
            <View key={key} style={styles.listRow}>
              <Avatar name={name} size={26} colour />
              <View style={styles.listBubble}>
                <View style={styles.rowFirst}>
                  <T numberOfLines={1} style={[styles.rowName, { color: nameColour }]}>
                    {name}
                  </T>
                  {time ? (
                    <T numberOfLines={1} {...WHOLE} style={styles.rowTime}>
                      {`· ${time}`}
                    </T>
                  ) : null}
                </View>
                <T style={styles.inText}>{text}</T>
              </View>
            </View>
          );
        })}
      </View>
      {hidden > 0 || expanded || link ? (
        <View style={styles.footer}>
          {hidden > 0 ? (
            <TextBtn onPress={() => setExpanded(true)}>{`See all ${messages.length}`}</TextBtn>
          ) : expanded ? (
            <TextBtn onPress={() => setExpanded(false)}>Show fewer</TextBtn>
          ) : (
            <View />
          )}
          <OpenBtn href={link} label="Open in Telegram" height={34} />
        </View>
      ) : null}
    </Card>
  );
}

/** Names of the members list: texts, or objects' `name`, else `first_name`. */
export function memberNames(value: unknown): string[] {
  // Entries that yield no name are dropped, so the result can be shorter than the list.
  // `membersLine` can therefore split each name without meeting an empty one.
  if (!Array.isArray(value)) return [];
  return value
    .map((m) => (typeof m === 'string' ? m.trim() : isObj(m) ? str(m.name) || str(m.first_name) : ''))
    .filter(Boolean);
}

/**
 * Shows the first word of up to four names and counts the rest. Five names with a count of 12 give
 * four names "and 8 more".
 */
export function membersLine(names: readonly string[], count: number | null): string {
  const shown = names.slice(0, 4);
  // The larger remainder wins, so a count that is lower than the list can't hide names: 6 names
  // with a count of 3 give max(-1, 2, 0) = 2 more. Without a count, the list length is used.
  const more = Math.max((count ?? names.length) - shown.length, names.length - shown.length, 0);
  const firsts = shown.map((n) => n.split(/\s+/)[0]).join(', ');
  return more > 0 ? `${firsts} and ${countText(more)} more` : firsts;
}

export function TelegramChatCard({ widget }: { widget: Widget }) {
  // Copying and sharing keep separate states, so pressing one button doesn't change the label of
  // the other.
  const [copied, copy] = useCopied();
  const [shared, share] = useShare();
  const c = inner(widget, 'chat');
  const type = str(c.type).toLowerCase();
  // Only "channel" and "private" are told apart; other types, including an empty one, are labelled
  // as a group.
  const channel = type === 'channel';
  const priv = type === 'private';
  const title = str(c.title) || 'Telegram chat';
  const username = str(c.username).replace(/^@/, '');
  const count = num(c.member_count);
  const invite = webLink(c.invite_link);
  // The public address is preferred for opening the chat, with the invite as the stand-by. Copy
  // and share use the invite itself, whichever link opens the chat.
  const link = username ? tgLink(undefined, undefined, username) : invite;
  const photo = webLink(c.photo_url);
  const description = str(c.description);
  const names = memberNames(c.members);
  // Private chats show no count, and neither does an unknown one; a count of 0 is still shown.
  // Inside this card the name hides the imported `countText` function, which `membersLine` goes on
  // using.
  const countText = priv || count === null ? '' : plural(count, channel ? 'subscriber' : 'member');
  const subLine = [username ? `@${username}` : '', countText].filter(Boolean).join(' · ');
  // The same title gives the same hue on each render. A hash of 10 gives 10 % 6 = 4, hue 260, and
  // the gradient ends at 255. The lowest hue is 28, so taking 5 away stays above zero.
  const hue = CHAT_TILE_HUES[hashOf(title) % CHAT_TILE_HUES.length];
  return (
    <Card>
      <Head
        app="Telegram"
        appId="telegram"
        kind={channel ? 'Channel' : priv ? 'Chat' : 'Group'}
        right={
          priv ? undefined : (
            <View style={MID}>
              <Pill small>{username ? 'Public' : 'Private'}</Pill>
            </View>
          )
        }
      />
      <View style={styles.identity}>
        {photo ? (
          <Image source={{ uri: photo }} contentFit="cover" transition={150} accessibilityLabel={title} style={styles.photo} />
        ) : (
          <LinearGradient
            colors={[`hsl(${hue}, 43%, 63%)`, `hsl(${hue - 5}, 38%, 35%)`]}
            start={{ x: 0.75, y: 0.07 }}
            end={{ x: 0.25, y: 0.93 }}
            style={styles.photo}
          >
            <T style={styles.tileText}>{initials(title)}</T>
          </LinearGradient>
        )}
        <View style={styles.identityText}>
          <T numberOfLines={2} style={styles.chatTitle}>
            {clip(title, 200)}
          </T>
          {subLine ? <T style={styles.faint}>{subLine}</T> : null}
        </View>
      </View>
      {description ? <T style={styles.description}>{clip(description, 2000)}</T> : null}
      {names.length > 0 ? (
        <View style={styles.members}>
          <View style={styles.faces}>
            {names.slice(0, 3).map((n, i) => (
              <View key={i} style={i > 0 ? styles.overlap : null}>
                <Avatar name={n} size={26} colour ring="#141416" />
              </View>
            ))}
          </View>
          <T numberOfLines={2} style={styles.membersText}>
            {membersLine(names, count)}
          </T>
        </View>
      ) : null}
      {invite ? (
        <View style={styles.invite}>
          <T style={styles.caption}>Invite link</T>
          <View style={styles.field}>
            <LinkIcon />
            <T numberOfLines={1} style={styles.fieldText}>
              {invite.replace(/^https?:\/\//i, '')}
            </T>
            <Btn small primary onPress={() => copy(invite)}>
              {copyLabel(copied, 'Copy')}
            </Btn>
          </View>
        </View>
      ) : null}
      {link || invite ? (
        <Row8>
          <OpenBtn href={link} label="Open in Telegram" />
          {invite ? <Btn onPress={() => share(invite, title)}>{shared === 'copied' ? 'Invite link copied' : copyLabel(shared, 'Share invite')}</Btn> : null}
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * `OUT_BUBBLE` is spread first so that keys written after it would win, and the width limit is
 * left to the cards, which use 86% and 80%. The photo and the initials tile share `photo`, so the
 * circle keeps its size when a picture is missing. `minWidth: 0` lets long names shrink instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  headline: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  outBubble: { ...OUT_BUBBLE, alignSelf: 'flex-end', padding: 10, marginTop: 10, gap: 4 },
  outText: { fontSize: 14, lineHeight: 20, color: '#CFE4FF' },
  outMeta: { fontSize: 11, color: '#7E9CC0', textAlign: 'right' },
  received: { flexDirection: 'row', gap: 10, marginTop: 12 },
  receivedMain: { flex: 1, minWidth: 0 },
  senderName: { fontSize: 14, color: INK.strong, fontFamily: geist('600') },
  faint: { fontSize: 12, color: INK.faint, marginTop: 2 },
  inBubble: { backgroundColor: IN_BUBBLE, borderRadius: 16, borderTopLeftRadius: 6, padding: 10, marginTop: 6, alignSelf: 'flex-start', maxWidth: '100%' },
  inText: { fontSize: 14, lineHeight: 20, color: INK.text },
  listCard: { paddingHorizontal: 12 },
  listTitle: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12, paddingHorizontal: 4 },
  rows: { marginTop: 4 },
  listRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 10 },
  listBubble: { maxWidth: '80%', backgroundColor: IN_BUBBLE, borderRadius: 16, borderBottomLeftRadius: 6, padding: 10, gap: 2 },
  // The sender's name is cut before the time beside it is.
  rowFirst: { flexDirection: 'row', alignItems: 'baseline', gap: 3 },
  rowName: { fontSize: 12, fontFamily: geist('600'), flexShrink: 1 },
  rowTime: { fontSize: 12, color: INK.faint, flexShrink: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, paddingHorizontal: 4 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  photo: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileText: { fontSize: 16, color: '#FFF7EE', fontFamily: geist('600') },
  identityText: { flex: 1, minWidth: 0 },
  chatTitle: { fontSize: 16, fontWeight: '500', color: INK.strong },
  description: { fontSize: 14, lineHeight: 20, color: INK.text, marginTop: 10 },
  members: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  faces: { flexDirection: 'row' },
  overlap: { marginLeft: -6 },
  membersText: { flex: 1, fontSize: 13, color: INK.soft },
  invite: { marginTop: 12 },
  caption: { fontSize: 12, color: INK.faint },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    backgroundColor: '#0E0E10',
    borderRadius: 999,
    paddingLeft: 12,
    paddingRight: 4,
    height: 40,
  },
  fieldText: { flex: 1, fontSize: 13, color: INK.text },
});
