// The business's private side: its inbox, one direct-message thread with a
// reply box, and the accounts connected for the agents.
import { useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { appLinks } from '@/core/links/appLinks';
import { Icon, Press, T, geist } from '@/ui';

import { Card, INK, WHOLE, WidgetEmpty, countText, when } from '../kit';

import { arr, clock, day, daysAgo, get, imgSrc, inboxTime, num, platformName, plural, str, toDate, type Rec } from './kit';
import { Btn, Chip, Face, More, Top, seeAllAction, useAsk, usePage } from './pieces';
import { rowsOf } from './comments';
import { listCard } from './posts';

/**
 * A missing count is 0, and a negative one is raised to 0 so that it cannot cancel out another
 * conversation's unread messages in the total.
 */
const unreadOf = (c: Rec): number => Math.max(0, num(c.unread_count) ?? 0);

/**
 * Counts of 2, none, -1 and 5 add up to 7. An empty list gives 0.
 */
export function unreadTotal(rows: readonly Rec[]): number {
  return rows.reduce((sum, c) => sum + unreadOf(c), 0);
}

/**
 * Lists conversations, with unread ones set in stronger type and given a badge. A press asks the
 * agent for that thread instead of opening it here.
 */
export function ConversationsCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  const { rows, total } = rowsOf(d, 'conversations');
  const page = usePage(rows, total, 5);
  if (rows.length === 0) return <WidgetEmpty app="Social media" appId="social-media" kind="Messages" title="No messages yet" />;
  // Summed over the loaded rows, including those not drawn yet. It takes the place of the
  // conversation count in the heading, which comes back once nothing is unread.
  const unread = unreadTotal(rows);
  const seeAll = seeAllAction(page, ask, `Please show me all ${countText(total)} of my social media conversations.`);
  return (
    <Card style={listCard}>
      <Top inset kind="Messages" right={unread > 0 ? `${countText(unread)} unread` : plural(total, 'conversation')} />
      {page.shown.map((c, i) => {
        const n = unreadOf(c);
        // The fallback is for the visible name and the message. The Face gets the raw name
        // instead, so it can tell a missing name from a person called "Someone".
        const name = str(c.participant_name) || 'Someone';
        const platform = platformName(c.platform);
        // An unread conversation without a preview text still says "New message", so its badge has
        // a line to sit on. A read one without text gives an empty string, and the second line is
        // left out.
        const preview = str(c.last_message) || (n > 0 ? 'New message' : '');
        const body = (
          <>
            <Face name={str(c.participant_name)} src={imgSrc(c.participant_avatar)} size={36} muted={n === 0} />
            <View style={styles.flex}>
              <View style={styles.line}>
                <T numberOfLines={1} style={n > 0 ? styles.nameUnread : styles.nameRead}>
                  {name}
                </T>
                {platform ? <Chip>{platform}</Chip> : null}
                <T numberOfLines={1} {...WHOLE} style={[styles.faint, styles.stamp]}>
                  {inboxTime(c.updated_at)}
                </T>
              </View>
              {n > 0 ? (
                <View style={styles.line}>
                  <T numberOfLines={1} style={[styles.preview, styles.flex]}>
                    {preview}
                  </T>
                  <View accessible accessibilityLabel={`${countText(n)} unread`} style={styles.badge}>
                    <T style={styles.badgeText}>{n > 99 ? '99+' : countText(n)}</T>
                  </View>
                </View>
              ) : preview ? (
                <T numberOfLines={1} style={styles.previewRead}>
                  {preview}
                </T>
              ) : null}
            </View>
          </>
        );
        const key = str(c.conversation_id) || `#${i}`;
        // Without ask the row keeps its look but is a plain View, as there is nothing a press
        // could do.
        return ask ? (
          <Press
            key={key}
            scale={0.985}
            onPress={() => ask(`Please show me my ${platform ? `${platform} ` : ''}conversation with ${name}.`)}
            style={styles.row}
          >
            {body}
          </Press>
        ) : (
          <View key={key} style={styles.row}>
            {body}
          </View>
        );
      })}
      <More onPress={seeAll}>{`See all ${countText(total)}`}</More>
    </Card>
  );
}

/**
 * How many of the newest messages DMCard shows before the earlier ones are asked for.
 */
const SHOWN_MESSAGES = 8;

