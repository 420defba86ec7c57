// The pieces of the conversations list: a stat card, a tick box, the bar of
// picked chats, one chat row and one card of a customer live now.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { CustomerChatRow, QueueChat } from '@/core/api';
import { Press } from '@/ui/controls/Press';
import { SURFACE } from '@/ui/controls/surface';
import { Icon } from '@/ui/icons';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';
import { QuenFace } from '@/ui/reviewKit';

import { Btn, Channel, CustomerFace, Pill, Thumbs, WaitingText, whenShort } from '@/ui/customerKit';
import { customerChatHref } from '../panel/links';
import { liveAnswering, liveLine, rowText, statusPill } from './words';

/**
 * Rows and live cards both open chats through here, so they hand the link the same origin. The
 * route is pushed, which leaves the list underneath to come back to.
 */
export const openChat = (chatId: string) => router.push(customerChatHref(chatId, 'conversations'));

/**
 * One number with its label and a foot. A string foot is styled and kept to one line; any other
 * node is placed as it is, so words inside it must bring their own text element.
 */
export function Stat({ label, value, foot, accent, onPress }: { label: string; value: string; foot: ReactNode; accent?: string; onPress?: () => void }) {
  const body = (
    <>
      <T style={styles.statLabel} numberOfLines={1}>
        {label}
      </T>
      <T style={[styles.statValue, { color: accent ?? C.text }]}>{value}</T>
      {typeof foot === 'string' ? (
        <T style={styles.foot} numberOfLines={1}>
          {foot}
        </T>
      ) : (
        foot
      )}
    </>
  );
  // The body is the same either way. Without a handler it sits in a plain view, so a screen reader
  // does not announce a button that does nothing.
  return onPress ? (
    <Press accessibilityRole="button" onPress={onPress} haptic="tap" scale={0.97} style={[SURFACE, styles.stat]}>
      {body}
    </Press>
  ) : (
    <View style={[SURFACE, styles.stat]}>{body}</View>
  );
}

/**
 * Holds no state of its own: the tick shows what `on` says, and a press just tells the parent. The
 * box is 22 points wide and the hitSlop adds 12 on each side, asking for a touch area of 46.
 */
export function Check({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <Press
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      scale={0.9}
      hitSlop={12}
      style={[styles.check, on ? styles.checkOn : null]}
    >
      {on ? <Icon name="check" size={13} color="#0A0A0B" stroke={3} /> : null}
    </Press>
  );
}

/**
 * The tick box and the body are two press targets side by side, not one inside the other, so
 * ticking a chat does not open it. Which rows are picked is the parent's to keep. `first` leaves
 * out the dividing line above the top row.
 */
export function Row({ row, agentName, picked, onToggle, first }: { row: CustomerChatRow; agentName: string; picked: boolean; onToggle: () => void; first: boolean }) {
  // pageOf checks nothing but the id of a row, so the name, the time and the ratings are each
  // tested here before they are drawn. A missing name becomes empty text and a missing rating
  // becomes 0.
  const who = typeof row.who === 'string' ? row.who : '';
  // Worked out once because the foot uses it twice: for the pill itself, and for the gap that
  // follows the channel just when there is a pill to keep apart from it.
  const pill = statusPill(row);
  return (
    <View style={[styles.row, picked ? styles.rowPicked : null, first ? null : styles.divided]}>
      <Check on={picked} label={`Pick ${who}'s chat`} onPress={onToggle} />
      <Press accessibilityRole="button" accessibilityLabel={`Open ${who}'s chat`} scale={0.985} onPress={() => openChat(row.id)} style={styles.rowBody}>
        <CustomerFace name={who} signedIn={row.signedIn === true} size={40} />
        <View style={styles.flex}>
          <View style={styles.nameLine}>
            <T style={styles.name} numberOfLines={1}>
              {who}
            </T>
            <T style={styles.when}>{whenShort(typeof row.updatedAt === 'string' ? row.updatedAt : '')}</T>
          </View>
          <T style={styles.rowText} numberOfLines={1}>
            {rowText(row, agentName)}
          </T>
          <View style={styles.rowFoot}>
            <View style={styles.footStart}>
              <View style={styles.channelSlot}>
                <Channel channel={row.channel} source={row.source} small mayCut />
                {pill ? <View style={styles.footGap} /> : null}
              </View>
              {pill ? (
                <View style={styles.pillSlot}>
                  <Pill kind={pill.kind} cut={pill.cut}>
                    {pill.text}
                  </Pill>
                </View>
              ) : null}
            </View>
            <View style={styles.rated}>
              <Thumbs up={typeof row.up === 'number' ? row.up : 0} down={typeof row.down === 'number' ? row.down : 0} />
            </View>
          </View>
        </View>
      </Press>
    </View>
  );
}

/**
 * A customer in the live queue, drawn in one of two ways. 'waiting' gives the tinted card, the
 * waiting time and "Take over"; any other state counts as being answered and gives the name pill
 * and "Read". Both buttons do no more than open the chat, so pressing "Take over" here does not
 * yet claim it.
 */
