// Customers who asked for a person, at the top of Home: up to three chats,
// each taken over (or opened) with one tap.
import { useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { api, type QueueChat } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { appLinks } from '@/core/links/appLinks';
import { useCustomerQueue } from '@/core/queue';
import { isRec, str } from '@/core/records/read';
import { toTeamAgent } from '@/core/team';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { wash } from '@/ui/controls/wash';
import { PulseDot } from '@/ui/controls/PulseDot';
import { layoutSpring, riseIn } from '@/ui/motion';
import { AgentAvatar, PersonTile } from '@/ui/robot';
import { errorText } from '@/ui/settingsKit/text';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { minutesText, useMinutesSince } from './minutes';

/**
 * Caps the rows, not the count in the heading: with five customers waiting the band draws three
 * rows and still says 5.
 */
export const BAND_ROWS = 3;
const FALLBACK = "That didn't go through. Try again.";
/**
 * Widens the touch area of the small "See all" text by 10 on each side without moving the layout.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** "You are answering", "Sam is answering", "Someone is answering". */
export function answeringText(takenBy: unknown): string {
  // takenBy is untyped, so it is checked before its name is read. Anything that isn't a record
  // leaves the name empty and ends as "Someone is answering".
  const name = isRec(takenBy) ? str(takenBy.name) : '';
  // The name "You" needs its own sentence, because the general one would read "You is answering".
  if (name === 'You') return 'You are answering';
  return `${name || 'Someone'} is answering`;
}

/**
 * One row with two forms. A waiting chat shows a pulsing dot, the minutes since it was asked and
 * "Take over"; a chat in any other state shows who is answering, for how long, and "Open".
 */
function WaitingRow({ chat, first, busy, onTake }: { chat: QueueChat; first: boolean; busy: boolean; onTake: (chat: QueueChat) => void }) {
  const waiting = chat.state === 'waiting';
  // Both hooks run on every render because React needs the same hooks in the same order. The one
  // that doesn't apply is given null, so a row can go from waiting to taken without changing its
  // hooks.
  const asked = useMinutesSince(waiting ? chat.askedAt : null);
  const taken = useMinutesSince(waiting ? null : chat.takenAt);
  // The agent arrives as a loose record, so id and name are read as strings before toTeamAgent
  // gets them. Without a record the avatar is left out.
  const agent = isRec(chat.agent) ? toTeamAgent({ ...chat.agent, id: str(chat.agent.id), name: str(chat.agent.name) }) : null;
  const customer = str(chat.customer);
  // The reason for asking wins, and the last message stands in when there is none. With both empty
  // no note is drawn.
  const note = str(chat.reason) || str(chat.lastMessage);
  return (
    <Animated.View entering={riseIn(0)} exiting={FadeOut} layout={layoutSpring}>
      {first ? null : <View style={styles.divider} />}
      <View style={styles.row}>
        <PersonTile name={customer} size={40} />
        <View style={styles.rowText}>
          <T numberOfLines={1} style={styles.customer}>
            {customer}
          </T>
          <View style={styles.via}>
            {agent ? <AgentAvatar agent={agent} size={16} still noDot /> : null}
            <T style={styles.viaText}>{`via ${agent?.name ?? ''}`}</T>
            {waiting ? (
              <>
                <PulseDot color={C.amber} size={5} duration={1.1} />
                <T style={styles.minutes}>{minutesText(asked)}</T>
              </>
            ) : (
              <T style={styles.viaText}>{`${answeringText(chat.takenBy)} · ${minutesText(taken)}`}</T>
            )}
          </View>
        </View>
        <Press
          onPress={() => onTake(chat)}
          disabled={busy}
          haptic="medium"
          style={styles.take}
          accessibilityLabel={`${waiting ? 'Take over' : 'Open'} ${customer}'s chat`}
          accessibilityState={{ busy, disabled: busy }}
        >
          <T style={styles.takeText}>{waiting ? 'Take over' : 'Open'}</T>
        </Press>
      </View>
      {note ? (
        <T numberOfLines={2} style={styles.note}>
          {note}
        </T>
      ) : null}
    </Animated.View>
  );
}

// Drawn by the queue alone: Home draws again on every run event, and each draw
// of the band's animated boxes reads their place in the page.
export const WaitingBand = memo(function WaitingBand() {
  const queue = useCustomerQueue();
  const router = useRouter();
  const [error, setError] = useState('');
  // Holds the id of the chat being taken over, so just that row's button is disabled. Taps on the
  // other rows are stopped by the ref below.
  const [busy, setBusy] = useState<string | null>(null);
  // A second tap while a take-over runs sends nothing.
  const running = useRef(false);

  // Opens a chat, taking it over first if it still waits. The row's own state decides which path
  // runs.
  const take = async (chat: QueueChat) => {
    // A ref is read here and not busy, because state changes show up only in the next render: two
    // quick taps would both still see busy as null.
    if (running.current) return;
    setError('');
    // A chat that is already taken needs no request. This path returns before the lock is set, so
    // there is nothing to release.
    if (chat.state !== 'waiting') {
      haptic.success();
      router.push(appLinks.customerChat(chat.id) as never);
      queue.refresh();
      return;
    }
    running.current = true;
    setBusy(chat.id);
    try {
      // The chat is opened after this await, so a take-over that throws goes to the catch and
      // leaves the user on Home with the error above the rows.
      await accepted(api.takeOverCustomerChat(chat.id));
      haptic.success();
      router.push(appLinks.customerChat(chat.id) as never);
    } catch (e) {
      haptic.warning();
      setError(errorText(e, FALLBACK));
    } finally {
      // Runs after success and failure alike. Without it one failed take-over would block every
      // later tap. The refresh then brings the rows in line with the queue.
      running.current = false;
      setBusy(null);
      queue.refresh();
    }
  };

  // Entries that aren't records are dropped before their fields are read. The cast checks nothing
  // further, which is why the row still reads its texts through str.
  const open = queue.open.filter(isRec) as QueueChat[];
  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders.
  if (open.length === 0) return null;
  // When nobody waits the heading falls back to the number of open chats: two waiting and one
  // taken show 2, none waiting and one taken show 1, not 0.
  const waiting = open.filter((c) => c.state === 'waiting').length;
  return (
    <Animated.View entering={riseIn(0)} exiting={FadeOut} layout={layoutSpring} style={styles.band} accessibilityLabel="Customers waiting for a person" role="region">
      <View style={styles.head}>
        <PulseDot color={C.amber} size={7} duration={1.1} />
        <T style={styles.heading} accessibilityRole="header">
          Customers waiting <T style={styles.headCount}>{String(waiting || open.length)}</T>
        </T>
        <Press onPress={() => router.push('/customers' as never)} hitSlop={SLOP} haptic="tap" accessibilityLabel="See all customer chats">
          <T style={styles.seeAll}>See all</T>
        </Press>
      </View>
      {error ? (
        <T role="alert" style={styles.error}>
          {error}
        </T>
      ) : null}
      {open.slice(0, BAND_ROWS).map((chat, i) => (
        <WaitingRow key={chat.id} chat={chat} first={i === 0} busy={busy === chat.id} onTake={(c) => void take(c)} />
      ))}
    </Animated.View>
  );
});

/**
 * Some sizes depend on each other. The note's left margin of 52 is the 40 wide tile plus the row's
 * gap of 12, which puts it under the customer's name. The button's radius of 17 is half its height
 * of 34.
 */
const styles = StyleSheet.create({
  band: {
    borderRadius: 22,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,178,30,0.28)',
    backgroundColor: C.surface,
    ...wash('radial-gradient(circle at 100% 0%, rgba(255,178,30,0.10), rgba(255,178,30,0) 60%)'),
    marginBottom: 22,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1, fontSize: 15, fontWeight: '600', color: C.text },
  headCount: { color: C.faint, fontWeight: '400' },
  seeAll: { fontSize: 13, color: C.muted },
  error: { fontSize: 13, color: C.redText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.lineSoft, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 3, minWidth: 0 },
  customer: { fontSize: 14, fontWeight: '500', color: C.text },
  via: { flexDirection: 'row', alignItems: 'center', gap: 5, flexWrap: 'wrap' },
  viaText: { fontSize: 12, color: C.muted },
  minutes: { fontSize: 12, color: C.amberText },
  take: { paddingHorizontal: 14, height: 34, borderRadius: 17, backgroundColor: C.text, justifyContent: 'center' },
  takeText: { fontSize: 13, fontWeight: '600', color: C.bg },
  note: { fontSize: 13, color: C.muted, marginLeft: 52, marginTop: 6 },
});