/** Messages with a text, in time order only when every one has a readable time. */
export function threadOf(messages: unknown): Rec[] {
  // Rows without a text are removed first, so they are neither drawn nor counted as earlier
  // messages, and a bad time on one of them cannot block the sorting.
  const rows = arr(messages).filter((m) => str(m.text) !== '');
  // Has one entry for each row at the same index; the sort below relies on that when it reads
  // times[i].
  const times = rows.map((m) => toDate(m.timestamp)?.getTime());
  // One unreadable time is enough to keep the order as given. Sorting only some of the messages
  // would need a guessed place for the rest and could put an answer before its question.
  if (times.some((t) => t === undefined)) return rows;
  // The index breaks ties, so two messages with the same time keep their given order. Sorting
  // works on a new array and leaves the payload alone.
  return rows
    .map((m, i) => ({ m, i, t: times[i] as number }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.m);
}

/**
 * The line under a bubble. now is a parameter so that one moment is used for both the day check
 * and the wording, and so that a caller can fix it.
 */
export function bubbleCaption(m: Rec, now: Date = new Date()): string {
  const at = toDate(m.timestamp);
  // A message from today needs only its clock time; an older one gets the wording from when. An
  // unreadable time gives an empty string.
  const time = at ? (daysAgo(at, now) === 0 ? clock(at) : when(at, now)) : '';
  // A sender is named only on outgoing messages. The other person is already named at the top of
  // the card.
  const from = m.is_outgoing === true ? str(m.from) : '';
  // With both parts the caption is "<sender> · <time>". With one it is that part alone, without
  // the dot, and with neither it is empty and Bubble draws no caption.
  if (from) return time ? `${from} · ${time}` : from;
  return time;
}

/**
 * With no name and no platform this reads "Please send them this reply: “...”". The text goes in
 * whole, since it is what should be sent and not a preview.
 */
export function replySentence(name: string, platform: string, text: string): string {
  return `Please send ${name || 'them'} this reply${platform ? ` on ${platform}` : ''}: “${text}”`;
}

/**
 * Shows the end of one thread, a way to unfold the start, and a reply box when there is an agent
 * to pass the reply to.
 */
export function DMCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  // Goes from false to true only. Once the earlier messages are open, this card has no control to
  // fold them again.
  const [all, setAll] = useState(false);
  const name = str(get(d, 'participant_name'));
  const platform = platformName(get(d, 'platform'));
  const thread = threadOf(get(d, 'messages'));
  // The number of hidden messages, which is also the index of the first one shown. A thread of 20
  // hides 12 and shows the last 8; a thread of 5 would give -3, so it is held at 0. After the
  // press it is 0 and the full thread is drawn.
  const earlier = all ? 0 : Math.max(0, thread.length - SHOWN_MESSAGES);
  // A message without an id is keyed by earlier + i, its place in the full thread. That key stays
  // the same when the earlier messages unfold, so React keeps the bubbles already on screen.
  const shown = thread.slice(earlier);
  return (
    <Card>
      <Top kind="Message" right={platform ? <Chip size="md">{platform}</Chip> : undefined} />
      <View style={styles.person}>
        <Face name={name} size={32} />
        <T numberOfLines={1} style={styles.personName}>
          {name || 'Conversation'}
        </T>
      </View>
      {thread.length === 0 ? <T style={styles.empty}>No messages yet.</T> : null}
      {earlier > 0 ? (
        <Press onPress={() => setAll(true)} style={styles.earlier} accessibilityRole="button">
          <T style={styles.earlierText}>{`Show ${plural(earlier, 'earlier message')}`}</T>
        </Press>
      ) : null}
      {shown.map((m, i) => (
        <Bubble key={str(m.message_id) || `#${earlier + i}`} m={m} />
      ))}
      {ask ? <ReplyBox name={name} platform={platform} onSend={ask} /> : null}
    </Card>
  );
}