export function LiveCard({ chat }: { chat: QueueChat }) {
  const waiting = chat.state === 'waiting';
  // Empty when the chat has neither a reason nor a message. The text element is then left out
  // altogether, since an empty one would still add the card's 10-point gap.
  const line = liveLine(chat);
  // Used in the answered case alone. With nobody named it reads "Someone is answering".
  const answering = liveAnswering(chat.takenBy);
  return (
    <View style={[styles.live, waiting ? styles.liveWaiting : null]}>
      <View style={styles.liveTop}>
        <CustomerFace name={chat.customer} signedIn={Boolean(chat.signedIn)} size={40} />
        <View style={styles.flex}>
          <T style={styles.name} numberOfLines={1}>
            {chat.customer}
          </T>
          {waiting ? (
            <WaitingText since={chat.askedAt} />
          ) : (
            <View style={styles.livePill}>
              <Pill kind="plain" cut={answering.cut}>
                {answering.text}
              </Pill>
            </View>
          )}
        </View>
        {waiting ? (
          <Btn label="Take over" primary height={36} size={13} haptic="medium" accessibilityLabel={`Take over ${chat.customer}'s chat`} onPress={() => openChat(chat.id)} />
        ) : (
          <Btn label="Read" height={36} size={13} accessibilityLabel={`Read ${chat.customer}'s chat`} onPress={() => openChat(chat.id)} />
        )}
      </View>
      {line ? (
        <T style={styles.rowText} numberOfLines={2}>
          {line}
        </T>
      ) : null}
    </View>
  );
}

/**
 * Shown for the picked chats, with all its facts coming from the parent. `pickedCount` is how many
 * are picked now, `count` is the number offered by "Pick all", and `canPickAll` decides whether
 * that offer appears.
 */
export function PickBar(props: { pickedCount: number; canPickAll: boolean; count: number; onPickAll: () => void; onClear: () => void; onAsk: () => void }) {
  const { pickedCount, canPickAll, count } = props;
  // Shared by the visible count and the spoken label of the "Ask Quen" button, so the two cannot
  // disagree: one pick gives "1 chat picked" and "Ask Quen about 1 chat".
  const words = `${pickedCount} ${pickedCount === 1 ? 'chat' : 'chats'}`;
  // The fade plays when the bar is mounted. Picking more chats while it stays on screen changes
  // the words without playing it again.
  return (
    <Animated.View entering={FadeIn.duration(200)} style={styles.pickBar} accessibilityLabel="Chats you picked">
      <View style={styles.flex}>
        <T style={styles.pickCount}>{`${words} picked`}</T>
        {canPickAll ? (
          <T style={styles.link} accessibilityRole="link" onPress={props.onPickAll}>
            {`Pick all ${count}`}
          </T>
        ) : null}
      </View>
      <Btn label="Clear" height={36} onPress={props.onClear} />
      <Btn label="Ask Quen" primary height={44} face={<QuenFace size={30} />} accessibilityLabel={`Ask Quen about ${words}`} onPress={props.onAsk} />
    </Animated.View>
  );
}

/**
 * In a row that wraps, a stat's 48% leaves room for two with a gap between them, and flexGrow
 * shares out what is left. `liveWaiting` and `rowPicked` must come after their base style in the
 * style arrays, as the later entry wins.
 */
const styles = StyleSheet.create({
  pickBar: { ...SURFACE, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  pickCount: { fontSize: 14, fontWeight: '600', color: C.text },
  link: { textDecorationLine: 'underline', color: C.text },
  flex: { flex: 1 },
  stat: { width: '48%', flexGrow: 1, padding: 14, gap: 4 },
  statLabel: { fontSize: 12.5, color: C.muted },
  statValue: { fontSize: 26, fontWeight: '600', fontVariant: ['tabular-nums'] },
  foot: { fontSize: 12, color: C.faint },
  live: { ...SURFACE, padding: 14, gap: 10 },
  liveWaiting: { backgroundColor: 'rgba(255,178,30,0.06)', borderColor: 'rgba(255,178,30,0.3)' },
  liveTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The pill keeps its own width under the name instead of stretching to the button.
  livePill: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 12 },
  rowPicked: { backgroundColor: 'rgba(255,255,255,0.04)' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  rowBody: { flex: 1, flexDirection: 'row', gap: 12, paddingVertical: 12, paddingRight: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: C.text },
  when: { fontSize: 12, color: C.faint },
  rowText: { fontSize: 13.5, lineHeight: 19, color: C.text3 },
  // One line. The rating keeps its width; of the rest the channel gives way
  // first, down to nothing, and only then the name in a pill: the pill is as
  // wide as its words, and never wider than the room beside the rating.
  rowFoot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  footStart: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  // The gap after the channel is inside its clip, so it goes with the channel.
  channelSlot: { flexShrink: 1, minWidth: 0, flexDirection: 'row', overflow: 'hidden' },
  footGap: { width: 6, flexShrink: 0 },
  pillSlot: { flexShrink: 0, maxWidth: '100%' },
  rated: { flexShrink: 0 },
  check: { width: 22, height: 22, borderRadius: 7, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.35)', alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: C.text, borderColor: C.text },
});
