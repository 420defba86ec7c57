// A lesson Quen suggests for one agent or the whole team: give it, dismiss
// it, or change its words and give it; once decided, what came of it.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api, type Agent, type LessonCardData } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { LiveEvent } from '@/core/live/types';
import { appLinks } from '@/core/links/appLinks';
import { toTeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { geist, T } from '@/ui/text';
import { askOut, BTN, CARD, clock, DrawnCheck, EdgeLight, GHOST, PRIMARY, settleIn, Spinner, StateIcon, StatePill, Unavailable } from '@/widgets/basket/pieces';
import { INK } from '@/widgets/kit/tokens';
import type { Widget } from '@/widgets/types';

import { Bulb, errorText } from '@/ui/reviewKit';
import { byline, giveLabel, heading, outcome, pillOf, smallPrint, stateOf, type LessonState } from './words';

/**
 * The fallback handed to errorText together with the caught error.
 */
const FAILED = "That didn't go through. Try again.";
const VIOLET = '#A594FF';
/**
 * Ids of the cards that have been mounted since the app's code was loaded. It sits outside the
 * component so that it survives unmounting: a pending card scrolled away or opened again does not
 * play its entrance twice.
 */
const shownCards = new Set<string>();

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Keeps its own copy of the status, time and words, so an answer shows at once without waiting for
 * a reload. The record in card stays the source: when its fields change, the copy follows. A local
 * answer is not undone by a render with the same old record, because only a change against the
 * last seen record triggers the copying.
 */
export function LessonCard({ card, onChanged }: { card: LessonCardData; onChanged?: () => void }) {
  const router = useRouter();
  // Null stands for the whole team; the card then shows the team mark in place of an avatar, and
  // the wording helpers get no agent name.
  const target = card.targetAgent && typeof card.targetAgent === 'object' ? toTeamAgent(card.targetAgent as Agent) : null;
  const switchOff = card.kind === 'switch_off';
  const words = { agentName: target?.name ?? null, switchOff, fromReview: card.source === 'review' };
  // Decided once, on the first render, before the effect below adds this id to shownCards. Worked
  // out anew on each render it would turn false right after mounting, and the entrance would be
  // taken away.
  const [fresh] = useState(() => stateOf(card.status) === 'pending' && !shownCards.has(card.id));
  // The state at mounting, kept for the check mark: a card that arrives approved shows it still,
  // while one approved during this view draws it.
  const [firstState] = useState(() => stateOf(card.status));
  const [state, setState] = useState<LessonState>(stateOf(card.status));
  const [resolvedAt, setResolvedAt] = useState<string | null>(str(card.resolvedAt) || null);
  const [title, setTitle] = useState(str(card.title));
  const [text, setText] = useState(str(card.text));
  const [editing, setEditing] = useState(false);
  // Which of the two answers is on its way. It decides which button shows the spinner and which
  // are disabled; the guard against double sending is inFlight.
  const [busy, setBusy] = useState<null | 'give' | 'dismiss'>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, unlike state. Two taps before the next render would both still read
  // busy as null, but the second one finds this already true.
  const inFlight = useRef(false);
  // The record's fields as last seen, compared with the incoming ones on each render.
  const [given, setGiven] = useState({ s: card.status, r: card.resolvedAt, t: card.title, x: card.text });

  useEffect(() => {
    // Runs after the first render is committed, so fresh has already been read by then.
    shownCards.add(card.id);
  }, [card.id]);

  // The record changed (a reload, another device): follow it, keeping words being edited.
  if (given.s !== card.status || given.r !== card.resolvedAt || given.t !== card.title || given.x !== card.text) {
    // Setting state while rendering makes React render again right away, before the old words
    // reach the screen. This line has to come with the others: it makes the comparison above equal
    // on the next pass, and without it the component would render without end.
    setGiven({ s: card.status, r: card.resolvedAt, t: card.title, x: card.text });
    setState(stateOf(card.status));
    setResolvedAt(str(card.resolvedAt) || null);
    // Only the words are held back during an edit. The status and time are followed regardless, so
    // a card decided elsewhere leaves its pending state even while someone is typing.
    if (!editing) {
      setTitle(str(card.title));
      setText(str(card.text));
    }
  }

  // Sends the decision, and on success updates the local copy first and tells the owner
  // afterwards. On failure the state, the words and the editing mode stay as they were, so the
  // same button can be pressed again.
  const answer = async (decision: 'give' | 'dismiss') => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(decision);
    setError(null);
    try {
      // The words travel only when they were being edited. A plain give or a dismissal sends the
      // decision alone, and edited words go out exactly as typed, spaces included.
      const body = decision === 'give' && editing ? { decision, title, text } : { decision };
      const res = await accepted(api.answerLessonCard(card.id, body));
      if (decision === 'give') haptic.success();
      setState(decision === 'give' ? 'approved' : 'denied');
      // This device's clock stands in until a changed record brings its own resolvedAt, which then
      // replaces it.
      setResolvedAt(new Date().toISOString());
      const next = res.data?.card;
      // If the reply carries the card, its words win over the typed ones. If it does not, the
      // title and text on screen simply stay.
      if (next) {
        setTitle(str(next.title));
        setText(str(next.text));
      }
      setEditing(false);
    } catch (e) {
      haptic.warning();
      setError(errorText(e, FAILED));
    }
    // Called after a failure too, so the owner can reload a record that may have changed
    // elsewhere. It is optional; without it the card lives on its local copy.
    onChanged?.();
    // The error was caught above, so the guard is released after either outcome. Left set, it
    // would make every later press return at the top of answer.
    inFlight.current = false;
    setBusy(null);
  };

  // Restores the words from the current record and not from the moment editing began, so a change
  // that arrived meanwhile and was held back shows up now.
  const cancelEdit = () => {
    setEditing(false);
    setTitle(str(card.title));
    setText(str(card.text));
  };

  const pill = pillOf(state, switchOff);
  // Dims the words of a lesson that is not in force: one that was turned down, or one whose
  // switch-off went through. For the latter, approved means the lesson is gone, so its title is
  // struck out as well.
  const faded = state === 'denied' || (state === 'approved' && switchOff);
  // Spaces alone count as empty, so a title of "  " disables the give button. It matters only
  // while editing.
  const emptyEdit = editing && (!title.trim() || !text.trim());
  const out = outcome(words, state === 'approved', clock(resolvedAt));

  // While editing, the left button cancels locally and sends nothing; otherwise it sends a
  // dismissal. A switch-off offers no Edit, as its words are not going to be used. The result row
  // is keyed by state, so a change from approved to denied mounts a new row and plays its
  // entrance.
  return (
    <Animated.View entering={fresh ? riseIn(0) : undefined} style={styles.card} testID="lesson-card">
      {state === 'pending' ? <EdgeLight key="p" color="rgba(165,148,255,0.7)" clear="rgba(165,148,255,0)" /> : null}
      {state === 'approved' ? <EdgeLight key="a" color="rgba(61,220,151,0.6)" clear="rgba(61,220,151,0)" /> : null}
      <View style={styles.head}>
        {target ? (
          <AgentAvatar agent={target} size={40} noDot />
        ) : (
          <LinearGradient colors={['#A594FF', '#6E5AE6']} style={styles.teamMark}>
            <Icon name="users" size={20} color="#FFFFFF" />
          </LinearGradient>
        )}
        <View style={styles.grow}>
          <T style={styles.heading} numberOfLines={1}>
            {heading(words)}
          </T>
          <T style={styles.byline} numberOfLines={1}>
            {byline(words)}
          </T>
        </View>
        <StatePill label={pill.label} tone={pill.tone} waiting={pill.waiting} />
      </View>

      <View style={[styles.lesson, faded && styles.faded]}>
        {editing ? (
          <>
            <TextInput
              value={title}
              onChangeText={setTitle}
              maxLength={90}
              placeholder="What to do"
              placeholderTextColor={INK.faint}
              accessibilityLabel="The lesson, in a few words"
              returnKeyType="next"
              style={styles.input}
            />
            <TextInput
              value={text}
              onChangeText={setText}
              maxLength={600}
              multiline
              placeholder="And why"
              placeholderTextColor={INK.faint}
              accessibilityLabel="What the agent should do and why"
              style={[styles.input, styles.inputMulti]}
            />
          </>
        ) : (
          <View style={styles.lessonRow}>
            <View style={styles.bulb}>
              <Bulb size={15} color={VIOLET} />
            </View>
            <View style={styles.grow}>
              <T style={[styles.title, state === 'approved' && switchOff && styles.struck]}>{title}</T>
              <T style={styles.text}>{text}</T>
            </View>
          </View>
        )}
      </View>

      <View accessibilityLiveRegion="polite">
        {state === 'pending' ? (
          <Animated.View entering={settleIn} exiting={askOut} style={styles.answer}>
            <View style={styles.buttons}>
              <Press
                haptic="light"
                onPress={editing ? cancelEdit : () => void answer('dismiss')}
                disabled={busy === 'give'}
                style={[BTN, GHOST]}
                accessibilityRole="button"
              >
                {busy === 'dismiss' ? (
                  <Spinner color="#F5F5F6" />
                ) : (
                  <T style={styles.ghostText}>{editing ? 'Cancel' : switchOff ? 'Keep it' : 'Not now'}</T>
                )}
              </Press>
              {!switchOff && !editing ? (
                <Press onPress={() => setEditing(true)} disabled={busy !== null} style={[BTN, GHOST]} accessibilityRole="button">
                  <T style={styles.ghostText}>Edit</T>
                </Press>
              ) : null}
              <Press
                haptic="medium"
                onPress={() => void answer('give')}
                disabled={busy === 'dismiss' || emptyEdit}
                style={[BTN, PRIMARY, styles.fill]}
                accessibilityRole="button"
              >
                {busy === 'give' ? (
                  <Spinner />
                ) : (
                  <T style={styles.primaryText} numberOfLines={1}>
                    {giveLabel(words, editing)}
                  </T>
                )}
              </Press>
            </View>
            {error ? (
              <T style={styles.error} accessibilityRole="alert">
                {error}
              </T>
            ) : (
              <T style={styles.print}>{smallPrint(words)}</T>
            )}
          </Animated.View>
        ) : (
          <Animated.View key={state} entering={settleIn} style={[styles.result, state === 'approved' ? styles.resultGreen : styles.resultGrey]}>
            {state === 'approved' ? <DrawnCheck still={firstState === 'approved'} /> : <StateIcon kind="cancel" />}
            <View style={styles.grow}>
              <T style={styles.resultFirst}>{out.first}</T>
              {out.second ? <T style={styles.resultSecond}>{out.second}</T> : null}
            </View>
            {state === 'approved' ? (
              <Press
                onPress={() => router.push(appLinks.reviews(str(card.targetAgentId) || null) as never)}
                style={[styles.small, GHOST]}
                accessibilityRole="button"
              >
                <T style={styles.smallText}>Lessons</T>
              </Press>
            ) : null}
          </Animated.View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * Fetches the card for an approval and keeps it up to date through live events. LessonCard does
 * the answering; this component only supplies records and reloads them.
 */
export function LessonCardById({ approvalId, onChanged }: { approvalId: string; onChanged?: () => void }) {
  const [card, setCard] = useState<LessonCardData | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  // False once the effect has been cleaned up, so a reply that comes after unmounting is dropped
  // and sets no state.
  const alive = useRef(true);

  // Never rejects, since failures end in the catch; its callers can therefore use void or then
  // without handling errors. A reply without data counts as unavailable, just like a failed
  // request.
  const load = useCallback(async () => {
    try {
      const res = await api.getLessonCard(approvalId);
      if (!alive.current) return;
      if (res.data) {
        setCard(res.data);
        setUnavailable(false);
      } else setUnavailable(true);
    } catch {
      if (alive.current) setUnavailable(true);
    }
  }, [approvalId]);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect runs anew when approvalId
    // changes.
    alive.current = true;
    // Starting from a timer lets the cleanup cancel it, so an effect set up and torn down at once
    // sends no request.
    const first = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(first);
      alive.current = false;
    };
  }, [load]);

  useLiveEvents((event: LiveEvent) => {
    // Ids are compared as text, so an event carrying the number 9 matches the approval '9'. A
    // reconnect reloads as well, because events sent while the connection was down may have been
    // missed.
    if ((event.type === 'approval' && String(event.approvalId ?? '') === approvalId) || event.type === 'reconnected') void load();
  });

  // The card is checked before unavailable, so a failed reload leaves the last good card on
  // screen. After an answer the record is reloaded first and the outer onChanged runs second; the
  // outer call therefore finds that reload finished.
  if (card) return <LessonCard card={card} onChanged={() => void load().then(() => onChanged?.())} />;
  if (unavailable) return <Unavailable>{"This lesson card isn't available."}</Unavailable>;
  return (
    <View style={[styles.card, styles.skeleton]} accessible accessibilityRole="progressbar" accessibilityLabel="Loading the lesson">
      <View style={styles.head}>
        <Skeleton width={40} height={40} radius={20} />
        <View style={styles.grow}>
          <Skeleton width="50%" height={13} />
          <Skeleton width="30%" height={11} style={styles.gap6} />
        </View>
      </View>
      <Skeleton height={56} radius={14} />
      <Skeleton height={48} radius={24} />
    </View>
  );
}

/** The "lesson" card of an agent's message. */
export const lessonWidgets = {
  // Widget data comes from a message, so the id is checked at run time. A missing or numeric
  // approvalId draws nothing and starts no request.
  lesson: (w: Widget) => (typeof w.approvalId === 'string' ? <LessonCardById approvalId={w.approvalId} /> : null),
};

/**
 * minWidth: 0 lets the text column shrink below its content on the web, so a long heading is cut
 * to one line and does not push the status pill out of the row.
 */
const styles = StyleSheet.create({
  card: CARD,
  skeleton: { gap: 14 },
  gap6: { marginTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  // Never narrower than its label: when the row has no room, it takes a row of
  // its own, and a label longer than the card (a long name) is cut inside it.
  fill: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
  bulb: { paddingTop: 2 },
  teamMark: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 15, fontWeight: '600', color: INK.strong },
  byline: { fontSize: 12.5, color: INK.faint, marginTop: 2 },
  lesson: { backgroundColor: '#0E0E10', borderRadius: 16, padding: 12, gap: 8 },
  faded: { opacity: 0.6 },
  lessonRow: { flexDirection: 'row', gap: 10 },
  title: { fontSize: 14.5, fontWeight: '600', color: INK.strong },
  struck: { textDecorationLine: 'line-through' },
  text: { fontSize: 13.5, color: INK.text, marginTop: 3 },
  input: { fontFamily: geist('500'), fontSize: 14, color: INK.strong, backgroundColor: 'rgba(255,255,255,0.05)', borderRadius: 10, padding: 10 },
  inputMulti: { minHeight: 80, textAlignVertical: 'top' },
  answer: { gap: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  ghostText: { fontSize: 15, color: INK.strong, fontWeight: '500' },
  primaryText: { fontSize: 15, color: '#0A0A0B', fontWeight: '600' },
  error: { fontSize: 12.5, color: '#FF9B9B' },
  print: { fontSize: 12, color: INK.faint },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 12 },
  resultGreen: { backgroundColor: 'rgba(61,220,151,0.08)' },
  resultGrey: { backgroundColor: 'rgba(255,255,255,0.04)' },
  resultFirst: { fontSize: 14, color: INK.strong, fontWeight: '500' },
  resultSecond: { fontSize: 12.5, color: INK.faint, marginTop: 2 },
  small: { paddingHorizontal: 12, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  smallText: { fontSize: 12.5, color: INK.strong },
});