function Bubble({ m }: { m: Rec }) {
  // Anything but exactly true puts the message on the other person's side, the same test
  // bubbleCaption uses for the sender.
  const mine = m.is_outgoing === true;
  const caption = bubbleCaption(m);
  return (
    <View style={[styles.bubbleWrap, mine ? styles.mineWrap : null]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <T style={mine ? styles.mineText : styles.theirText}>{str(m.text)}</T>
      </View>
      {caption ? <T style={styles.caption}>{caption}</T> : null}
    </View>
  );
}

// Typing redraws only the box, not the thread above it.
const ReplyBox = memo(function ReplyBox({
  name,
  platform,
  onSend,
}: {
  /**
   * The raw name, possibly empty; the placeholder and replySentence each choose their own
   * fallback.
   */
  name: string;
  platform: string;
  /**
   * memo compares props by identity, so the box skips a redraw with its parent only while this is
   * the same function as before.
   */
  onSend: (message: string) => void;
}) {
  // The draft lives here and not in DMCard, which is what keeps each key press away from the
  // thread.
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // "Ana Maria" gives "Ana". An empty name splits into one empty string, which falls through to
  // "them". Only the hint uses the short form; the sentence sent to the agent carries the full
  // name.
  const first = name.split(' ')[0] || 'them';
  // Shared by the send button and the keyboard's send key, so both trim and check the draft in the
  // same way.
  const send = () => {
    const reply = text.trim();
    if (!reply) {
      // Sending an empty or blank draft puts the cursor in the field instead of passing on a
      // request with no text.
      field.current?.focus();
      return;
    }
    // Handed over before the field is cleared, so the draft remains if this call throws. Nothing
    // waits for the reply to be delivered: the box empties as soon as the request is passed on.
    onSend(replySentence(name, platform, reply));
    setText('');
  };
  return (
    <View>
      <View style={styles.box}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          placeholder={`Reply to ${first}`}
          accessibilityLabel={`Reply to ${first}`}
          placeholderTextColor={INK.faint}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          style={styles.input}
        />
        <Press onPress={send} haptic="light" accessibilityLabel="Send reply" style={styles.send}>
          <Icon name="send" size={16} color="#0A0A0B" />
        </Press>
      </View>
      <T style={styles.note}>{`Sends from your ${platform || 'account'}.`}</T>
    </View>
  );
});

export function accountTitle(a: Rec): { title: string; handle: string } {
  const display = str(a.display_name);
  const username = str(a.username).replace(/^@/, '');
  const platform = platformName(a.platform);
  return {
    title: display || (username ? `@${username}` : platform),
    handle: display && username ? `@${username}` : '',
  };
}

/**
 * Lists the connected accounts without paging, so the loaded rows are all drawn. Adding an account
 * goes through the agent, while the link to the app's page works without one.
 */
export function AccountsCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  // Read before the empty case returns, although only the filled card uses it, because hooks must
  // run in the same order on each render.
  const router = useRouter();
  const { rows, total } = rowsOf(d, 'accounts');
  if (rows.length === 0) {
    return (
      <WidgetEmpty
        app="Social media"
        appId="social-media"
        kind="Accounts"
        title="No accounts connected"
        detail="Connect Instagram, Facebook, TikTok and more."
      >
        {ask ? (
          <Btn h={34} onPress={() => ask("I'd like to connect a social media account. Can you help me set it up?")}>
            Add an account
          </Btn>
        ) : null}
      </WidgetEmpty>
    );
  }
  return (
    <Card style={listCard}>
      <Top inset kind="Accounts" right={`${countText(total)} connected`} />
      {rows.map((a, i) => {
        const { title, handle } = accountTitle(a);
        // An empty result leaves out the whole "Since" text, not just the date.
        const since = day(a.connected_at);
        return (
          <View key={str(a.account_id) || `#${i}`} style={styles.account}>
            <Chip size="fixed">{platformName(a.platform) || 'Account'}</Chip>
            <View style={styles.flex}>
              <T numberOfLines={1} style={styles.nameUnread}>
                {title}
              </T>
              {handle ? <T style={styles.faint}>{handle}</T> : null}
            </View>
            {since ? <T style={styles.faint}>{`Since ${since}`}</T> : null}
          </View>
        );
      })}
      <View style={styles.accountActions}>
        {ask ? (
          <Btn h={34} onPress={() => ask("I'd like to connect another social media account. Can you help me set it up?")}>
            Add an account
          </Btn>
        ) : null}
        <Press accessibilityRole="link" onPress={() => router.push(appLinks.app('social-media'))} hitSlop={8}>
          <T style={styles.manage}>Manage in Apps</T>
        </Press>
      </View>
    </Card>
  );
}

/**
 * Several of these are meant to be layered, with the later style winning: mineWrap overrides only
 * the alignment of bubbleWrap, and mine or theirs adds the colour and the one tighter corner to
 * bubble.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { textAlign: 'right' },
  // The time stands whole at the right end; the name beside it is what is cut.
  stamp: { flexShrink: 0, marginLeft: 'auto' },
  faint: { fontSize: 12, color: INK.faint },
  nameUnread: { fontSize: 14, fontFamily: geist('600'), color: INK.strong, flexShrink: 1 },
  nameRead: { fontSize: 14, color: '#D4D4D8', flexShrink: 1 },
  preview: { fontSize: 13, color: INK.text, marginTop: 2 },
  previewRead: { fontSize: 13, color: INK.faint, marginTop: 2 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: '#F5F5F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontFamily: geist('600'), color: '#0A0A0B' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12, marginBottom: 8 },
  personName: { fontSize: 14, fontFamily: geist('500'), color: INK.strong, flex: 1 },
  empty: { fontSize: 13, color: INK.faint, marginVertical: 8 },
  earlier: { alignSelf: 'center', paddingVertical: 6 },
  earlierText: { fontSize: 12, color: '#D4D4D8' },
  bubbleWrap: { alignItems: 'flex-start', marginTop: 6 },
  mineWrap: { alignItems: 'flex-end' },
  bubble: { maxWidth: '82%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  theirs: { backgroundColor: '#1C1C1F', borderBottomLeftRadius: 6 },
  mine: { backgroundColor: '#F5F5F6', borderBottomRightRadius: 6 },
  theirText: { fontSize: 14, lineHeight: 20, color: INK.text },
  mineText: { fontSize: 14, lineHeight: 20, color: '#0A0A0B' },
  caption: { fontSize: 11, color: INK.faint, marginTop: 3 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    backgroundColor: '#1C1C1F',
    borderRadius: 999,
    paddingLeft: 14,
    paddingRight: 4,
    height: 42,
  },
  input: { flex: 1, color: INK.strong, fontSize: 14, fontFamily: geist('400'), height: 40 },
  send: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#F5F5F6', alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 11, color: INK.faint, marginTop: 6, marginLeft: 4 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8, paddingVertical: 8 },
  accountActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, marginHorizontal: 8 },
  manage: { fontSize: 13, color: '#D4D4D8' },
});
